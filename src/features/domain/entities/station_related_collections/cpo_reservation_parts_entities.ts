import { equalOver, fieldsOf, textForm } from '../entity_base';

/** One cost line of a price or a session. */
export class CpoBreakDownEntity extends fieldsOf<{
  readonly type: string;
  readonly value: number;
}>() {
  override toString(): string {
    return `CpoBreakDownEntity{type: ${this.type}, value: ${this.value}}`;
  }
}

/** One step of a reservation's history ("reserve", "ready", "charge", "complete", "cancel"). */
export class CpoReservationLogsEntity extends fieldsOf<{
  readonly type: string;
  readonly timestamp: string;
  readonly unixTimestamp?: number;
}>() {}

/** The cost of an extension. Compared by value. */
export class CpoExtensionCostEntity extends fieldsOf<{
  readonly initial: number;
  readonly newAmount: number;
  readonly extension: number;
  readonly amountsPayable: number;
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, ['initial', 'newAmount', 'extension', 'amountsPayable']);
  }
}

/** The refund summary of a finished session. */
export class CpoRefundEntity extends fieldsOf<{
  readonly totalAmountRefunded: number;
  readonly gatewayVendorName?: string;
  readonly gatewayAmountRefunded?: number;
  readonly partnerVendorName?: string;
  readonly partnerAmountRefunded?: number;
}>() {}

/** The plugged-in state after a stop: parking fee, grace minutes, stop time (unix seconds). Compared by value. */
export class CpoReservationPlugEntity extends fieldsOf<{
  readonly parkingFee: number;
  readonly minimumDuration: number;
  readonly stopDate?: number;
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, ['parkingFee', 'minimumDuration', 'stopDate']);
  }

  override toString(): string {
    return textForm('CpoReservationPlugEntity', [
      ['parkingFee', this.parkingFee],
      ['minimumDuration', this.minimumDuration],
      ['stopDate', this.stopDate],
    ]);
  }
}

/** One live energy reading in kWh. Compared by value. */
export class CpoPowerConsumptionEntity extends fieldsOf<{ readonly kwh: number }>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, ['kwh']);
  }

  override toString(): string {
    return `CpoPowerConsumptionEntity{kwh: ${this.kwh}}`;
  }
}
