/*
 * Builds the application-wide state holders, starts the work some of them need, and lists them
 * under the tokens the tree finds them by. A set of factories goes into `makeRootHolders`; the
 * object it returns then goes to `startRootHolders` and `rootHolderEntries`. A missing factory
 * stays undefined all the way through, so its holder is neither started nor listed. No instance is
 * kept here, so a second `makeRootHolders` call runs the factories again.
 */
import { serviceLocator } from '@/core/locator/injection_container';
import {
  AnalyticsServiceToken,
  MembershipServiceToken,
  SharedPrefServiceToken,
  UserServiceToken,
  WebsocketServiceToken,
} from '@/core/locator/locator_tokens';
import { type Token, token } from '@/core/locator/service_locator';

import { AnalyticsCubit } from './blocs/global/analytics_cubit';
import { DeeplinkCubit } from './blocs/global/deeplink_cubit';
import { LocationPermissionCubit } from './blocs/global/location_permission_cubit';
import { ProfileCubit } from './blocs/global/profile_cubits';
import { MembershipInfoCubit } from './blocs/local/membership/membership_cubits';
import { ChargeUnplugWatcher } from './blocs/local/station/charge_unplug_watcher';
import { StationFilterCubit } from './blocs/local/station/station_filter_cubit';
import { VehicleSelectedCubit } from './blocs/local/vehicle/vehicle_cubits';

// The tree keys of the eight application-wide holders, named after their types.
export const MEMBERSHIP_INFO_CUBIT = token<MembershipInfoCubit>('MembershipInfoCubit');
/**
 * The type argument is what ties a key to its holder's type; the string itself carries none.
 */
export const PROFILE_CUBIT = token<ProfileCubit>('ProfileCubit');
export const CHARGE_UNPLUG_WATCHER = token<ChargeUnplugWatcher>('ChargeUnplugWatcher');
export const STATION_FILTER_CUBIT = token<StationFilterCubit>('StationFilterCubit');
export const LOCATION_PERMISSION_CUBIT = token<LocationPermissionCubit>('LocationPermissionCubit');
export const VEHICLE_SELECTED_CUBIT = token<VehicleSelectedCubit>('VehicleSelectedCubit');
export const DEEPLINK_CUBIT = token<DeeplinkCubit>('DeeplinkCubit');
export const ANALYTICS_CUBIT = token<AnalyticsCubit>('AnalyticsCubit');

/** How the root makes each holder. A holder whose factory is absent is not provided. */
export interface RootHolderFactories {
  /**
   * Being optional, the fields let a caller pass a subset: `{ profile }` alone makes one holder
   * and leads to one tree entry.
   */
  readonly profile?: () => ProfileCubit;
  readonly unplugWatcher?: () => ChargeUnplugWatcher;
  readonly stationFilter?: () => StationFilterCubit;
  readonly locationPermission?: () => LocationPermissionCubit;
  readonly vehicleSelected?: () => VehicleSelectedCubit;
  readonly deeplink?: () => DeeplinkCubit;
  readonly analytics?: () => AnalyticsCubit;
  readonly membership?: () => MembershipInfoCubit;
}

/**
 * Uses the same keys as `RootHolderFactories`; a field is undefined when its factory was left out.
 */
export interface RootHolders {
  readonly profile?: ProfileCubit;
  readonly unplugWatcher?: ChargeUnplugWatcher;
  readonly stationFilter?: StationFilterCubit;
  readonly locationPermission?: LocationPermissionCubit;
  readonly vehicleSelected?: VehicleSelectedCubit;
  readonly deeplink?: DeeplinkCubit;
  readonly analytics?: AnalyticsCubit;
  readonly membership?: MembershipInfoCubit;
}

/** The holders of this build. */
export const rootHolderFactories: RootHolderFactories = {
  // The locator is asked when the factory runs, not when this module loads, so the services must
  // be registered before `makeRootHolders` is called with these factories.
  profile: () => new ProfileCubit(serviceLocator.get(UserServiceToken)),
  unplugWatcher: () => new ChargeUnplugWatcher(serviceLocator.get(WebsocketServiceToken)),
  stationFilter: () => new StationFilterCubit(serviceLocator.get(SharedPrefServiceToken)),
  locationPermission: () => new LocationPermissionCubit('undetermined'),
  vehicleSelected: () => new VehicleSelectedCubit(serviceLocator.get(UserServiceToken)),
  deeplink: () => new DeeplinkCubit(serviceLocator.get(AnalyticsServiceToken)),
  // Unlike the deep link holder above, this one receives a function, so the service is looked up
  // when that function is called and not when the holder is made.
  analytics: () => new AnalyticsCubit(() => serviceLocator.get(AnalyticsServiceToken)),
  membership: () => new MembershipInfoCubit(serviceLocator.get(MembershipServiceToken)),
};

/** Makes the seven holders in their order, then the membership holder. */
export function makeRootHolders(factories: RootHolderFactories): RootHolders {
  // An absent factory gives undefined through `?.()` and the next line still runs. The calls go
  // top to bottom, so one that throws leaves the later holders unmade.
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
  // Position here means nesting depth and is independent of the order of creation: the profile
  // holder is made first yet sits innermost.
  const entries: [Token<unknown>, unknown][] = [
    [MEMBERSHIP_INFO_CUBIT, holders.membership],
    [STATION_FILTER_CUBIT, holders.stationFilter],
    [LOCATION_PERMISSION_CUBIT, holders.locationPermission],
    [VEHICLE_SELECTED_CUBIT, holders.vehicleSelected],
    [DEEPLINK_CUBIT, holders.deeplink],
    [ANALYTICS_CUBIT, holders.analytics],
    [CHARGE_UNPLUG_WATCHER, holders.unplugWatcher],
    [PROFILE_CUBIT, holders.profile],
  ];
  // Removes tokens that have no instance. The filter does not change the element type, so the cast
  // through `unknown` supplies the declared one; keys and holders are the same at run time.
  return entries.filter(([, holder]) => holder !== undefined) as unknown as (readonly [Token<never>, unknown])[];
}
