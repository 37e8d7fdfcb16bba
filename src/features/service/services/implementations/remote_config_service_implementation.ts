/*
 * Reads typed settings from a remote config adapter and loads them at start-up. Start-up sets the
 * fetch limits, then fetches with a bounded number of retries and swallows fetch errors after
 * logging them. The getters read the text the adapter currently holds and turn it into the wanted
 * type, with a fallback for absent or unreadable text. The Shorebird getter differs: it fetches
 * again first and lets a failure reach its caller.
 */
import type { Logger } from '@/core/logger/logger';
import { REMOTE_CONFIG_KEYS, type RemoteConfigService } from '@/features/domain/service/remote_config_service';
import {
  REMOTE_CONFIG_SERVER_ERROR,
  type RemoteConfigAdapter,
  RemoteConfigException,
} from '@/platform/remote_config/types';

const TAG = 'RemoteConfigServiceImplementation';
export const FETCH_TIMEOUT_MS = 60_000;
export const MINIMUM_FETCH_INTERVAL_MS = 60_000;
export const MAX_FETCH_ATTEMPTS = 3;
export const RETRY_DELAY_MS = 5_000;

/** A waiting time as hours:minutes:seconds with six decimals, e.g. 0:00:05.000000. */
export function durationText(ms: number): string {
  // Works in whole microseconds so the six decimals come from integers. 65,250 ms is 65,250,000: 0
  // hours, 1 minute, 5,250,000 left, so 5 seconds and 250000, giving "0:01:05.250000".
  const totalMicros = Math.round(ms * 1000);
  const hours = Math.floor(totalMicros / 3_600_000_000);
  const minutes = Math.floor((totalMicros % 3_600_000_000) / 60_000_000);
  const micros = totalMicros % 60_000_000;
  const seconds = Math.floor(micros / 1_000_000);
  const fraction = micros % 1_000_000;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(fraction).padStart(6, '0')}`;
}

/** Integer text, else 0. */
export function readInt(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  // The pattern must match the whole text, because parseInt alone would read "12abc" as 12.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Number text, else 0.0. */
export function readDouble(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text.trim());
  // Turns both NaN, as from "abc", and an infinite number into 0.
  return Number.isFinite(value) ? value : 0;
}

/** "true" or "1" in any letter case, else false. */
export function readBool(text: string | undefined): boolean {
  if (text === undefined) return false;
  const lower = text.trim().toLowerCase();
  return lower === 'true' || lower === '1';
}

export class RemoteConfigServiceImplementation implements RemoteConfigService {
  constructor(
    private readonly logger: Logger,
    private readonly config: RemoteConfigAdapter,
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  async initialize(): Promise<void> {
    this.logger.info(`${TAG}: initialize`);
    // Stands outside the try, so a rejection here reaches the caller, unlike a failed fetch.
    await this.config.setConfigSettings({
      fetchTimeoutMillis: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
    });
    // Three attempts with a wait after the first two, so at most ten seconds are spent sleeping.
    for (let attempt = 1; attempt <= MAX_FETCH_ATTEMPTS; attempt++) {
      try {
        await this.config.fetchAndActivate();
        this.logger.info(`${TAG}: fetchAndActivate successful`);
        return;
      } catch (error) {
        // Only this error code leads to another attempt; the other branches log and return at
        // once.
        if (error instanceof RemoteConfigException && error.code === REMOTE_CONFIG_SERVER_ERROR) {
          this.logger.error('Fetch failed: The server is unavailable. Please try again later.');
          // Checked before the sleep, so the last failure ends without a useless wait.
          if (attempt === MAX_FETCH_ATTEMPTS) {
            this.logger.error('Max retries reached. Using default values.');
            return;
          }
          this.logger.info(`Retrying in ${durationText(RETRY_DELAY_MS)}...`);
          await this.sleep(RETRY_DELAY_MS);
        } else if (error instanceof RemoteConfigException) {
          this.logger.error(`An error occurred: ${error.message}`);
          return;
        } else {
          this.logger.error(`An unexpected error occurred: ${String(error)}`);
          return;
        }
      }
    }
  }

  getConfigString(key: string): Promise<string> {
    this.logger.info(`${TAG}: getConfigString`);
    return Promise.resolve(this.logged(this.config.getValue(key) ?? ''));
  }

  getConfigInt(key: string): Promise<number> {
    this.logger.info(`${TAG}: getConfigInt`);
    return Promise.resolve(this.logged(readInt(this.config.getValue(key))));
  }

  getConfigDouble(key: string): Promise<number> {
    this.logger.info(`${TAG}: getConfigDouble`);
    return Promise.resolve(this.logged(readDouble(this.config.getValue(key))));
  }

  getConfigBool(key: string): Promise<boolean> {
    this.logger.info(`${TAG}: getConfigBool`);
    return Promise.resolve(this.logged(readBool(this.config.getValue(key))));
  }

  async getShorebirdTimer(): Promise<number> {
    this.logger.info(`${TAG}: getShorebirdTimer`);
    await this.config.fetchAndActivate();
    return readInt(this.config.getValue(REMOTE_CONFIG_KEYS.shorebirdTimer));
  }

  /**
   * Hands the value back unchanged, so a getter can log and return the same result in one
   * expression.
   */
  private logged<T>(value: T): T {
    this.logger.info(value);
    return value;
  }
}
