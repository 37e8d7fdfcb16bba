import { PlatformException } from '@/core/errors';

/** The code a fetch failure carries when the configuration server reports itself unavailable. */
export const REMOTE_CONFIG_SERVER_ERROR = 'remote-config-server-error';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** A failed remote-configuration call; `code` tells server unavailability from other causes. */
export class RemoteConfigException extends PlatformException {
  constructor(code: string, message: string, options?: { cause?: unknown }) {
    super(code, message, options);
    this.name = 'RemoteConfigException';
  }
}

/** Remote configuration of the default app: settings, fetch-and-activate and raw activated values. */
export interface RemoteConfigAdapter {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; failures are thrown as `RemoteConfigException`. */
  fetchAndActivate(): Promise<void>;
  /** The activated value's text form, or undefined when the key has no fetched value. */
  getValue(key: string): string | undefined;
}
