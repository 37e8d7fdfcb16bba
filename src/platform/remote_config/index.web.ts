/*
 * Fetches configuration values over HTTP and answers lookups from the last accepted set. A fetch
 * checks the status and the shape of the body before it replaces the values and notes the time, so
 * a failure leaves both as they were and does not hold back the next attempt. Lookups don't wait
 * for the network: before the first success they give undefined.
 */
import { environment } from '@/core/config/environment';

import { REMOTE_CONFIG_SERVER_ERROR, type RemoteConfigAdapter, RemoteConfigException, type RemoteConfigSettings } from './types';


/** The stand-in backend's path that serves the published values: {"entries": {key: text}}. */
export const REMOTE_CONFIG_PATH = '/__config/remote-config';

/**
 * Web preview: the values come from the stand-in backend. Server errors
 * (5xx) count as "server unavailable", like the configuration service's own.
 */
export class HttpRemoteConfig implements RemoteConfigAdapter {
  private activated: Record<string, string> = {};
  private settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 };
  /**
   * Undefined rather than 0 until a fetch succeeds, so the first call goes out whatever the clock
   * reads.
   */
  private lastFetch: number | undefined;

  constructor(
    private readonly baseUrl: () => string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {}

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<void> {
    if (this.lastFetch !== undefined && this.now() - this.lastFetch < this.settings.minimumFetchIntervalMillis) return;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMillis);
    let response: Response;
    try {
      response = await this.fetcher(`${this.baseUrl()}${REMOTE_CONFIG_PATH}`, { signal: controller.signal });
    } catch (error) {
      // A timeout lands here too, since the abort rejects the fetch; it shares its code with a
      // lost connection.
      throw new RemoteConfigException('remote-config-network-error', String(error), { cause: error });
    } finally {
      clearTimeout(timer);
    }
    if (response.status >= 500) {
      throw new RemoteConfigException(REMOTE_CONFIG_SERVER_ERROR, `The server answered ${response.status}`);
    }
    if (response.status !== 200) {
      throw new RemoteConfigException('remote-config-fetch-error', `The server answered ${response.status}`);
    }
    const body = (await response.json()) as { entries?: unknown } | null;
    const entries = body?.entries;
    // `typeof` gives "object" for null and arrays as well, hence the two extra tests.
    if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) {
      throw new RemoteConfigException('remote-config-fetch-error', 'The values are not a JSON object');
    }
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
      // Texts are kept as they are, without added quotes; 5 becomes "5" and false becomes "false".
      if (value !== null && value !== undefined) values[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    // Replaces the whole set instead of merging, so a key no longer published disappears.
    this.activated = values;
    this.lastFetch = this.now();
  }

  getValue(key: string): string | undefined {
    return this.activated[key];
  }
}

/**
 * The address is passed as a function, so it is read at each request and not on import.
 */
export const remoteConfig: RemoteConfigAdapter = new HttpRemoteConfig(() => environment('BASE_PROD_URL'));
