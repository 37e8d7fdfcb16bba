/*
 * Holds the input of the reservation and charging commands as one flat, immutable record in which
 * almost every field may be absent. The constructor fills in a few defaults, and a single list of
 * field names then drives both equality and the text form. That list has to be kept in step with
 * the class by hand.
 */
import type { PaymentMethodEnum } from '@/core/enumerations/default_enums';
import { valueEquals } from '@/core/equality';

export interface ReservationParamsFields {
  type?: string;
  price?: number;
  hours?: number;
  reservationTime?: number;
  reservePrice?: number;
  reservationId?: string;
  cpoId?: string;
  cpoLocationId?: string;
  cpoEvseId?: string;
  cpoEvseConnectorId?: string;
  estimatedCost?: number;
  chargeNowFeature?: boolean;
  openCharging?: boolean;
  read?: boolean;
  paymentRequestId?: string;
  paymentMethodId?: string;
  paymentMethod?: PaymentMethodEnum;
  userRewardIds?: readonly string[];
  usePartnerAccount?: boolean;
  qr?: string;
}

/**
 * A field missing here would be ignored by equals and toString without a type error. The order is
 * also the order of the text lines. The const assertion keeps the literal names, which lets
 * this[field] type-check.
 */
const FIELDS = [
  'type',
  'price',
  'hours',
  'reservationTime',
  'reservePrice',
  'reservationId',
  'cpoId',
  'cpoLocationId',
  'cpoEvseId',
  'cpoEvseConnectorId',
  'estimatedCost',
  'chargeNowFeature',
  'openCharging',
  'read',
  'paymentRequestId',
  'paymentMethodId',
  'paymentMethod',
  'userRewardIds',
  'usePartnerAccount',
  'qr',
] as const;

/** Fields listed in the text form; the reserve price and open charging are left out. */
const TEXT_FIELDS = FIELDS.filter((f) => f !== 'reservePrice' && f !== 'openCharging');

/**
 * Absent values print as null, and lists recurse into their items: ['w1', 'w2'] gives [w1, w2],
 * and an empty list gives [].
 */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** The input record of every station and session command; compared field by field. */
export class ReservationParams {
  readonly type: string | undefined;
  readonly price: number | undefined;
  readonly hours: number | undefined;
  readonly reservationTime: number | undefined;
  readonly reservePrice: number | undefined;
  readonly reservationId: string | undefined;
  readonly cpoId: string;
  readonly cpoLocationId: string;
  readonly cpoEvseId: string;
  readonly cpoEvseConnectorId: string;
  readonly estimatedCost: number | undefined;
  readonly chargeNowFeature: boolean;
  readonly openCharging: boolean | undefined;
  readonly read: boolean;
  readonly paymentRequestId: string | undefined;
  readonly paymentMethodId: string | undefined;
  readonly paymentMethod: PaymentMethodEnum | undefined;
  readonly userRewardIds: readonly string[] | undefined;
  readonly usePartnerAccount: boolean | undefined;
  readonly qr: string | undefined;

  constructor(fields: ReservationParamsFields = {}) {
    this.type = fields.type;
    this.price = fields.price;
    this.hours = fields.hours;
    this.reservationTime = fields.reservationTime;
    this.reservePrice = fields.reservePrice;
    this.reservationId = fields.reservationId;
    // The four charging ids fall back to empty text, so an omitted id and an explicit empty one
    // yield equal records.
    this.cpoId = fields.cpoId ?? '';
    this.cpoLocationId = fields.cpoLocationId ?? '';
    this.cpoEvseId = fields.cpoEvseId ?? '';
    this.cpoEvseConnectorId = fields.cpoEvseConnectorId ?? '';
    this.estimatedCost = fields.estimatedCost;
    this.chargeNowFeature = fields.chargeNowFeature ?? false;
    // Has no default, unlike the two flags around it, so absent stays distinct from false.
    this.openCharging = fields.openCharging;
    this.read = fields.read ?? false;
    this.paymentRequestId = fields.paymentRequestId;
    this.paymentMethodId = fields.paymentMethodId;
    this.paymentMethod = fields.paymentMethod;
    // Copied so that later changes to the caller's array do not reach the record. An empty list
    // stays an empty list; only an absent one becomes undefined.
    this.userRewardIds = fields.userRewardIds ? [...fields.userRewardIds] : undefined;
    this.usePartnerAccount = fields.usePartnerAccount;
    this.qr = fields.qr;
  }

  /**
   * Compares all listed fields, including the two that the text form leaves out. Records with
   * reserve prices 10 and 20 but otherwise equal fields print the same text and are still unequal,
   * so the text cannot stand in for equality.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ReservationParams)) return false;
    return FIELDS.every((field) => valueEquals(this[field], other[field]));
  }

  toString(): string {
    return TEXT_FIELDS.map((field) => `${field}: ${valueText(this[field])}`).join('\n');
  }
}
