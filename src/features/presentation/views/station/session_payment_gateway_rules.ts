import type { GatewayErrorType, GatewayVerdict } from '../transaction/wallet_gateway/gateway_address_rules';
import { PAYMENT_RETURN_URL } from '../transaction/wallet_gateway/gateway_address_rules';

/** How long the checkout's success page stays before the session goes on. */
export const SUCCESS_WAIT_MS = 6000;

/** What an address the session's checkout asks to open does to the page. */
export type SessionCheckoutStep =
  /** The gateway handed back to the app: paid, at once. */
  | 'paidNow'
  /** The checkout's success page: paid, once the page has been shown for a moment. */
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

/** The page's result when the driver leaves: paid once a success address has been seen, else none. */
export function sessionCheckoutExitResult(successSeen: boolean): true | undefined {
  return successSeen ? true : undefined;
}
