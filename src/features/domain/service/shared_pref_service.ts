import type { Result } from '@/core/result';
import type { StationFilterEntity } from '@/features/station/domain/entities/station_filter_entity';
import type { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';

import type { StationFilterSpEntity } from '../entities/shared_preferences_related_collections/station_filter_sp_entity';

/** The preference key of the signed-in user's id. */
export const USER_ID_TOKEN_KEY = 'user_id_token';
/** The device flag that the walkthrough was finished; absent on a fresh installation. */
export const IS_FRESH_INSTALL_KEY = 'is_fresh_install';

/** The per-user preferences: tokens, user id, reset e-mail, selected vehicle, station filter and flags. */
export interface SharedPrefService {
  getUserPreference(key: string): Promise<Result<string>>;
  setUserPreference(key: string, value: string): Promise<Result<void>>;
  /** Removes one preference (a token from protected storage). */
  removeUserPreference(key: string): Promise<Result<void>>;
  /** Clears every preference (the tokens included) except "is_fresh_install". */
  destroyUserPreferences(): Promise<Result<void>>;
  getSelectedVehiclePreferences(): Promise<Result<string>>;
  setSelectedVehiclePreferences(vehicleId: string): Promise<Result<void>>;
  destroySelectedVehiclePreferences(): Promise<Result<void>>;
  /** The older eight-flag filter form. */
  getStationsFilter(): Promise<Result<StationFilterSpEntity>>;
  /** The map's filter; falls back to (and stores) the default filter, never fails. */
  getStationFilter(): Promise<StationFilterEntity>;
  setStationFilter(parameter: StationFilterParameter): Promise<Result<void>>;
  /** Removes the stored filter; every error is ignored. */
  destroyStationFilter(): Promise<void>;
  getSharedPrefBool(key: string): Promise<Result<boolean>>;
  setSharedPrefBool(value: boolean): Promise<Result<void>>;
}
