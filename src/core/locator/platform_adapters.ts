/*
 * Gathers in one object type the device facilities that services are built from. injectServices
 * reads it through PlatformAdaptersToken inside its factories, so an implementation has to be
 * registered before the first service that uses it is looked up, not before the services are
 * registered.
 */
import type { AppInfo } from '@/platform/app_info/types';
import type { AttributionSdk } from '@/platform/attribution/types';
import type { AuthPlatform } from '@/platform/auth/types';
import type { ChatPlatform } from '@/platform/chat/types';
import type { CodePushAdapter } from '@/platform/code_push/types';
import type { CrashReporter } from '@/platform/crash_reporter/types';
import type { DirectionsLauncher } from '@/platform/directions/types';
import type { JwtPlatform } from '@/platform/jwt/types';
import type { KeyValueStore } from '@/platform/key_value_store/types';
import type { LinkingAdapter } from '@/platform/linking/types';
import type { LocalNotificationsPlatform } from '@/platform/local_notifications/types';
import type { LocationAdapter } from '@/platform/location/types';
import type { MessagingAdapter } from '@/platform/messaging/types';
import type { RemoteConfigAdapter } from '@/platform/remote_config/types';
import type { SecureStorage } from '@/platform/secure_storage/types';
import type { WebsocketClient } from '@/platform/websocket/types';

import type { PreferenceStorage } from '../helpers/preference_storage';

/**
 * The platform adapters the registrations build services over: the device's
 * on Android, the preview's stand-ins in the web build (by `.web.ts`
 * resolution), fakes in tests.
 */
export interface PlatformAdapters {
  readonly keyValueStore: KeyValueStore;
  readonly secureStorage: SecureStorage;
  /**
   * Kept apart from keyValueStore: the shared preference store is built over this one, while
   * RecordStore is built over the key-value store.
   */
  readonly preferences: PreferenceStorage;
  readonly messaging: MessagingAdapter;
  readonly crashReporter: CrashReporter;
  readonly linking: LinkingAdapter;
  readonly location: LocationAdapter;
  readonly appInfo: AppInfo;
  readonly remoteConfig: RemoteConfigAdapter;
  readonly attribution: AttributionSdk;
  readonly codePush: CodePushAdapter;
  /** The attribution service's developer key, a build setting. */
  readonly attributionDevKey: string;
  /**
   * This member and the next four are functions, not objects. Service factories call them while
   * building a single instance, so the adapter behind them is not asked for until the service that
   * needs it is first looked up.
   */
  readonly websocketClient: () => WebsocketClient;
  readonly auth: () => AuthPlatform;
  readonly jwt: () => JwtPlatform;
  readonly localNotifications: () => LocalNotificationsPlatform;
  readonly chat: () => ChatPlatform;
  readonly directions: DirectionsLauncher;
}
