/*
 * Reads and writes device preferences as text, JSON objects and a boolean, and hands the outcome
 * back as a Result. Each public method runs its storage calls inside guard, which decides which
 * exceptions become a left result. A missing value is a left result with DATA_NOT_FOUND, except
 * for the filter, which falls back to a default record. JSON is kept as text, so it is parsed and
 * checked on each read.
 */
import { TypeCastError } from '@/core/errors';
import type { PreferenceStorage } from '@/core/helpers/preference_storage';
import { Result } from '@/core/result';
import { DEFAULT_STATION_FILTER_SP } from '@/features/domain/entities/shared_preferences_related_collections/station_filter_sp_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { IS_FRESH_INSTALL_KEY } from '@/features/domain/service/shared_pref_service';

import { StationFilterSpModel } from '../models/shared_preferences_related_models/station_filter_sp_model';

export const DATA_NOT_FOUND = 'Data not found';
export const STATION_FILTER_KEY = 'station_filter';

/** Preference operations by key; none reaches the network. */
export interface SharedPrefServiceLocal {
  getPreference(key: string): Promise<Result<string>>;
  setPreference(key: string, value: string): Promise<Result<void>>;
  /** With a key, removes it; without one, clears the store but keeps "is_fresh_install". */
  destroyPreference(key?: string): Promise<Result<void>>;
  /** The older eight-flag filter; the default record when none is stored. */
  getFilters(): Promise<Result<StationFilterSpModel>>;
  getJsonPreference(key: string): Promise<Result<Record<string, unknown>>>;
  setJsonPreference(key: string, value: Readonly<Record<string, unknown>>): Promise<Result<void>>;
  getSharedPrefBool(): Promise<Result<boolean>>;
  setSharedPrefBool(key: string, value: boolean): Promise<Result<void>>;
}

/**
 * Accepts only a JSON object. The texts [1], null and 5 all parse but throw TypeCastError here;
 * text that is not JSON makes JSON.parse throw a SyntaxError instead.
 */
function decodeObject(text: string): Record<string, unknown> {
  const decoded = JSON.parse(text) as unknown;
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeCastError('The stored value is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

/**
 * Returned rather than thrown, so guard passes it on unchanged and the message carries no "Invalid
 * Response" prefix.
 */
const notFound = <T>(): Result<T> => Result.left<T>(new Failure(DATA_NOT_FOUND));

/**
 * Over the device preferences (tokens in protected storage). A thrown
 * `Failure` becomes "Invalid Response " + its kind; every other exception
 * passes up to the service's converter.
 */
export class SharedPrefServiceLocalImplementation implements SharedPrefServiceLocal {
  constructor(
    private readonly storage: PreferenceStorage,
    private readonly filterKey: string = STATION_FILTER_KEY,
  ) {}

  private async guard<T>(body: () => Promise<Result<T>>): Promise<Result<T>> {
    try {
      // The await keeps a rejected promise inside this try; returning the promise directly would
      // let the rejection bypass the catch.
      return await body();
    } catch (thrown) {
      if (thrown instanceof Failure) return Result.left(new Failure(`Invalid Response ${String(thrown)}`));
      throw thrown;
    }
  }

  getPreference(key: string): Promise<Result<string>> {
    return this.guard(async () => {
      const value = await this.storage.getString(key);
      // Only null counts as missing; a stored empty text is a found value.
      return value === null ? notFound<string>() : Result.right(value);
    });
  }

  setPreference(key: string, value: string): Promise<Result<void>> {
    return this.guard(async () => {
      await this.storage.setString(key, value);
      return Result.right(undefined);
    });
  }

  destroyPreference(key?: string): Promise<Result<void>> {
    return this.guard(async () => {
      // Compared with undefined so that an empty key still removes one entry instead of clearing
      // the whole store.
      if (key !== undefined) {
        await this.storage.remove(key);
        return Result.right(undefined);
      }
      // Must be read before clear, which would erase it. A stored false is written back as false;
      // a flag that was never stored is written as true.
      const freshInstall = (await this.storage.getBool(IS_FRESH_INSTALL_KEY)) ?? true;
      await this.storage.clear();
      await this.storage.setBool(IS_FRESH_INSTALL_KEY, freshInstall);
      return Result.right(undefined);
    });
  }

  getFilters(): Promise<Result<StationFilterSpModel>> {
    return this.guard(async () => {
      const text = await this.storage.getString(this.filterKey);
      if (text === null) {
        // The default goes through the record's own writer and reader, so it is read like a stored one.
        const fallback = new StationFilterSpModel({ ...DEFAULT_STATION_FILTER_SP });
        return Result.right(StationFilterSpModel.fromJson(fallback.toJson()));
      }
      return Result.right(StationFilterSpModel.fromJson(decodeObject(text)));
    });
  }

  getJsonPreference(key: string): Promise<Result<Record<string, unknown>>> {
    return this.guard(async () => {
      const text = await this.storage.getString(key);
      return text === null ? notFound<Record<string, unknown>>() : Result.right(decodeObject(text));
    });
  }

  setJsonPreference(key: string, value: Readonly<Record<string, unknown>>): Promise<Result<void>> {
    return this.guard(async () => {
      // JSON.stringify leaves out members that are undefined, so those keys are absent when
      // getJsonPreference reads the text back.
      await this.storage.setString(key, JSON.stringify(value));
      return Result.right(undefined);
    });
  }

  getSharedPrefBool(): Promise<Result<boolean>> {
    return this.guard(async () => {
      const value = await this.storage.getBool(IS_FRESH_INSTALL_KEY);
      // A stored false is a found value; only null gives DATA_NOT_FOUND.
      return value === null ? notFound<boolean>() : Result.right(value);
    });
  }

  setSharedPrefBool(_key: string, value: boolean): Promise<Result<void>> {
    return this.guard(async () => {
      await this.storage.setBool(IS_FRESH_INSTALL_KEY, value);
      return Result.right(undefined);
    });
  }
}
