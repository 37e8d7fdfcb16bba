import { environment, isEnvLoaded } from '@/core/config/environment';
import {
  appUrlPolicy,
  isAtOrBelowAddress,
  isPaymentSuccessUrl,
  isWebViewUrl,
  type UrlDestination,
} from '@/core/helpers/url_policy';

/** What the checkout is for; each use has its own table of addresses. */
export type GatewayMode = 'cardRegistration' | 'settlement' | 'sessionPayment';

/**
 * What an address the checkout asks to open means:
 * - `success`, `failure`: the checkout ended that way (the embedding screen acts);
 * - `launch`: a GCash address, handed to the GCash app and never loaded;
 * - `load`: an ordinary checkout page;
 * - `refuse`: an address no web view of the app may load (plain http, other schemes).
 */
export type GatewayVerdict = 'success' | 'failure' | 'launch' | 'load' | 'refuse';

/** Where a checkout ends, from the app's configuration. */
export interface GatewayAddresses {
  /** The backend's payment address (base address and payment path); its "/success" and "/failed" pages end a checkout. */
  readonly paymentUrl: string;
  /** The app's own return address, at which the session payment's checkout hands back. */
  readonly returnUrl: string;
}

/**
 * The app's payment-return address: the payment host's custom-scheme address
 * the gateway sends a session payment back to.
 */
export const PAYMENT_RETURN_URL = 'lumo://payments.lumo.ph/return';

/** The configured addresses: the payment address is the base address followed by the payment path. */
export function gatewayAddresses(): GatewayAddresses {
  const paymentUrl = isEnvLoaded() ? `${environment('BASE_PROD_URL')}${environment('ENDPOINT_PAYMENT')}` : '';
  return { paymentUrl, returnUrl: PAYMENT_RETURN_URL };
}

function endsAt(url: string, paymentUrl: string, page: 'success' | 'failed'): boolean {
  const base = paymentUrl.replace(/\/+$/, '');
  return base !== '' && isAtOrBelowAddress(url, `${base}/${page}`);
}

/**
 * The address table of a checkout, in order: its success addresses (the
 * payment address + "/success", and for a session payment also the app's
 * return address), then the payment address + "/failed", then gcash:// for
 * the launcher, then the pages a web view may load; anything else is refused.
 * An address only counts at a path boundary: "/success" elsewhere in an
 * address, or a page that merely starts like one, proves nothing.
 */
export function gatewayVerdict(mode: GatewayMode, url: string, destination: UrlDestination, addresses: GatewayAddresses): GatewayVerdict {
  const success =
    mode === 'sessionPayment'
      ? isPaymentSuccessUrl(url, { paymentUrl: addresses.paymentUrl, returnUrl: addresses.returnUrl })
      : isPaymentSuccessUrl(url, { paymentUrl: addresses.paymentUrl });
  if (success) return 'success';
  if (endsAt(url, addresses.paymentUrl, 'failed')) return 'failure';
  if (destination === 'launcher') return 'launch';
  if (destination === 'webView') return 'load';
  return 'refuse';
}

/** Whether the web view shows the address: only the pages it may load, the checkout's own end pages included. */
export function loadsInWebView(verdict: GatewayVerdict, destination: UrlDestination): boolean {
  return destination === 'webView' && verdict !== 'launch' && verdict !== 'refuse';
}

/**
 * Whether a checkout address from the backend may be shown at all: https
 * (plain http only to this machine, where the build allows it).
 */
export function isCheckoutAddress(url: string): boolean {
  return isWebViewUrl(url, appUrlPolicy());
}

/** Why a checkout page failed to load, as the embedding screens tell failures apart. */
export type GatewayErrorType = 'unknown' | 'connect' | 'unsupportedScheme' | 'launchFailed' | 'other';

// The error codes of the device's web view client.
const UNKNOWN_ERROR = -1;
const CONNECT_ERROR = -6;
const UNSUPPORTED_SCHEME_ERROR = -10;

/** The kind of a load failure by the web view's error code; a failure without a code is unknown. */
export function gatewayErrorType(code: number | undefined): GatewayErrorType {
  switch (code) {
    case undefined:
    case UNKNOWN_ERROR:
      return 'unknown';
    case CONNECT_ERROR:
      return 'connect';
    case UNSUPPORTED_SCHEME_ERROR:
      return 'unsupportedScheme';
    default:
      return 'other';
  }
}

/** The progress bar's fill (0 to 1), drawn only while a page is part-way loaded. */
export function gatewayProgressFill(progress: number): number | undefined {
  return progress > 0 && progress < 100 ? progress / 100 : undefined;
}
