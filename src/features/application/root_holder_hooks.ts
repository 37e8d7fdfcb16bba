import type { StateHolder } from '../../core/bloc/state_holder';
import { useTreeHolder } from '../presentation/utils/tree_holders';
import type { SelectedVehicleHolder } from '../presentation/widgets/containers/selected_vehicle_container';
import type { LocationPermissionCubit } from './blocs/global/location_permission_cubit';
import {
  ANALYTICS_CUBIT,
  CHARGE_UNPLUG_WATCHER,
  DEEPLINK_CUBIT,
  type DeeplinkHolder,
  LOCATION_PERMISSION_CUBIT,
  MEMBERSHIP_INFO_CUBIT,
  PROFILE_CUBIT,
  STATION_FILTER_CUBIT,
  type StationFilterHolder,
  VEHICLE_SELECTED_CUBIT,
} from './root_holders';

// The application-wide holders as screens ask for them: the root's one instance of each.

export const useMembershipInfoCubit = (): StateHolder<unknown> => useTreeHolder(MEMBERSHIP_INFO_CUBIT);
export const useStationFilterCubit = (): StationFilterHolder => useTreeHolder(STATION_FILTER_CUBIT);
export const useLocationPermissionCubit = (): LocationPermissionCubit => useTreeHolder(LOCATION_PERMISSION_CUBIT);
export const useVehicleSelectedCubit = (): SelectedVehicleHolder => useTreeHolder(VEHICLE_SELECTED_CUBIT);
export const useDeeplinkCubit = (): DeeplinkHolder => useTreeHolder(DEEPLINK_CUBIT);
export const useAnalyticsCubit = (): StateHolder<unknown> => useTreeHolder(ANALYTICS_CUBIT);
export const useChargeUnplugWatcher = (): StateHolder<unknown> => useTreeHolder(CHARGE_UNPLUG_WATCHER);
export const useProfileCubit = (): StateHolder<unknown> => useTreeHolder(PROFILE_CUBIT);
