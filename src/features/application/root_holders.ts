import type { StateHolder } from '../../core/bloc/state_holder';
import type { Token } from '../../core/locator/service_locator';
import { token } from '../../core/locator/service_locator';
import {
  type SelectedVehicleHolder,
  VEHICLE_SELECTED_HOLDER,
} from '../presentation/widgets/containers/selected_vehicle_container';
import { LocationPermissionCubit } from './blocs/global/location_permission_cubit';

/** What the root calls on its station filter holder when it starts. */
export interface StationFilterHolder extends StateHolder<unknown> {
  emitGet(): unknown;
}

/** What the root calls on its deep-link holder when it starts. */
export interface DeeplinkHolder extends StateHolder<unknown> {
  run(): unknown;
}

// The tree keys of the eight application-wide holders, named after their types.
export const MEMBERSHIP_INFO_CUBIT = token<StateHolder<unknown>>('MembershipInfoCubit');
export const PROFILE_CUBIT = token<StateHolder<unknown>>('ProfileCubit');
export const CHARGE_UNPLUG_WATCHER = token<StateHolder<unknown>>('ChargeUnplugWatcher');
export const STATION_FILTER_CUBIT = token<StationFilterHolder>('StationFilterCubit');
export const LOCATION_PERMISSION_CUBIT = token<LocationPermissionCubit>('LocationPermissionCubit');
export { VEHICLE_SELECTED_HOLDER as VEHICLE_SELECTED_CUBIT };
export const DEEPLINK_CUBIT = token<DeeplinkHolder>('DeeplinkCubit');
export const ANALYTICS_CUBIT = token<StateHolder<unknown>>('AnalyticsCubit');

/**
 * How the root makes each holder. A holder whose factory is absent is not
 * built yet and is not provided.
 */
export interface RootHolderFactories {
  readonly profile?: () => StateHolder<unknown>;
  readonly unplugWatcher?: () => StateHolder<unknown>;
  readonly stationFilter?: () => StationFilterHolder;
  readonly locationPermission?: () => LocationPermissionCubit;
  readonly vehicleSelected?: () => SelectedVehicleHolder;
  readonly deeplink?: () => DeeplinkHolder;
  readonly analytics?: () => StateHolder<unknown>;
  readonly membership?: () => StateHolder<unknown>;
}

export interface RootHolders {
  readonly profile?: StateHolder<unknown>;
  readonly unplugWatcher?: StateHolder<unknown>;
  readonly stationFilter?: StationFilterHolder;
  readonly locationPermission?: LocationPermissionCubit;
  readonly vehicleSelected?: SelectedVehicleHolder;
  readonly deeplink?: DeeplinkHolder;
  readonly analytics?: StateHolder<unknown>;
  readonly membership?: StateHolder<unknown>;
}

/**
 * The holders of this build. Not built yet, so not provided: profile
 * (`ProfileCubit`), unplug watcher (`ChargeUnplugWatcher`), station filter
 * (`StationFilterCubit`), selected vehicle (`VehicleSelectedCubit`), deep
 * link (`DeeplinkCubit`), analytics (`AnalyticsCubit`), membership
 * (`MembershipInfoCubit`).
 */
export const rootHolderFactories: RootHolderFactories = {
  locationPermission: () => new LocationPermissionCubit('undetermined'),
};

/** Makes the seven holders in their order, then the membership holder. */
export function makeRootHolders(factories: RootHolderFactories): RootHolders {
  const profile = factories.profile?.();
  const unplugWatcher = factories.unplugWatcher?.();
  const stationFilter = factories.stationFilter?.();
  const locationPermission = factories.locationPermission?.();
  const vehicleSelected = factories.vehicleSelected?.();
  const deeplink = factories.deeplink?.();
  const analytics = factories.analytics?.();
  const membership = factories.membership?.();
  return { profile, unplugWatcher, stationFilter, locationPermission, vehicleSelected, deeplink, analytics, membership };
}

/** What the root starts once: the stored station filter is read and deep links are watched; neither is waited for. */
export function startRootHolders(holders: RootHolders): void {
  void holders.stationFilter?.emitGet();
  void holders.deeplink?.run();
}

/** The tree entries, outermost first: membership, station filter, location permission, selected vehicle, deep link, analytics, unplug watcher, profile. */
export function rootHolderEntries(holders: RootHolders): (readonly [Token<never>, unknown])[] {
  const entries: [Token<unknown>, unknown][] = [
    [MEMBERSHIP_INFO_CUBIT, holders.membership],
    [STATION_FILTER_CUBIT, holders.stationFilter],
    [LOCATION_PERMISSION_CUBIT, holders.locationPermission],
    [VEHICLE_SELECTED_HOLDER, holders.vehicleSelected],
    [DEEPLINK_CUBIT, holders.deeplink],
    [ANALYTICS_CUBIT, holders.analytics],
    [CHARGE_UNPLUG_WATCHER, holders.unplugWatcher],
    [PROFILE_CUBIT, holders.profile],
  ];
  return entries.filter(([, holder]) => holder !== undefined) as unknown as (readonly [Token<never>, unknown])[];
}
