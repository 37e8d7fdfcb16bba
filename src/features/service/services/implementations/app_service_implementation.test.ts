import { FormatException } from '../../../../core/errors';
import { Failure } from '../../../domain/failures/abstracts/failure';
import type { RemoteConfigService } from '../../../domain/service/remote_config_service';
import { AppServiceImplementation, DEFAULT_APP_VALUES } from './app_service_implementation';

function service(version: string, build: string, remote: Record<string, string> = {}) {
  const config = { getConfigString: (key: string) => Promise.resolve(remote[key] ?? '') } as unknown as RemoteConfigService;
  return new AppServiceImplementation(config, { version: () => version, buildNumber: () => build });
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
    const s = service('', '99');
    expect((await s.getVersion()).left().equals(new Failure('X.X.X'))).toBe(true);
    await expect(s.getVersionCode()).resolves.toBe(0);
  });

  it('a build number that is not a decimal integer throws', async () => {
    await expect(service('1.0.0', '1.2').getVersionCode()).rejects.toBeInstanceOf(FormatException);
  });

  it.each([
    ['privacyPolicy', 'privacy_url', DEFAULT_APP_VALUES.privacyUrl],
    ['termsOfService', 'terms_url', DEFAULT_APP_VALUES.termsUrl],
    ['brevanPartnerId', 'brevan_partner_id', DEFAULT_APP_VALUES.brevanPartnerId],
  ] as const)('%s: built-in value when "%s" is empty, the remote value unchanged otherwise', async (op, key, fallback) => {
    await expect(service('1', '1')[op]()).resolves.toBe(fallback);
    await expect(service('1', '1', { [key]: ' ' })[op]()).resolves.toBe(' ');
    await expect(service('1', '1', { [key]: 'https://x.test/p' })[op]()).resolves.toBe('https://x.test/p');
  });

  it('the built-in partner id is a UUID', () => {
    expect(DEFAULT_APP_VALUES.brevanPartnerId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
