/*
 * Checks the version, page addresses and partner id that the app service hands out, above all when
 * it falls back to built-in values. A small factory builds the service over a remote configuration
 * stub and fixed package data. The address cases show two filters in a row: an empty or unreadable
 * remote value is replaced first, then an address the web view may not load. The partner id passes
 * only the first filter.
 */
import { FormatException } from '@/core/errors';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { RemoteConfigService } from '@/features/domain/service/remote_config_service';

import { AppServiceImplementation, DEFAULT_APP_VALUES } from './app_service_implementation';

/**
 * Passed explicitly so that the results do not depend on the policy of the environment running the
 * tests.
 */
const RELEASE_POLICY = () => ({ allowPlainLoopback: false });

function service(version: string, build: string, remote: Record<string, string> = {}) {
  // A key missing from the map reads as the empty text, which is the case that triggers the
  // built-in value. The cast is needed because the stub has just the one method the service calls.
  const config = { getConfigString: (key: string) => Promise.resolve(remote[key] ?? '') } as unknown as RemoteConfigService;
  return new AppServiceImplementation(config, { version: () => version, buildNumber: () => build }, DEFAULT_APP_VALUES, RELEASE_POLICY);
}

describe('AppServiceImplementation', () => {
  it.each([
    ['2.3.1', '57', '2.3.1', 57],
    ['1.0.0', '0', '1.0.0', 0],
  ])('version %s build %s', async (version, build, text, code) => {
    const s = service(version, build);
    expect((await s.getVersion()).right()).toBe(text);
    await expect(s.getVersionCode()).resolves.toBe(code);
  });

  it('an empty version text fails with "X.X.X" and gives code 0 whatever the build', async () => {
    // Build 99 is ignored: the service checks the version text first and returns 0 without reading
    // the build number.
    const s = service('', '99');
    expect((await s.getVersion()).left().equals(new Failure('X.X.X'))).toBe(true);
    await expect(s.getVersionCode()).resolves.toBe(0);
  });

  it('a build number that is not a decimal integer throws', async () => {
    // The pattern check must come before parsing, as parseInt would quietly turn '1.2' into 1. The
    // error arrives as a rejected promise, not as a synchronous throw.
    await expect(service('1.0.0', '1.2').getVersionCode()).rejects.toBeInstanceOf(FormatException);
  });

  it.each([
    ['privacyPolicy', 'privacy_url', DEFAULT_APP_VALUES.privacyUrl],
    ['termsOfService', 'terms_url', DEFAULT_APP_VALUES.termsUrl],
    ['brevanPartnerId', 'brevan_partner_id', DEFAULT_APP_VALUES.brevanPartnerId],
  ] as const)('%s: built-in value when "%s" is empty, an https value unchanged', async (op, key, fallback) => {
    // The first service has no remote value and so gives the fallback; the second publishes one
    // under the row's key, which also proves that each operation reads its own key.
    await expect(service('1', '1')[op]()).resolves.toBe(fallback);
    await expect(service('1', '1', { [key]: 'https://x.test/p' })[op]()).resolves.toBe('https://x.test/p');
  });

  // Only the exact empty text is replaced, and a partner id is not checked as an address. The same
  // single space falls back for the two page addresses below.
  it('a blank partner id is returned unchanged', async () => {
    await expect(service('1', '1', { brevan_partner_id: ' ' }).brevanPartnerId()).resolves.toBe(' ');
  });

  // The terms and privacy pages load these addresses in the app's web view.
  describe.each([
    ['privacyPolicy', 'privacy_url', DEFAULT_APP_VALUES.privacyUrl],
    ['termsOfService', 'terms_url', DEFAULT_APP_VALUES.termsUrl],
  ] as const)('%s', (op, key, fallback) => {
    it.each([
      ' ',
      'http://lumo.example/terms',
      'http://127.0.0.1:8787/__pages/terms',
      'javascript:alert(document.cookie)',
      'file:///sdcard/terms.html',
      'not an address',
      'mailto:support@lumo.ph',
    ])(`falls back to the built-in address for "${key}" = %j`, async (value) => {
      // These values are not empty, so they get past the first filter and are refused by the web
      // view check. The loopback address is refused here only because the release policy is in
      // force.
      await expect(service('1', '1', { [key]: value })[op]()).resolves.toBe(fallback);
    });

    it('keeps a plain loopback address where the development setting allows it', async () => {
      const config = { getConfigString: () => Promise.resolve('http://127.0.0.1:8787/__pages/x') } as unknown as RemoteConfigService;
      // Differs from the factory in its policy alone: the loopback address refused above is now
      // returned unchanged.
      const dev = new AppServiceImplementation(config, { version: () => '1', buildNumber: () => '1' }, DEFAULT_APP_VALUES, () => ({ allowPlainLoopback: true }));
      await expect(dev[op]()).resolves.toBe('http://127.0.0.1:8787/__pages/x');
    });
  });

  it.each(['privacyPolicy', 'termsOfService', 'brevanPartnerId'] as const)(
    '%s gives the built-in value when remote configuration fails',
    async (op) => {
      // A rejected read counts as an empty value, so the operation still resolves and the page has
      // something to show.
      const config = { getConfigString: () => Promise.reject(new Error('remote config unavailable')) } as unknown as RemoteConfigService;
      const s = new AppServiceImplementation(config, { version: () => '1', buildNumber: () => '1' }, DEFAULT_APP_VALUES, RELEASE_POLICY);
      // Looks up the expected default by operation name, so a default returned from the wrong
      // operation fails.
      await expect(s[op]()).resolves.toBe(
        { privacyPolicy: DEFAULT_APP_VALUES.privacyUrl, termsOfService: DEFAULT_APP_VALUES.termsUrl, brevanPartnerId: DEFAULT_APP_VALUES.brevanPartnerId }[op],
      );
    },
  );

  it('the built-in partner id is a UUID', () => {
    expect(DEFAULT_APP_VALUES.brevanPartnerId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
