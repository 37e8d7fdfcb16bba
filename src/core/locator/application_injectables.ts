import { AppVersionCubit } from '../../features/application/blocs/global/app_version_cubit';
import { UserProfileCubit } from '../../features/application/blocs/global/profile_cubits';
import {
  TermsAgreeCubit,
  UserPasswordEditCubit,
  UserProfileCreateCubit,
  UserProfileEditCubit,
  VehicleConnectorCubit,
  VehicleMakeCubit,
  VehicleModelCubit,
  VehicleSetupCubit,
} from '../../features/application/blocs/local/profile/profile_cubits';
import {
  ChargingStatusCubit,
  CreateReservationCubit,
  GetReservationCubit,
  GetStationsInfoCubit,
  GoogleSearchCubit,
  PatchCdrVisibilityCubit,
  ScanQrCodeCubit,
  StationCancelReservationCubit,
  StationScanQrChargeNowCubit,
  StationStopChargingCubit,
} from '../../features/application/blocs/local/station/station_command_cubits';
import {
  AppServiceToken,
  AppVersionCubitToken,
  ChargingStatusCubitToken,
  CreateReservationCubitToken,
  GetReservationCubitToken,
  GetStationsInfoCubitToken,
  GoogleSearchCubitToken,
  PatchCdrVisibilityCubitToken,
  ScanQrCodeCubitToken,
  StationCancelReservationCubitToken,
  StationScanQrChargeNowCubitToken,
  StationServiceToken,
  StationStopChargingCubitToken,
  TermsAgreeCubitToken,
  UserPasswordEditCubitToken,
  UserProfileCreateCubitToken,
  UserProfileCubitToken,
  UserProfileEditCubitToken,
  UserServiceToken,
  VehicleConnectorCubitToken,
  VehicleMakeCubitToken,
  VehicleModelCubitToken,
  VehicleSetupCubitToken,
} from './locator_tokens';
import type { ServiceLocator, Token } from './service_locator';
import { keepOpen } from './shared_holder';

/** A holder shared by every screen: made at the first lookup, never closed by a screen. */
export function registerSharedHolder<H extends { close(): unknown }>(
  locator: ServiceLocator,
  key: Token<H>,
  factory: () => H,
): void {
  locator.registerLazySingleton(key, () => keepOpen(factory()));
}

/**
 * The state holders screens look up: most a new instance per lookup (the
 * screen closes it), five shared. Unguarded: it runs once per process.
 */
export function injectionApplications(locator: ServiceLocator): Promise<void> {
  const sl = locator;
  const station = () => sl.get(StationServiceToken);
  const user = () => sl.get(UserServiceToken);

  registerSharedHolder(sl, AppVersionCubitToken, () => new AppVersionCubit(sl.get(AppServiceToken)));
  sl.registerFactory(ChargingStatusCubitToken, () => new ChargingStatusCubit(station()));
  sl.registerFactory(CreateReservationCubitToken, () => new CreateReservationCubit(station()));
  sl.registerFactory(GetStationsInfoCubitToken, () => new GetStationsInfoCubit(station()));
  sl.registerFactory(GetReservationCubitToken, () => new GetReservationCubit(station()));
  sl.registerFactory(GoogleSearchCubitToken, () => new GoogleSearchCubit(station()));
  sl.registerFactory(PatchCdrVisibilityCubitToken, () => new PatchCdrVisibilityCubit(station()));
  sl.registerFactory(StationCancelReservationCubitToken, () => new StationCancelReservationCubit(station()));
  sl.registerFactory(StationStopChargingCubitToken, () => new StationStopChargingCubit(station()));
  sl.registerFactory(ScanQrCodeCubitToken, () => new ScanQrCodeCubit(station()));
  sl.registerFactory(StationScanQrChargeNowCubitToken, () => new StationScanQrChargeNowCubit(station()));
  sl.registerFactory(TermsAgreeCubitToken, () => new TermsAgreeCubit(user()));
  sl.registerFactory(UserProfileCreateCubitToken, () => new UserProfileCreateCubit(user()));
  sl.registerFactory(UserProfileCubitToken, () => new UserProfileCubit(user()));
  sl.registerFactory(UserPasswordEditCubitToken, () => new UserPasswordEditCubit(user()));
  sl.registerFactory(UserProfileEditCubitToken, () => new UserProfileEditCubit(user()));
  sl.registerFactory(VehicleSetupCubitToken, () => new VehicleSetupCubit(user()));
  sl.registerFactory(VehicleConnectorCubitToken, () => new VehicleConnectorCubit(user()));
  sl.registerFactory(VehicleMakeCubitToken, () => new VehicleMakeCubit(user()));
  sl.registerFactory(VehicleModelCubitToken, () => new VehicleModelCubit(user()));
  return Promise.resolve();
}
