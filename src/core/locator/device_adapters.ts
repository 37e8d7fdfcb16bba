/*
 * Gathers the platform modules into the one bundle that services and holders are built over. Some
 * entries are ready objects that every bundle shares, while the create functions are passed
 * uncalled, so their clients are made only when a consumer asks. The preference storage is made
 * anew per call, over the same two stores.
 */
import { appInfo } from '@/platform/app_info';
import { attributionSdk } from '@/platform/attribution';
import { createAuthPlatform } from '@/platform/auth';
import { createChatPlatform } from '@/platform/chat';
import { codePush } from '@/platform/code_push';
import { crashReporter } from '@/platform/crash_reporter';
import { directions } from '@/platform/directions';
import { createJwtPlatform } from '@/platform/jwt';
import { keyValueStore } from '@/platform/key_value_store';
import { linking } from '@/platform/linking';
import { createLocalNotifications } from '@/platform/local_notifications';
import { location } from '@/platform/location';
import { messaging } from '@/platform/messaging';
import { remoteConfig } from '@/platform/remote_config';
import { secureStorage } from '@/platform/secure_storage';
import { createWebsocketClient } from '@/platform/websocket';

import { buildSettings } from '../config/build_settings';
import { environment } from '../config/environment';
import { PreferenceStorage } from '../helpers/preference_storage';
import type { PlatformAdapters } from './platform_adapters';

/** The adapters of the platform this build runs on. */
export function deviceAdapters(): PlatformAdapters {
  return {
    keyValueStore,
    secureStorage,
    preferences: new PreferenceStorage(keyValueStore, secureStorage),
    messaging,
    crashReporter,
    linking,
    location,
    appInfo,
    remoteConfig,
    attribution: attributionSdk,
    codePush,
    attributionDevKey: buildSettings().attributionDevKey,
    websocketClient: createWebsocketClient,
    // Doubly delayed: the auth platform is created when auth() is called, and the base address is
    // read from the environment only when that platform calls the inner function.
    auth: () => createAuthPlatform(() => environment('BASE_PROD_URL')),
    jwt: createJwtPlatform,
    localNotifications: createLocalNotifications,
    chat: createChatPlatform,
    directions,
  };
}
