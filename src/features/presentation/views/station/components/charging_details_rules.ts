import { plainPesoNumber, plainPesos } from '@/core/extensions/centavos';
import { toPeso,withComma } from '@/core/extensions/lumo_extensions';
import { appUrlPolicy, isWebViewUrl } from '@/core/helpers/url_policy';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type {
  CpoBreakDownEntity,
  CpoRefundEntity,
} from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

import { hasEnded, isOver, sessionStartTime } from './session_logs';

type AmountSource = Pick<CpoReservationEntity, 'status' | 'reservationLogs' | 'plug' | 'estimatedCost' | 'actualCost'>;

/**
 * What the session is shown to cost: the amount held while it runs and while
 * the connector is still in after a stop (the final figure is not known
 * yet), else the actual cost, for every session that is over.
 */
export function sessionAmount(reservation: AmountSource): number {
  return isOver(reservation) && reservation.plug === undefined ? reservation.actualCost : reservation.estimatedCost;
}

/** The amount line under the wallet icon: "₱" and two decimals, no grouping. */
export function amountTitle(reservation: AmountSource): string {
  return `₱${plainPesos(sessionAmount(reservation))}`;
}

/** "₱ " and an amount with two decimals, no grouping: the cost lines and "Total Paid". */
export function costLineAmount(value: number): string {
  return `₱ ${plainPesos(value)}`;
}

/** A fee drawn red, a charge grey and black, a deduction green. */
export type CostLineTone = 'fee' | 'charge' | 'credit';

export const PARKING_TIME_FEE = 'Parking Time Fee';

export function costLineTone(line: CpoBreakDownEntity): CostLineTone {
  if (line.type === PARKING_TIME_FEE) return 'fee';
  return line.value >= 0 ? 'charge' : 'credit';
}

/** The label of the amount returned: GCash refunds what was not used, every other method gets it back. */
export function returnedAmountLabel(refund: CpoRefundEntity): string {
  return refund.gatewayVendorName === 'GCash' ? 'Refund (Unused Amount)' : 'Returned Amount';
}

/** The amount returned, grouped with two decimals ("₱ 1,234.50"); none when nothing was returned. */
export function returnedAmount(refund: CpoRefundEntity | undefined): string | undefined {
  if (!refund || !(refund.totalAmountRefunded > 0)) return undefined;
  return `₱ ${withComma(refund.totalAmountRefunded)}`;
}

/**
 * The energy delivered as its plain number and " kWh" ("12.5 kWh"); none when
 * the card is not asked for it.
 */
export function energyText(reservation: Pick<CpoReservationEntity, 'powerConsumption'>, showEnergy: boolean): string | undefined {
  if (!showEnergy || !Number.isFinite(reservation.powerConsumption)) return undefined;
  return `${String(reservation.powerConsumption)} kWh`;
}

/**
 * The session's time span ("02:05 PM - 03:10 PM"), when the host gives its end.
 * A power-up session that has not ended has no end to show yet.
 */
export function sessionTimeSpan(
  reservation: Pick<CpoReservationEntity, 'reservationLogs' | 'reserve' | 'startSession'>,
  sessionEndText: string | undefined,
): string | undefined {
  if (sessionEndText === undefined) return undefined;
  if (!hasEnded(reservation) && reservation.reserve.toLowerCase() === 'power_up') return undefined;
  return `${sessionStartTime(reservation.startSession)} - ${sessionEndText}`;
}

/**
 * The address of the sales invoice to open with "View": only once the session
 * has ended, only when the backend gave an address, and only one the app may
 * show (the invoice page opens it as it is).
 */
export function invoiceAddress(reservation: Pick<CpoReservationEntity, 'reservationLogs' | 'invoice'>): string | undefined {
  if (!hasEnded(reservation)) return undefined;
  const path = reservation.invoice?.path ?? '';
  if (path === '' || !isWebViewUrl(path, appUrlPolicy())) return undefined;
  return path;
}

/** Whether the invoice row shows at all (an ended session with an invoice), with or without "View". */
export function hasInvoice(reservation: Pick<CpoReservationEntity, 'reservationLogs' | 'invoice'>): boolean {
  return hasEnded(reservation) && reservation.invoice !== undefined;
}

// ------------------------------------------------------------------ refund sheet

const CARD_NETWORKS = ['visa', 'mastercard', 'jcb'];
export const CARD_VENDOR = 'Credit/Debit Card';
export const PARTNER_REFUND_NOTE =
  'We only deduct the amount of actual consumption from your credit balance, any unused amount will be returned to you.';
export const GENERIC_REFUND_NOTE = 'Refunds are processed within two banking days';

export interface RefundDetails {
  readonly total: string;
  /** The partner row, when both the partner and its amount are known. */
  readonly partner?: { readonly name: string; readonly amount: string };
  /** The payment method row, when the method is known. */
  readonly vendor?: { readonly name: string; readonly amount: string };
  /** A card payment: the two-line card note instead of `note`. */
  readonly isCard: boolean;
  readonly note: string;
}

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** What the refund sheet shows of a reservation's refund. */
export function refundDetails(refund: CpoRefundEntity | undefined): RefundDetails {
  const partnerName = refund?.partnerVendorName;
  const partnerAmount = refund?.partnerAmountRefunded;
  const gateway = refund?.gatewayVendorName;
  const vendorName = given(gateway) ? (CARD_NETWORKS.includes(gateway.toLowerCase()) ? CARD_VENDOR : gateway) : undefined;
  const vendorAmount = refund?.gatewayAmountRefunded;
  return {
    total: refund ? toPeso(refund.totalAmountRefunded) : 'N/A',
    partner: given(partnerName) && partnerAmount !== undefined ? { name: partnerName, amount: toPeso(partnerAmount) } : undefined,
    vendor: vendorName === undefined ? undefined : { name: vendorName, amount: vendorAmount === undefined ? 'N/A' : toPeso(vendorAmount) },
    isCard: vendorName?.toLowerCase() === CARD_VENDOR.toLowerCase(),
    note: given(partnerName) && vendorName === undefined ? PARTNER_REFUND_NOTE : GENERIC_REFUND_NOTE,
  };
}

// ------------------------------------------------------------------ companions

/** The penalty as the outstanding-balance card writes it: "₱" and the plain amount ("₱150.5"). */
export function penaltyAmountText(penaltyAmount: number): string {
  return `₱${plainPesoNumber(penaltyAmount)}`;
}
