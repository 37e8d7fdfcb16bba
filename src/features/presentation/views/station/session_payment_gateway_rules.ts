import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

import type { GatewayErrorType, GatewayVerdict } from '../transaction/wallet_gateway/gateway_address_rules';
import { PAYMENT_RETURN_URL } from '../transaction/wallet_gateway/gateway_address_rules';

/** How long the checkout's success page stays before the backend is asked whether the payment was made. */
export const SUCCESS_WAIT_MS = 6000;

/** What an address the session's checkout asks to open does to the page. */
export type SessionCheckoutStep =
  /** The gateway handed back to the app: the backend is asked at once whether it was paid. */
  | 'paidNow'
  /** The checkout's success page: the backend is asked once the page has been shown for a moment. */
  | 'paidSoon'
  | 'failed'
  | 'none';

/**
 * Success only for the payment address + "/success" (at a path boundary) or
 * the app's own return address; failure only for the payment address +
 * "/failed". Everything else (GCash, which the web view hands to the GCash
 * app, ordinary checkout pages, refused addresses) leaves the page as it is.
 */
export function sessionCheckoutStep(url: string, verdict: GatewayVerdict, returnUrl = PAYMENT_RETURN_URL): SessionCheckoutStep {
  if (verdict === 'success') return url.toLowerCase().startsWith(returnUrl.toLowerCase()) ? 'paidNow' : 'paidSoon';
  if (verdict === 'failure') return 'failed';
  return 'none';
}

/** A page that fails to load ends the checkout without a result, except a dropped connection, which the page retries. */
export function sessionCheckoutErrorEnds(type: GatewayErrorType): boolean {
  return type !== 'unknown' && type !== 'connect';
}

/**
 * Whether the backend's payment status says the payment was made: only
 * "success" (in any case). Pending, failed, cancelled and anything unknown
 * are not a payment, whatever the checkout page showed.
 */
export function isPaymentConfirmed(status: string | undefined): boolean {
  return (status ?? '').trim().toLowerCase() === 'success';
}

/**
 * The checkout's result from the backend's payment status (undefined when it
 * could not be read): paid only when the backend confirms it.
 */
export function sessionCheckoutResult(status: string | undefined): true | undefined {
  return isPaymentConfirmed(status) ? true : undefined;
}

/** What the driver's back does on the checkout: after a success page it asks the backend first; before one it leaves. */
export function sessionCheckoutBack(successSeen: boolean, checking: boolean): 'ignore' | 'check' | 'leave' {
  if (checking) return 'ignore';
  return successSeen ? 'check' : 'leave';
}

/** Statuses of a session that may still be paid for and started. */
const OPEN_STATUSES = ['ready', 'confirmed', 'pending'];

/**
 * Where a session stands with its payment, as the backend last reported it:
 * - `settled`: nothing is due (no checkout was asked for: a saved card or
 *   the membership credit paid when it was made; or the backend reports the
 *   checkout paid; or the session is no longer open);
 * - `due`: it asked for a checkout the backend has not seen paid;
 * - `unknown`: it asked for a checkout and the record does not say how it
 *   went; the payment's status must be asked before anything is offered.
 */
export type SessionPaymentState = 'settled' | 'due' | 'unknown';

export function sessionPaymentState(reservation: CpoReservationEntity): SessionPaymentState {
  const request = reservation.paymentRequest;
  if (!request || !OPEN_STATUSES.includes(reservation.status)) return 'settled';
  if ((request.status ?? '').trim() === '') return 'unknown';
  return isPaymentConfirmed(request.status) ? 'settled' : 'due';
}

/**
 * Whether a session may not go on without its payment: only a session the
 * backend reports paid (or that asked for no checkout) counts as paid.
 */
export function sessionPaymentDue(reservation: CpoReservationEntity): boolean {
  return sessionPaymentState(reservation) !== 'settled';
}
