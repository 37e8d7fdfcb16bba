/*
 * Serves remote configuration through Firebase's native module. One instance is obtained on first
 * use and shared by the later calls. A failed fetch is rethrown as a RemoteConfigException with a
 * code callers can compare, while failures of the other calls pass through unchanged.
 */
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import { REMOTE_CONFIG_SERVER_ERROR, type RemoteConfigAdapter, RemoteConfigException, type RemoteConfigSettings } from './types';

/** Maps a native failure onto our codes: "remoteConfig/server-error" and alike become the server-unavailable code. */
export function toRemoteConfigException(error: unknown): RemoteConfigException {
  const code = typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : '';
  const message = error instanceof Error ? error.message : String(error);
  // "remoteConfig/throttled" gives "throttled", which becomes "remote-config-throttled"; an error
  // without a text code ends as "remote-config-unknown".
  const suffix = code.includes('/') ? code.slice(code.lastIndexOf('/') + 1) : code;
  // A code already in our form has no slash, so it is compared whole; otherwise it would be
  // prefixed again and no longer match.
  const normalised = suffix === 'server-error' || code === REMOTE_CONFIG_SERVER_ERROR ? REMOTE_CONFIG_SERVER_ERROR : `remote-config-${suffix || 'unknown'}`;
  return new RemoteConfigException(normalised, message, { cause: error });
}

interface SettableRemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
}

class FirebaseRemoteConfig implements RemoteConfigAdapter {
  private instance: RemoteConfig | undefined;

  private get config(): RemoteConfig {
    this.instance ??= getRemoteConfig();
    return this.instance;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    return (this.config as unknown as SettableRemoteConfig).setConfigSettings(settings);
  }

  async fetchAndActivate(): Promise<void> {
    try {
      await fetchAndActivate(this.config);
    } catch (error) {
      throw toRemoteConfigException(error);
    }
  }

  getValue(key: string): string | undefined {
    const value = getValue(this.config, key);
    // The source "static" means the key has neither a fetched nor a default value; asString()
    // would then give an empty text, indistinguishable from one that was set.
    return value.getSource() === 'static' ? undefined : value.asString();
  }
}

export const remoteConfig: RemoteConfigAdapter = new FirebaseRemoteConfig();
