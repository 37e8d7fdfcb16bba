/*
 * Holds the full state of one reservation or charging session, plus a small wrapper that pairs a
 * status with such a reservation. Input passes through a constructor that replaces missing values
 * of many fields with neutral ones, so readers of those fields need no null checks. A single
 * ordered list of field names then drives both comparison and text output, which keeps the two in
 * step. Instances are not modified by their own methods; a new energy figure produces a new
 * reservation that shares its nested parts with the old one.
 */
import { equalOver, FieldsOf, textForm } from '../entity_base';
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

type CpoReservationFields = FieldsOf<CpoReservationEntity>;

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

/**
 * Omit keeps the fields outside `Defaulted` as they are, while Partial makes the listed ones
 * optional. When a field gains or loses a fallback in the constructor, change `Defaulted` as well,
 * or callers will be held to the wrong set of required keys.
 */
export type CpoReservationInput = Omit<CpoReservationFields, Defaulted> &
  Partial<Pick<CpoReservationFields, Defaulted>>;

/**
 * The `satisfies` clause rejects a name that is not a field, but it does not notice a field that
 * is missing. A new field left out of this list still compiles, yet `equals` ignores it and
 * `toString` does not print it.
 */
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
export class CpoReservationEntity {
  readonly hours: number;
  readonly cpoId: string;
  readonly cpoLocationId: string;
  readonly cpoEvseId: string;
  readonly cpoEvseConnectorId: string;
  /**
   * Declared as a union with undefined rather than with a question mark, so leaving the key out is
   * a type error and a caller has to state that there is no user id.
   */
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

  constructor(f: CpoReservationInput) {
    // The `??` fallbacks apply to null and undefined only, so a given 0, false or empty text is
    // kept. Afterwards a missing value cannot be told from a real one: `endSession` is 0 both when
    // it was omitted and when 0 was passed.
    this.hours = f.hours ?? 0;
    this.cpoId = f.cpoId ?? '';
    this.cpoLocationId = f.cpoLocationId ?? '';
    this.cpoEvseId = f.cpoEvseId ?? '';
    this.cpoEvseConnectorId = f.cpoEvseConnectorId ?? '';
    this.userId = f.userId;
    this.estimatedCost = f.estimatedCost;
    this.reservationId = f.reservationId;
    this.reservationTime = f.reservationTime ?? 0;
    this.name = f.name ?? '';
    this.longitude = f.longitude ?? '';
    this.latitude = f.latitude ?? '';
    this.address = f.address ?? '';
    this.bannerImage = f.bannerImage ?? '';
    this.startSession = f.startSession ?? 0;
    this.endSession = f.endSession ?? 0;
    this.actualCost = f.actualCost ?? 0;
    this.powerConsumption = f.powerConsumption ?? 0;
    this.status = f.status ?? '';
    this.reserve = f.reserve ?? '';
    // May be omitted like the other names in `Defaulted`, but has no substitute object, so readers
    // must handle undefined; the same goes for `connector`, `paymentRequest` and `invoice`.
    this.evse = f.evse;
    this.connector = f.connector;
    // Each instance without logs gets its own new empty array, so it can be iterated directly;
    // `timeline` has no such fallback and may be undefined.
    this.reservationLogs = f.reservationLogs ?? [];
    this.timeline = f.timeline;
    this.costBreakdown = f.costBreakdown;
    this.cost = f.cost;
    this.refund = f.refund;
    this.paymentRequest = f.paymentRequest;
    this.read = f.read ?? false;
    this.earnedPoints = f.earnedPoints ?? 0;
    this.isExtended = f.isExtended;
    this.penalty = f.penalty;
    this.plug = f.plug;
    this.openCharging = f.openCharging;
    this.invoice = f.invoice;
    this.nextRetryAt = f.nextRetryAt;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, FIELD_ORDER);
  }

  /** A copy with a new energy figure (the first live reading carried into the charging screen). */
  copyWith(changes: { powerConsumption?: number }): CpoReservationEntity {
    // The spread passes the stored values through the constructor again, which leaves them
    // unchanged because the defaults are already filled in. The energy key must follow the spread
    // to win. With 5.2 stored, passing 0 gives 0, because `??` does not treat 0 as missing, while
    // passing nothing keeps 5.2.
    return new CpoReservationEntity({
      ...this,
      powerConsumption: changes.powerConsumption ?? this.powerConsumption,
    });
  }

  toString(): string {
    return textForm(
      'CpoReservationEntity',
      FIELD_ORDER.map((key) => [key, this[key]] as const),
    );
  }
}

/** One message of the unplug channel: the session status and its reservation. Compared by value. */
export class CpoSessionEntity {
  readonly status: string | undefined;
  readonly reservation: CpoReservationEntity | undefined;

  constructor(f: FieldsOf<CpoSessionEntity>) {
    this.status = f.status;
    this.reservation = f.reservation;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['status', 'reservation']);
  }

  toString(): string {
    // Interpolating the reservation calls its own `toString`, so its whole text is nested here.
    // Undefined prints as "null" for either part, but an empty status prints as nothing.
    return `CpoSessionEntity{status: ${this.status ?? 'null'}, reservation: ${this.reservation ?? 'null'}}`;
  }
}
