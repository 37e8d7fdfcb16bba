import { equalOver, FieldsOf, textForm } from '../entity_base';

/** One cost line of a price or a session. */
export class CpoBreakDownEntity {
  readonly type: string;
  readonly value: number;

  constructor(f: FieldsOf<CpoBreakDownEntity>) {
    this.type = f.type;
    this.value = f.value;
  }

  toString(): string {
    return `CpoBreakDownEntity{type: ${this.type}, value: ${this.value}}`;
  }
}

/** One step of a reservation's history ("reserve", "ready", "charge", "complete", "cancel"). */
export class CpoReservationLogsEntity {
  readonly type: string;
  readonly timestamp: string;
  readonly unixTimestamp?: number;

  constructor(f: FieldsOf<CpoReservationLogsEntity>) {
    this.type = f.type;
    this.timestamp = f.timestamp;
    this.unixTimestamp = f.unixTimestamp;
  }
}

/** The cost of an extension. Compared by value. */
export class CpoExtensionCostEntity {
  readonly initial: number;
  readonly newAmount: number;
  readonly extension: number;
  readonly amountsPayable: number;

  constructor(f: FieldsOf<CpoExtensionCostEntity>) {
    this.initial = f.initial;
    this.newAmount = f.newAmount;
    this.extension = f.extension;
    this.amountsPayable = f.amountsPayable;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['initial', 'newAmount', 'extension', 'amountsPayable']);
  }
}

/** The refund summary of a finished session. */
export class CpoRefundEntity {
  readonly totalAmountRefunded: number;
  readonly gatewayVendorName?: string;
  readonly gatewayAmountRefunded?: number;
  readonly partnerVendorName?: string;
  readonly partnerAmountRefunded?: number;

  constructor(f: FieldsOf<CpoRefundEntity>) {
    this.totalAmountRefunded = f.totalAmountRefunded;
    this.gatewayVendorName = f.gatewayVendorName;
    this.gatewayAmountRefunded = f.gatewayAmountRefunded;
    this.partnerVendorName = f.partnerVendorName;
    this.partnerAmountRefunded = f.partnerAmountRefunded;
  }
}

/** The plugged-in state after a stop: parking fee, grace minutes, stop time (unix seconds). Compared by value. */
export class CpoReservationPlugEntity {
  readonly parkingFee: number;
  readonly minimumDuration: number;
  readonly stopDate?: number;

  constructor(f: FieldsOf<CpoReservationPlugEntity>) {
    this.parkingFee = f.parkingFee;
    this.minimumDuration = f.minimumDuration;
    this.stopDate = f.stopDate;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['parkingFee', 'minimumDuration', 'stopDate']);
  }

  toString(): string {
    return textForm('CpoReservationPlugEntity', [
      ['parkingFee', this.parkingFee],
      ['minimumDuration', this.minimumDuration],
      ['stopDate', this.stopDate],
    ]);
  }
}

/** One live energy reading in kWh. Compared by value. */
export class CpoPowerConsumptionEntity {
  readonly kwh: number;

  constructor(f: FieldsOf<CpoPowerConsumptionEntity>) {
    this.kwh = f.kwh;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['kwh']);
  }

  toString(): string {
    return `CpoPowerConsumptionEntity{kwh: ${this.kwh}}`;
  }
}
