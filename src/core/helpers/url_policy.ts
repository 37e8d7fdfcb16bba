import { environment, isEnvLoaded } from '../config/environment';
import { isDevelopmentBuild } from '../logger/logger';

/**
 * Where an address that came from outside (the backend, remote
 * configuration, a deep link, a scanned code, a page inside a web view) may
 * go. Every in-app web view and every launcher asks here, so that no address
 * can lead the app to an unencrypted page, a local file, a script or another
 * application's scheme by accident.
 *
 * - `webView`: a page the app may show inside its own web view (https; plain
 *   http only to this machine's loopback address, and only when allowed).
 * - `system`: handed to the system (mailto: to the mail composer, tel: to the dialer).
 * - `launcher`: only the launcher may open it (the GCash app, gcash://).
 * - `refused`: goes nowhere (javascript:, file:, intent:, data:, plain http elsewhere,
 *   anything longer than `MAX_ADDRESS_LENGTH`, ...).
 */
export type UrlDestination = 'webView' | 'system' | 'launcher' | 'refused';

export interface UrlPolicyOptions {
  /** Allows plain "http:" (and "ws:") to this machine's loopback address; see `appUrlPolicy`. */
  readonly allowPlainLoopback: boolean;
}

/** Hosts on which plain connections may be allowed: the local stand-in backend. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase());
}

/** The scheme and host of a "scheme://host[:port]..." address, both lower case. */
export interface AddressParts {
  readonly scheme: string;
  readonly host: string;
}

/**
 * The longest address the app lets go anywhere. Real checkout, partner and
 * store addresses are a few hundred characters; a longer one is a page or a
 * configuration value trying to smuggle something in, and is refused.
 */
export const MAX_ADDRESS_LENGTH = 8192;

/** Whitespace, control characters and backslashes: parsers disagree on them, so such an address is never trusted. */
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f\\]/;
const HIERARCHICAL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const HOST_NAME = /^[a-z0-9.-]+$/i;
const BRACKETED_IP = /^\[[0-9a-f:.]+\]$/i;

/**
 * The scheme and host of an address with an authority, or undefined when it
 * has none, carries credentials ("user@host"), an empty or odd host, a port
 * that is not a number, or any unsafe character.
 */
export function addressParts(url: string): AddressParts | undefined {
  if (UNSAFE_CHARACTERS.test(url)) return undefined;
  const match = HIERARCHICAL.exec(url);
  if (!match) return undefined;
  const authority = match[2] ?? '';
  if (authority.includes('@')) return undefined;
  const split = splitAuthority(authority);
  if (!split) return undefined;
  const { host, port } = split;
  if (!(HOST_NAME.test(host) || BRACKETED_IP.test(host))) return undefined;
  if (port !== undefined && !/^\d{1,5}$/.test(port)) return undefined;
  return { scheme: (match[1] ?? '').toLowerCase(), host: host.toLowerCase() };
}

function splitAuthority(authority: string): { host: string; port: string | undefined } | undefined {
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return undefined;
    const rest = authority.slice(end + 1);
    if (rest !== '' && !rest.startsWith(':')) return undefined;
    return { host: authority.slice(0, end + 1), port: rest === '' ? undefined : rest.slice(1) };
  }
  const colon = authority.indexOf(':');
  if (colon < 0) return { host: authority, port: undefined };
  return { host: authority.slice(0, colon), port: authority.slice(colon + 1) };
}

const MAILTO = /^mailto:[^?#]*[^?#\s]/i;
const TEL = /^tel:\+?[0-9().-]*[0-9][0-9().-]*$/i;

/** Where `url` may go under `options`. */
export function urlDestination(url: string, options: UrlPolicyOptions): UrlDestination {
  if (url.length > MAX_ADDRESS_LENGTH || UNSAFE_CHARACTERS.test(url)) return 'refused';
  const parts = addressParts(url);
  if (parts) {
    if (parts.scheme === 'https') return 'webView';
    if (parts.scheme === 'http' && options.allowPlainLoopback && isLoopbackHost(parts.host)) return 'webView';
    if (parts.scheme === 'gcash') return 'launcher';
    return 'refused';
  }
  if (MAILTO.test(url) || TEL.test(url)) return 'system';
  return 'refused';
}

/** Whether an in-app web view may load `url`. */
export function isWebViewUrl(url: string, options: UrlPolicyOptions): boolean {
  return urlDestination(url, options) === 'webView';
}

/**
 * Whether the launcher may hand `url` to the platform: web pages (to the
 * browser), mail and phone links, and the GCash app.
 */
export function isLaunchableUrl(url: string, options: UrlPolicyOptions): boolean {
  return urlDestination(url, options) !== 'refused';
}

/**
 * Whether `url` is `base` itself or lies below it: `base` followed by "/",
 * "?" or "#". "https://pay.example/v1/payments/success?id=1" lies below
 * "https://pay.example/v1/payments/success"; ".../successful" and an address
 * that merely contains the text do not. An empty base matches nothing.
 */
export function isAtOrBelowAddress(url: string, base: string): boolean {
  if (base === '' || UNSAFE_CHARACTERS.test(url) || !url.startsWith(base)) return false;
  if (url.length === base.length) return true;
  if (/[/?#]$/.test(base)) return true;
  return '/?#'.includes(url.charAt(base.length));
}

/** The addresses at which a hosted checkout ends successfully. */
export interface PaymentReturnAddresses {
  /** The configured payment address (base URL and payment path); its "/success" page ends a successful checkout. */
  readonly paymentUrl: string;
  /** The app's own return address, when the checkout is told to come back to one. */
  readonly returnUrl?: string;
}

/**
 * Whether a checkout page's address says the payment succeeded: it starts
 * with the payment address + "/success" or with the app's return address, at
 * a path boundary (see `isAtOrBelowAddress`). "/success" anywhere else in an
 * address proves nothing. The backend's own confirmation counts as well; that
 * check is the caller's.
 */
export function isPaymentSuccessUrl(url: string, addresses: PaymentReturnAddresses): boolean {
  const paymentUrl = addresses.paymentUrl.replace(/\/+$/, '');
  if (paymentUrl !== '' && isAtOrBelowAddress(url, `${paymentUrl}/success`)) return true;
  return addresses.returnUrl !== undefined && isAtOrBelowAddress(url, addresses.returnUrl);
}

/**
 * The policy of this build. Plain loopback addresses are allowed in a
 * development build, or when the build's own backend is itself a plain
 * address on this machine (the web preview and the browser tests, against the
 * local stand-in backend). A release build against the real backend never
 * allows them.
 */
export function appUrlPolicy(): UrlPolicyOptions {
  return { allowPlainLoopback: isDevelopmentBuild() || backendIsPlainLoopback() };
}

function backendIsPlainLoopback(): boolean {
  if (!isEnvLoaded()) return false;
  const parts = addressParts(environment('BASE_PROD_URL'));
  return parts !== undefined && parts.scheme === 'http' && isLoopbackHost(parts.host);
}
