/*
 * Puts the app's stored preferences behind one service: texts by key, the selected vehicle, the
 * station filter and the walkthrough flag. Most calls go through `run`, which hands the work on
 * the local layer to the exception converter and returns a `Result`. The map's filter is the
 * exception: reading it yields a plain entity, with the default as fallback, and removing it
 * yields nothing. Sign-out is a separate function that calls three removals of the service in
 * sequence.
 */
import type { Logger } from '@/core/logger/logger';
import { MessageLog } from '@/core/logger/logger';
import { Result } from '@/core/result';
import type { StationFilterSpEntity } from '@/features/domain/entities/shared_preferences_related_collections/station_filter_sp_entity';
import { IS_FRESH_INSTALL_KEY, type SharedPrefService } from '@/features/domain/service/shared_pref_service';
import {
  type SharedPrefServiceLocal,
  STATION_FILTER_KEY,
} from '@/features/service/data/local/shared_pref_service_local';
import { DEFAULT_STATION_FILTER, StationFilterEntity } from '@/features/station/domain/entities/station_filter_entity';
import type { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';
import {
  StationFilterEntityX,
  StationFilterModel,
  StationFilterParameterX,
} from '@/features/station/infrastructure/models/station_filter_model';

import { convertExceptionIfThrown } from '../exception_converters/exception_converter';

/**
 * The read, write and removal of the vehicle share this key; changing it would leave values
 * already stored under the old one unread.
 */
export const SELECTED_VEHICLE = 'selected_vehicle';

/** Each operation runs inside the exception converter, so callers always get a `Result`. */
export class SharedPrefServiceImplementation implements SharedPrefService {
  constructor(
    private readonly local: SharedPrefServiceLocal,
    private readonly logger: Logger,
  ) {}

  /**
   * Without a tag no record is built, which is how the untagged calls below use it.
   */
  private run<T>(tag: string | undefined, message: string | undefined, body: () => Promise<Result<T>>): Promise<Result<T>> {
    // The record names the operation; it is built before the body runs and written nowhere.
    if (tag !== undefined) void new MessageLog(tag, { message });
    // `body` is passed on uncalled, so that even an exception thrown before its first await arises
    // inside the converter and not here.
    return convertExceptionIfThrown(body, this.logger);
  }

  getUserPreference(key: string): Promise<Result<string>> {
    return this.run('get-user-preference', 'Executing get user preference command', () => this.local.getPreference(key));
  }

  setUserPreference(key: string, value: string): Promise<Result<void>> {
    return this.run('set-user-preference', 'Executing set user preference command', () =>
      this.local.setPreference(key, value),
    );
  }

  removeUserPreference(key: string): Promise<Result<void>> {
    return this.run(undefined, undefined, () => this.local.destroyPreference(key));
  }

  destroyUserPreferences(): Promise<Result<void>> {
    // Called without a key, `destroyPreference` clears everything instead of one entry. The
    // walkthrough flag outlives this, so the stores are not necessarily empty afterwards.
    return this.run('delete-user-preference', 'Executing delete user preference command', () =>
      this.local.destroyPreference(),
    );
  }

  getSelectedVehiclePreferences(): Promise<Result<string>> {
    return this.run('get-selected-vehicle-preference', 'Executing get selected vehicle preference command', () =>
      this.local.getPreference(SELECTED_VEHICLE),
    );
  }

  setSelectedVehiclePreferences(vehicleId: string): Promise<Result<void>> {
    return this.run('set-selected-vehicle-preference', 'Executing set selected vehicle preference command', () =>
      this.local.setPreference(SELECTED_VEHICLE, vehicleId),
    );
  }

  destroySelectedVehiclePreferences(): Promise<Result<void>> {
    return this.run('destroy-selected-vehicle-preference', 'Executing destroy selected vehicle preference command', () =>
      this.local.destroyPreference(SELECTED_VEHICLE),
    );
  }

  /**
   * Reads the older eight-flag form from the same stored entry that `getStationFilter` reads in
   * the map's form. Unlike that method it reports unreadable text as a failure and writes nothing
   * back.
   */
  getStationsFilter(): Promise<Result<StationFilterSpEntity>> {
    return this.run('get-current-filters', 'Excuting get current filters command', async () =>
      (await this.local.getFilters()).map((model) => model.toEntity()),
    );
  }

  /**
   * Reads, decodes and converts inside `run`, so a missing entry, broken JSON and an unknown type
   * such as `nearby` all end the same way: no stored value. The default is then written over the
   * entry and returned, which means that reading can change the store.
   */
  async getStationFilter(): Promise<StationFilterEntity> {
    const read = await this.run('getStationFilter', undefined, async () =>
      (await this.local.getJsonPreference(STATION_FILTER_KEY)).map((json) => StationFilterModel.fromJson(json).toEntity()),
    );
    const stored = read.getOrUndefined();
    if (stored !== undefined) return stored;
    // The outcome of this write is not looked at; the caller gets the default even when storing it
    // failed.
    await this.run(undefined, undefined, () =>
      this.local.setJsonPreference(STATION_FILTER_KEY, StationFilterEntityX.toModel(DEFAULT_STATION_FILTER).toJson()),
    );
    // A new entity for each call, so callers do not share the constant's object.
    return new StationFilterEntity({ ...DEFAULT_STATION_FILTER });
  }

  setStationFilter(parameter: StationFilterParameter): Promise<Result<void>> {
    return this.run('setStationFilter', 'Executing set station filter preferences command', () =>
      this.local.setJsonPreference(STATION_FILTER_KEY, StationFilterParameterX.toModel(parameter).toJson()),
    );
  }

  /**
   * Resolves in either case: a failure returned as a `Result` is dropped, and a rejection ends in
   * the catch. It does not use `run`, so nothing is logged from here.
   */
  async destroyStationFilter(): Promise<void> {
    try {
      await this.local.destroyPreference(STATION_FILTER_KEY);
    } catch {
      // Removing a filter that cannot be removed changes nothing the caller could act on.
    }
  }

  /**
   * The key given has no influence on the answer; the local layer reads its one flag, the same
   * that `setSharedPrefBool` writes.
   */
  getSharedPrefBool(_key: string): Promise<Result<boolean>> {
    return this.run('get-shared-preference-generic', 'Executing get user preference command', () =>
      this.local.getSharedPrefBool(),
    );
  }

  setSharedPrefBool(value: boolean): Promise<Result<void>> {
    return this.run(undefined, undefined, () => this.local.setSharedPrefBool(IS_FRESH_INSTALL_KEY, value));
  }
}

/**
 * The preference part of signing out, in its fixed order: the selected
 * vehicle, everything else but the walkthrough flag (tokens in protected
 * storage included; its result is the sign-out's), then the station filter.
 */
export async function clearPreferencesAtSignOut(service: SharedPrefService): Promise<Result<void>> {
  // Its result is not checked, so a vehicle that could not be removed does not stop the sign-out.
  await service.destroySelectedVehiclePreferences();
  // Held back until the filter step is done. Returning early on a failure here would leave the
  // filter in place, and that step matters most when the clear has failed.
  const cleared = await service.destroyUserPreferences();
  await service.destroyStationFilter();
  return cleared;
}
