import { loadEnvText, unloadEnv } from '../config/environment';
import {
  appUrlPolicy,
  isLaunchableUrl,
  isPaymentSuccessUrl,
  isWebViewUrl,
  MAX_ADDRESS_LENGTH,
  type UrlDestination,
  urlDestination,
} from './url_policy';

const RELEASE = { allowPlainLoopback: false };
const DEVELOPMENT = { allowPlainLoopback: true };

describe('urlDestination', () => {
  it.each<[string, UrlDestination, UrlDestination]>([
    // [address, release build, development build]
    ['https://lumo.ph/terms-of-service', 'webView', 'webView'],
    ['HTTPS://Lumo.example:443/x?y=1#z', 'webView', 'webView'],
    ['https://lumo.example', 'webView', 'webView'],
    ['https://[2001:db8::1]/x', 'webView', 'webView'],
    ['http://lumo.example/terms', 'refused', 'refused'],
    ['http://127.0.0.1:8805/__pages/terms', 'refused', 'webView'],
    ['http://localhost:8787', 'refused', 'webView'],
    ['HTTP://LOCALHOST:8787/x', 'refused', 'webView'],
    ['http://[::1]:8787/x', 'refused', 'webView'],
    ['http://127.0.0.1.evil.example/x', 'refused', 'refused'],
    ['http://127.0.0.1@evil.example/', 'refused', 'refused'],
    ['http://evil.example@127.0.0.1/', 'refused', 'refused'],
    ['https://user:pass@lumo.example/', 'refused', 'refused'],
    ['https://', 'refused', 'refused'],
    ['https:///path', 'refused', 'refused'],
    ['https://lumo.example:port/', 'refused', 'refused'],
    ['https://lumo.exa_mple/', 'refused', 'refused'],
    [' https://lumo.example', 'refused', 'refused'],
    ['https://lumo.example/a\nb', 'refused', 'refused'],
    ['https://lumo.example\\@evil.example/', 'refused', 'refused'],
    ['mailto:support@lumo.ph', 'system', 'system'],
    ['MAILTO:support@lumo.ph?subject=Help', 'system', 'system'],
    ['mailto:', 'refused', 'refused'],
    ['mailto:?subject=x', 'refused', 'refused'],
    ['tel:+639171234567', 'system', 'system'],
    ['tel:(02)8888-0000', 'system', 'system'],
    ['tel:', 'refused', 'refused'],
    ['tel:call-me', 'refused', 'refused'],
    ['gcash://pay?ref=1', 'launcher', 'launcher'],
    ['GCASH://com.mynt.gcash/app/006300', 'launcher', 'launcher'],
    ['gcash:pay', 'refused', 'refused'],
    ['gcash://', 'refused', 'refused'],
    ['javascript:alert(1)', 'refused', 'refused'],
    ['JavaScript://lumo.example/%0aalert(1)', 'refused', 'refused'],
    ['file:///data/data/ph.lumo/secret', 'refused', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused', 'refused'],
    ['market://details?id=x', 'refused', 'refused'],
    ['ws://127.0.0.1:8787/ws', 'refused', 'refused'],
    ['wss://live.lumo.example/ws', 'refused', 'refused'],
    ['about:blank', 'refused', 'refused'],
    ['/relative/path', 'refused', 'refused'],
    ['', 'refused', 'refused'],
  ])('%j: %s in a release build, %s in development', (url, release, development) => {
    expect(urlDestination(url, RELEASE)).toBe(release);
    expect(urlDestination(url, DEVELOPMENT)).toBe(development);
    expect(isWebViewUrl(url, RELEASE)).toBe(release === 'webView');
    expect(isLaunchableUrl(url, DEVELOPMENT)).toBe(development !== 'refused');
  });
});

describe('the length of an address', () => {
  /** An address of exactly `length` characters of the given form. */
  const ofLength = (prefix: string, length: number) => `${prefix}${'a'.repeat(length - prefix.length)}`;

  it.each<[string, number, UrlDestination]>([
    ['https://lumo.example/', MAX_ADDRESS_LENGTH, 'webView'],
    ['https://lumo.example/', MAX_ADDRESS_LENGTH + 1, 'refused'],
    // The forced-update address that once opened a tab.
    ['https://lumo.example/update?', 9000, 'refused'],
    ['mailto:support@lumo.ph?subject=', MAX_ADDRESS_LENGTH, 'system'],
    ['mailto:support@lumo.ph?subject=', MAX_ADDRESS_LENGTH + 1, 'refused'],
    ['gcash://pay?ref=', MAX_ADDRESS_LENGTH, 'launcher'],
    ['gcash://pay?ref=', MAX_ADDRESS_LENGTH + 1, 'refused'],
  ])('%j padded to %i characters: %s', (prefix, length, destination) => {
    const url = ofLength(prefix, length);
    expect(url).toHaveLength(length);
    expect(urlDestination(url, RELEASE)).toBe(destination);
    expect(isLaunchableUrl(url, RELEASE)).toBe(destination !== 'refused');
  });
});

describe('isPaymentSuccessUrl', () => {
  const paymentUrl = 'https://api.lumo.ph/v1/payments';
  it.each<[string, { paymentUrl: string; returnUrl?: string }, boolean]>([
    ['https://api.lumo.ph/v1/payments/success', { paymentUrl }, true],
    ['https://api.lumo.ph/v1/payments/success?payment_request_id=PR-1', { paymentUrl }, true],
    ['https://api.lumo.ph/v1/payments/success/', { paymentUrl }, true],
    ['https://api.lumo.ph/v1/payments/success#done', { paymentUrl }, true],
    ['https://api.lumo.ph/v1/payments/success', { paymentUrl: `${paymentUrl}/` }, true],
    ['https://api.lumo.ph/v1/payments/successful', { paymentUrl }, false],
    ['https://api.lumo.ph/v1/payments/failed', { paymentUrl }, false],
    ['https://evil.example/success', { paymentUrl }, false],
    ['https://evil.example/?next=https://api.lumo.ph/v1/payments/success', { paymentUrl }, false],
    ['https://api.lumo.ph.evil.example/v1/payments/success', { paymentUrl }, false],
    ['https://api.lumo.ph/v1/payments/success\n', { paymentUrl }, false],
    ['/success', { paymentUrl: '' }, false],
    ['https://x.example/success', { paymentUrl: '' }, false],
    ['lumo://payment-return?status=paid', { paymentUrl, returnUrl: 'lumo://payment-return' }, true],
    ['lumo://payment-returned', { paymentUrl, returnUrl: 'lumo://payment-return' }, false],
    ['https://api.lumo.ph/anything', { paymentUrl, returnUrl: '' }, false],
  ])('%j with %j -> %s', (url, addresses, success) => {
    expect(isPaymentSuccessUrl(url, addresses)).toBe(success);
  });
});

describe('appUrlPolicy', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    unloadEnv();
  });

  it.each([
    [true, 'https://api.lumo.ph', true],
    [false, 'https://api.lumo.ph', false],
    [false, 'http://api.lumo.ph', false],
    [false, 'http://127.0.0.1:8787', true],
    [false, undefined, false],
  ])('development build %s, backend %j: plain loopback allowed %s', (development, base, allowed) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = development;
    if (base !== undefined) loadEnvText(`BASE_PROD_URL=${base}\n`);
    expect(appUrlPolicy()).toEqual({ allowPlainLoopback: allowed });
  });
});
