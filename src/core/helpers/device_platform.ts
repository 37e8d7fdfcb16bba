/*
 * Collects the device adapters into one platform object and registers it, after which
 * `corePlatform()` returns it instead of throwing.
 */
import { crashReporter } from '@/platform/crash_reporter';
import { keyValueStore } from '@/platform/key_value_store';
import { linking } from '@/platform/linking';
import { location } from '@/platform/location';
import { secureStorage } from '@/platform/secure_storage';

import type { FetchLike } from '../http/fetch_types';
import { type CorePlatform, installCorePlatform } from './core_platform';
import { PreferenceStorage } from './preference_storage';

/**
 * The wrapper looks up the global `fetch` at call time, not at import.
 */
const platformFetch: FetchLike = (url, init) => fetch(url, init);

/** Installs the device (or, in the web build, the preview's) adapters behind the core's free functions. */
export function installDevicePlatform(): CorePlatform {
  const platform: CorePlatform = {
    preferences: new PreferenceStorage(keyValueStore, secureStorage),
    linking,
    location,
    crashReporter,
    fetch: platformFetch,
  };
  // A second call replaces the platform installed before.
  installCorePlatform(platform);
  return platform;
}
