// Test support only: the platform adapters as fakes.
import { FakeAppInfo } from '@/platform/app_info/fake';
import { FakeAttributionSdk } from '@/platform/attribution/fake';
import { FakeAuthPlatform } from '@/platform/auth/fake';
import { FakeChatPlatform } from '@/platform/chat/fake';
import { FakeCodePush } from '@/platform/code_push/fake';
import { FakeCrashReporter } from '@/platform/crash_reporter/fake';
import { FakeDirections } from '@/platform/directions/fake';
import { JwtDecodePlatform } from '@/platform/jwt';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeLinking } from '@/platform/linking/fake';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakeLocation } from '@/platform/location/fake';
import { FakeMessaging } from '@/platform/messaging/fake';
import { FakeRemoteConfig } from '@/platform/remote_config/fake';
import { FakeSecureStorage } from '@/platform/secure_storage/fake';
import { FakeWebsocketClient } from '@/platform/websocket/fake';

import { PreferenceStorage } from '../helpers/preference_storage';
import type { PlatformAdapters } from './platform_adapters';

/**
 * Narrows chosen adapters from their interface to the fake class, so a test can reach a fake's own
 * members without a cast. Adapters that are not redeclared here, such as `linking`, `location` and
 * `appInfo`, keep the type `PlatformAdapters` gives them.
 */
export interface FakeAdapters extends PlatformAdapters {
  readonly keyValueStore: FakeKeyValueStore;
  readonly secureStorage: FakeSecureStorage;
  readonly messaging: FakeMessaging;
  readonly crashReporter: FakeCrashReporter;
  readonly remoteConfig: FakeRemoteConfig;
  readonly attribution: FakeAttributionSdk;
  readonly codePush: FakeCodePush;
  readonly directions: FakeDirections;
}

export function fakeAdapters(): FakeAdapters {
  // Both stores are made ahead of the literal because `preferences` has to be built over the very
  // objects returned beside it; with separate instances, what a test puts in `keyValueStore` would
  // not be in the store `preferences` was given.
  const keyValueStore = new FakeKeyValueStore();
  const secureStorage = new FakeSecureStorage();
  return {
    keyValueStore,
    secureStorage,
    preferences: new PreferenceStorage(keyValueStore, secureStorage),
    messaging: new FakeMessaging(),
    crashReporter: new FakeCrashReporter(),
    linking: new FakeLinking(),
    location: new FakeLocation(),
    appInfo: new FakeAppInfo(),
    remoteConfig: new FakeRemoteConfig(),
    attribution: new FakeAttributionSdk(),
    codePush: new FakeCodePush(),
    attributionDevKey: 'test-dev-key',
    // From here some entries are functions: each call makes a new fake, so a test that wants to
    // inspect the object in use must keep hold of the one it was handed.
    websocketClient: () => new FakeWebsocketClient(),
    auth: () => new FakeAuthPlatform(),
    // Comes from the platform's `jwt` module itself, not from a `fake` one, so tests run that
    // class's own behaviour.
    jwt: () => new JwtDecodePlatform(),
    localNotifications: () => new FakeLocalNotifications(),
    chat: () => new FakeChatPlatform(),
    directions: new FakeDirections(),
  };
}
