import { equalOver, fieldsOf, textForm } from '../entity_base';
import { PaymentRequestPayloadEntity } from '../transaction_related_collections/payment_entities';
import { TransactionInvoiceEntity } from '../transaction_related_collections/transaction_invoice_entity';
import { CpoEvseConnectorsEntity, CpoEvseEntity } from './cpo_entity';
import {
  CpoBreakDownEntity,
  CpoExtensionCostEntity,
  CpoRefundEntity,
  CpoReservationLogsEntity,
  CpoReservationPlugEntity,
} from './cpo_reservation_parts_entities';
import { CpoReservationPenaltyEntity } from './cpo_reservation_penalty_entity';

type CpoReservationFields = {
  readonly hours: number;
  readonly cpoId: string;
  readonly cpoLocationId: string;
  readonly cpoEvseId: string;
  readonly cpoEvseConnectorId: string;
  readonly userId: string | undefined;
  readonly estimatedCost: number;
  readonly reservationId: string;
  readonly reservationTime: number;
  readonly name: string;
  readonly longitude: string;
  readonly latitude: string;
  readonly address: string;
  readonly bannerImage: string;
  readonly startSession: number;
  readonly endSession: number;
  readonly actualCost: number;
  readonly powerConsumption: number;
  readonly status: string;
  readonly reserve: string;
  readonly evse: CpoEvseEntity | undefined;
  readonly connector: CpoEvseConnectorsEntity | undefined;
  readonly reservationLogs: readonly CpoReservationLogsEntity[];
  readonly timeline: readonly CpoReservationLogsEntity[] | undefined;
  readonly costBreakdown: readonly CpoBreakDownEntity[];
  readonly cost: CpoExtensionCostEntity | undefined;
  readonly refund: CpoRefundEntity | undefined;
  readonly paymentRequest: PaymentRequestPayloadEntity | undefined;
  readonly read: boolean;
  readonly earnedPoints: number;
  readonly isExtended: boolean | undefined;
  readonly penalty: CpoReservationPenaltyEntity | undefined;
  readonly plug: CpoReservationPlugEntity | undefined;
  readonly openCharging: boolean | undefined;
  readonly invoice: TransactionInvoiceEntity | undefined;
  readonly nextRetryAt: string | undefined;
};

/** The fields that have a default; the others must be given (an absent optional one as undefined). */
type Defaulted =
  | 'hours'
  | 'cpoId'
  | 'cpoLocationId'
  | 'cpoEvseId'
  | 'cpoEvseConnectorId'
  | 'reservationTime'
  | 'name'
  | 'longitude'
  | 'latitude'
  | 'address'
  | 'bannerImage'
  | 'startSession'
  | 'endSession'
  | 'actualCost'
  | 'powerConsumption'
  | 'status'
  | 'reserve'
  | 'evse'
  | 'connector'
  | 'reservationLogs'
  | 'paymentRequest'
  | 'read'
  | 'earnedPoints'
  | 'invoice';

export type CpoReservationInput = Omit<CpoReservationFields, Defaulted> &
  Partial<Pick<CpoReservationFields, Defaulted>>;

const FIELD_ORDER = [
  'hours',
  'cpoId',
  'cpoLocationId',
  'cpoEvseId',
  'cpoEvseConnectorId',
  'userId',
  'estimatedCost',
  'reservationId',
  'reservationTime',
  'name',
  'longitude',
  'latitude',
  'address',
  'bannerImage',
  'startSession',
  'endSession',
  'actualCost',
  'powerConsumption',
  'status',
  'reserve',
  'evse',
  'connector',
  'reservationLogs',
  'timeline',
  'costBreakdown',
  'cost',
  'refund',
  'paymentRequest',
  'read',
  'earnedPoints',
  'isExtended',
  'penalty',
  'plug',
  'openCharging',
  'invoice',
  'nextRetryAt',
] as const satisfies readonly (keyof CpoReservationFields)[];

/**
 * One reservation or charging session. Compared by value over its fields in
 * order; nested parts by their own equality (cost and plug by value, the
 * charger, connector, refund, payment request, penalty, invoice, log entries
 * and cost lines by identity).
 */
export class CpoReservationEntity extends fieldsOf<CpoReservationFields>() {
  constructor(f: CpoReservationInput) {
    super({
      hours: f.hours ?? 0,
      cpoId: f.cpoId ?? '',
      cpoLocationId: f.cpoLocationId ?? '',
      cpoEvseId: f.cpoEvseId ?? '',
      cpoEvseConnectorId: f.cpoEvseConnectorId ?? '',
      userId: f.userId,
      estimatedCost: f.estimatedCost,
      reservationId: f.reservationId,
      reservationTime: f.reservationTime ?? 0,
      name: f.name ?? '',
      longitude: f.longitude ?? '',
      latitude: f.latitude ?? '',
      address: f.address ?? '',
      bannerImage: f.bannerImage ?? '',
      startSession: f.startSession ?? 0,
      endSession: f.endSession ?? 0,
      actualCost: f.actualCost ?? 0,
      powerConsumption: f.powerConsumption ?? 0,
      status: f.status ?? '',
      reserve: f.reserve ?? '',
      evse: f.evse,
      connector: f.connector,
      reservationLogs: f.reservationLogs ?? [],
      timeline: f.timeline,
      costBreakdown: f.costBreakdown,
      cost: f.cost,
      refund: f.refund,
      paymentRequest: f.paymentRequest,
      read: f.read ?? false,
      earnedPoints: f.earnedPoints ?? 0,
      isExtended: f.isExtended,
      penalty: f.penalty,
      plug: f.plug,
      openCharging: f.openCharging,
      invoice: f.invoice,
      nextRetryAt: f.nextRetryAt,
    });
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, FIELD_ORDER);
  }

  /** A copy with a new energy figure (the first live reading carried into the charging screen). */
  copyWith(changes: { powerConsumption?: number }): CpoReservationEntity {
    return new CpoReservationEntity({
      ...this,
      powerConsumption: changes.powerConsumption ?? this.powerConsumption,
    });
  }

  override toString(): string {
    return textForm(
      'CpoReservationEntity',
      FIELD_ORDER.map((key) => [key, this[key]] as const),
    );
  }
}

/** One message of the unplug channel: the session status and its reservation. Compared by value. */
export class CpoSessionEntity extends fieldsOf<{
  readonly status: string | undefined;
  readonly reservation: CpoReservationEntity | undefined;
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, ['status', 'reservation']);
  }

  override toString(): string {
    return `CpoSessionEntity{status: ${this.status ?? 'null'}, reservation: ${this.reservation ?? 'null'}}`;
  }
}
