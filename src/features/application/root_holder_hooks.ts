/*
 * Gives screens typed access to the root's holders. Every hook here passes one token from
 * root_holders to `useTreeHolder` and fixes the return type to that token's holder, so callers
 * need not name tokens or cast. Nothing is created here: the instances come from the factories in
 * root_holders and reach the tree through its entries. As React hooks, they may be called only
 * from components or other hooks, unconditionally.
 */
import { useTreeHolder } from '@/core/bloc/tree_holders';

import type { AnalyticsCubit } from './blocs/global/analytics_cubit';
import type { DeeplinkCubit } from './blocs/global/deeplink_cubit';
import type { LocationPermissionCubit } from './blocs/global/location_permission_cubit';
import type { ProfileCubit } from './blocs/global/profile_cubits';
import type { MembershipInfoCubit } from './blocs/local/membership/membership_cubits';
import type { ChargeUnplugWatcher } from './blocs/local/station/charge_unplug_watcher';
import type { StationFilterCubit } from './blocs/local/station/station_filter_cubit';
import type { VehicleSelectedCubit } from './blocs/local/vehicle/vehicle_cubits';
import {
  ANALYTICS_CUBIT,
  CHARGE_UNPLUG_WATCHER,
  DEEPLINK_CUBIT,
  LOCATION_PERMISSION_CUBIT,
  MEMBERSHIP_INFO_CUBIT,
  PROFILE_CUBIT,
  STATION_FILTER_CUBIT,
  VEHICLE_SELECTED_CUBIT,
} from './root_holders';

// The application-wide holders as screens ask for them: the root's one instance of each.

export const useMembershipInfoCubit = (): MembershipInfoCubit => useTreeHolder(MEMBERSHIP_INFO_CUBIT);
/**
 * The token and the return type must name the same holder; the token's own type argument lets the
 * compiler check the pair.
 */
export const useStationFilterCubit = (): StationFilterCubit => useTreeHolder(STATION_FILTER_CUBIT);
export const useLocationPermissionCubit = (): LocationPermissionCubit => useTreeHolder(LOCATION_PERMISSION_CUBIT);
export const useVehicleSelectedCubit = (): VehicleSelectedCubit => useTreeHolder(VEHICLE_SELECTED_CUBIT);
export const useDeeplinkCubit = (): DeeplinkCubit => useTreeHolder(DEEPLINK_CUBIT);
export const useAnalyticsCubit = (): AnalyticsCubit => useTreeHolder(ANALYTICS_CUBIT);
export const useChargeUnplugWatcher = (): ChargeUnplugWatcher => useTreeHolder(CHARGE_UNPLUG_WATCHER);
export const useProfileCubit = (): ProfileCubit => useTreeHolder(PROFILE_CUBIT);
