import type { CrashReporter } from '@/platform/crash_reporter/types';
import type { LinkingAdapter } from '@/platform/linking/types';
import type { LocationAdapter } from '@/platform/location/types';

import { StateError } from '../errors';
import type { FetchLike } from '../http/fetch_types';
import type { PreferenceStorage } from './preference_storage';

/** The platform services behind the core's free functions (HTTP entry point, preference helpers, launchers). */
export interface CorePlatform {
  readonly preferences: PreferenceStorage;
  readonly linking: LinkingAdapter;
  readonly location: LocationAdapter;
  readonly crashReporter: CrashReporter;
  readonly fetch: FetchLike;
  /** How long a request may wait for its answer; 30 seconds unless a test shortens it. */
  readonly httpTimeoutMs?: number;
}

let installed: CorePlatform | undefined;

/** Installed once at start-up (and by tests with fakes). */
export function installCorePlatform(platform: CorePlatform): void {
  installed = platform;
}

export function corePlatform(): CorePlatform {
  if (installed === undefined) throw new StateError('The core platform services are not installed');
  return installed;
}

export function uninstallCorePlatform(): void {
  installed = undefined;
}
