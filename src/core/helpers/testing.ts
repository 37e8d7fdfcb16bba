// Test support only: the core platform over fakes.
import { FakeCrashReporter } from '@/platform/crash_reporter/fake';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeLinking } from '@/platform/linking/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakeSecureStorage } from '@/platform/secure_storage/fake';

import type { FetchLike } from '../http/fetch_types';
import { installCorePlatform } from './core_platform';
import { PreferenceStorage } from './preference_storage';

/**
 * The handles a test keeps on the installed services. `plain` and `secure` are the very stores
 * that `preferences` works over, so what the preferences write lands in them.
 */
export interface FakeCorePlatform {
  plain: FakeKeyValueStore;
  secure: FakeSecureStorage;
  preferences: PreferenceStorage;
  linking: FakeLinking;
  location: FakeLocation;
  crashReporter: FakeCrashReporter;
}

/**
 * Stands in when a test passes no fetch of its own: the request rejects with a TypeError, as a
 * failed network call does.
 */
const refusingFetch: FetchLike = () => Promise.reject(new TypeError('no network in this test'));

export function installFakeCorePlatform(options: { fetch?: FetchLike; httpTimeoutMs?: number } = {}): FakeCorePlatform {
  const plain = new FakeKeyValueStore();
  const secure = new FakeSecureStorage();
  const fakes = {
    plain,
    secure,
    preferences: new PreferenceStorage(plain, secure),
    linking: new FakeLinking(),
    location: new FakeLocation(),
    crashReporter: new FakeCrashReporter(),
  };
  // Replaces whatever platform was installed before; this one then stays in place until the next
  // install or uninstallCorePlatform.
  installCorePlatform({ ...fakes, fetch: options.fetch ?? refusingFetch, httpTimeoutMs: options.httpTimeoutMs });
  return fakes;
}
