/*
 * Tables of addresses, error codes and progress values are run through the pure functions that
 * judge what a checkout page asks for. For the verdict tests an address is first classed by
 * urlDestination, and that class goes into gatewayVerdict together with the address and the two
 * end addresses. The same class then decides, beside the verdict, whether the web view loads the
 * page. Nothing is rendered and no state is shared, so the cases can run in any order.
 */
import { urlDestination } from '@/core/helpers/url_policy';

import {
  gatewayErrorType,
  type GatewayMode,
  gatewayProgressFill,
  type GatewayVerdict,
  gatewayVerdict,
  loadsInWebView,
  PAYMENT_RETURN_URL,
} from './gateway_address_rules';

const P = 'https://api.lumo.test/v1/payments';
const ADDRESSES = { paymentUrl: P, returnUrl: PAYMENT_RETURN_URL };

/**
 * The class and the verdict must come from the same address, so both are derived here. Plain
 * loopback is switched off, which leaves http addresses without an exemption.
 */
const verdict = (mode: GatewayMode, url: string) => gatewayVerdict(mode, url, urlDestination(url, { allowPlainLoopback: false }), ADDRESSES);

// Card registration and settlement read the checkout's end pages alike.
describe.each<GatewayMode>(['cardRegistration', 'settlement'])('the %s checkout', (mode) => {
  // The end pages count only at a path boundary directly under the payment address: "/successful"
  // and "/PRQ-1/success" stay ordinary pages. The app return address is refused here because these
  // two modes never pass it to the success check, and its scheme is neither the launcher's nor the
  // web view's.
  it.each<[string, string, GatewayVerdict]>([
    ['the success page', `${P}/success?payment_request_id=PRQ-1`, 'success'],
    ['the success page itself', `${P}/success`, 'success'],
    ['the failure page', `${P}/failed?payment_request_id=PRQ-1`, 'failure'],
    ['"/success" on another host', 'https://checkout.gateway.test/pay/success', 'load'],
    ['"/success" deeper under the payment address', `${P}/PRQ-1/success`, 'load'],
    ['a page that only starts like the success page', `${P}/successful`, 'load'],
    ['the payment address with "/success" in its query', `https://evil.test/?next=${P}/success`, 'load'],
    ['"/failed" on another host', 'https://checkout.gateway.test/failed', 'load'],
    ['the app return address', `${PAYMENT_RETURN_URL}?status=paid`, 'refuse'],
    ['the GCash app', 'gcash://pay?payment_request_id=PRQ-1', 'launch'],
    ['a checkout page', 'https://checkout.gateway.test/pay/PRQ-1', 'load'],
    ['plain http', 'http://checkout.gateway.test/pay', 'refuse'],
    ['a script', 'javascript:alert(1)', 'refuse'],
    ['an intent', 'intent://pay#Intent;scheme=gcash;end', 'refuse'],
    ['a file', 'file:///sdcard/card.html', 'refuse'],
  ])('%s: %s', (_, url, expected) => {
    expect(verdict(mode, url)).toBe(expected);
  });
});

describe('the session payment checkout', () => {
  // Only this mode accepts the return address as success. Adding "ed" turns its path into
  // "/returned", which no longer matches and falls through to refusal.
  it.each<[string, string, GatewayVerdict]>([
    ['the success page', `${P}/success?payment_request_id=PRQ-1`, 'success'],
    ['the app return address', `${PAYMENT_RETURN_URL}?status=paid`, 'success'],
    ['an address that only starts like the return address', `${PAYMENT_RETURN_URL}ed`, 'refuse'],
    ['"/success" on another host', 'https://checkout.gateway.test/success', 'load'],
    ['the failure page', `${P}/failed`, 'failure'],
    ['the GCash app', 'gcash://pay', 'launch'],
    ['plain http', 'http://checkout.gateway.test/pay', 'refuse'],
  ])('%s: %s', (_, url, expected) => {
    expect(verdict('sessionPayment', url)).toBe(expected);
  });
});

describe('without a configured payment address', () => {
  it.each([`/success`, `https://x.test/success`, `https://x.test/failed`])('%s ends nothing', (url) => {
    // The pattern leaves open whether an address is loaded or refused; it only demands that no
    // checkout ends. With an empty base, "/success" would otherwise match by itself.
    expect(gatewayVerdict('settlement', url, urlDestination(url, { allowPlainLoopback: false }), { paymentUrl: '', returnUrl: PAYMENT_RETURN_URL })).not.toMatch(
      /success|failure/,
    );
  });
});

describe('what the web view loads', () => {
  // The verdict alone does not settle loading. Success is loaded for the https page but not for
  // the return address, whose destination is not the web view.
  it.each<[GatewayVerdict, string, boolean]>([
    ['load', 'https://checkout.gateway.test/pay', true],
    ['success', `${P}/success`, true],
    ['failure', `${P}/failed`, true],
    ['success', `${PAYMENT_RETURN_URL}?status=paid`, false],
    ['launch', 'gcash://pay', false],
    ['refuse', 'http://checkout.gateway.test/', false],
  ])('%s %s: %p', (v, url, loads) => {
    expect(loadsInWebView(v, urlDestination(url, { allowPlainLoopback: false }))).toBe(loads);
  });
});

describe('load failures and progress', () => {
  // Codes without a case of their own, here -11 and -2, fall to "other", while a missing code is
  // grouped with -1.
  it.each([
    [undefined, 'unknown'],
    [-1, 'unknown'],
    [-6, 'connect'],
    [-10, 'unsupportedScheme'],
    [-11, 'other'],
    [-2, 'other'],
  ])('error code %p is %s', (code, type) => {
    expect(gatewayErrorType(code)).toBe(type);
  });

  // Both bounds are exclusive: 0 and 100 give no bar at all, not an empty or a full one.
  it.each([
    [0, undefined],
    [1, 0.01],
    [55, 0.55],
    [99, 0.99],
    [100, undefined],
  ])('progress %p draws %p', (progress, fill) => {
    expect(gatewayProgressFill(progress)).toBe(fill);
  });
});
