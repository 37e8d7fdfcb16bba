import { AppVersionCubit } from '@/features/application/blocs/global/app_version_cubit';
import {
  FirebaseMessageWatcher,
  NegativeScenarioRefreshCubit,
  UserWalletWatcherCubit,
} from '@/features/application/blocs/global/notification_cubits';
import { UserProfileCubit } from '@/features/application/blocs/global/profile_cubits';
import {
  UserDeepLinkRefreshCubit,
  UserDeepLinkWatcherCubit,
  UserEmailVerificationCubit,
  UserForgotPasswordCubit,
  UserLandingCubit,
  UserLoginCubit,
  UserLogoutCubit,
  UserRegistrationNativeCubit,
  UserRegistrationSsoCubit,
} from '@/features/application/blocs/local/authentication/authentication_cubits';
import {
  FetchMembershipDashboardInfoCubit,
  FetchMembershipMemberRewardsCubit,
  FetchPartnerListCubit,
  MembershipInfoWatcherCubit,
  MembershipMemberRewardInfoWatcherCubit,
  UnlinkMembershipCubit,
} from '@/features/application/blocs/local/membership/membership_cubits';
import {
  TermsAgreeCubit,
  UserPasswordEditCubit,
  UserProfileCreateCubit,
  UserProfileEditCubit,
  VehicleConnectorCubit,
  VehicleMakeCubit,
  VehicleModelCubit,
  VehicleSetupCubit,
} from '@/features/application/blocs/local/profile/profile_cubits';
import {
  StationGetFiltercubit,
  UserGetIsFreshInstallCubit,
  UserSetIsFreshInstallCubit,
} from '@/features/application/blocs/local/shared_pref/shared_pref_cubits';
import { StartChargingCubit } from '@/features/application/blocs/local/start_charging_cubit';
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
} from '@/features/application/blocs/local/station/station_command_cubits';
import {
  PaymentMethodAddCubit,
  PaymentMethodCubit,
  PaymentMethodDeleteCubit,
  PaymentMethodVerificationCubit,
  PaymentRequestCubit,
  PaymentSettleCubit,
  WalletCubit,
} from '@/features/application/blocs/local/transaction/transaction_cubits';

import * as T from './locator_tokens';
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

  const membership = () => sl.get(T.MembershipServiceToken);
  const notifications = () => sl.get(T.NotificationServiceToken);
  const transactions = () => sl.get(T.TransactionServiceToken);
  const auth = () => sl.get(T.AuthenticationServiceToken);
  const preferences = () => sl.get(T.SharedPrefServiceToken);

  registerSharedHolder(sl, AppVersionCubitToken, () => new AppVersionCubit(sl.get(AppServiceToken)));
  sl.registerFactory(ChargingStatusCubitToken, () => new ChargingStatusCubit(station()));
  sl.registerFactory(CreateReservationCubitToken, () => new CreateReservationCubit(station()));
  sl.registerFactory(T.FetchMembershipDashboardInfoCubitToken, () => new FetchMembershipDashboardInfoCubit(membership()));
  sl.registerFactory(T.FetchPartnerListCubitToken, () => new FetchPartnerListCubit(membership()));
  sl.registerFactory(T.FetchMembershipMemberRewardsCubitToken, () => new FetchMembershipMemberRewardsCubit(membership()));
  sl.registerFactory(GetStationsInfoCubitToken, () => new GetStationsInfoCubit(station()));
  sl.registerFactory(GetReservationCubitToken, () => new GetReservationCubit(station()));
  sl.registerFactory(GoogleSearchCubitToken, () => new GoogleSearchCubit(station()));
  registerSharedHolder(sl, T.MembershipInfoWatcherCubitToken, () => new MembershipInfoWatcherCubit(membership()));
  registerSharedHolder(sl, T.MembershipMemberRewardInfoWatcherCubitToken, () => new MembershipMemberRewardInfoWatcherCubit(membership()));
  sl.registerFactory(T.FirebaseMessageWatcherToken, () => new FirebaseMessageWatcher(notifications()));
  sl.registerFactory(T.NegativeScenarioRefreshCubitToken, () => new NegativeScenarioRefreshCubit(notifications()));
  sl.registerFactory(PatchCdrVisibilityCubitToken, () => new PatchCdrVisibilityCubit(station()));
  sl.registerFactory(T.PaymentMethodCubitToken, () => new PaymentMethodCubit(transactions()));
  sl.registerFactory(T.PaymentMethodAddCubitToken, () => new PaymentMethodAddCubit(transactions()));
  sl.registerFactory(T.PaymentMethodDeleteCubitToken, () => new PaymentMethodDeleteCubit(transactions()));
  sl.registerFactory(T.PaymentRequestCubitToken, () => {
    transactions();
    return new PaymentRequestCubit();
  });
  sl.registerFactory(T.PaymentSettleCubitToken, () => new PaymentSettleCubit(transactions()));
  sl.registerFactory(T.PaymentMethodVerificationCubitToken, () => new PaymentMethodVerificationCubit(transactions()));
  sl.registerFactory(T.StartChargingCubitToken, () => new StartChargingCubit(station(), notifications()));
  sl.registerFactory(StationCancelReservationCubitToken, () => new StationCancelReservationCubit(station()));
  sl.registerFactory(StationStopChargingCubitToken, () => new StationStopChargingCubit(station()));
  sl.registerFactory(T.StationGetFiltercubitToken, () => new StationGetFiltercubit(preferences()));
  sl.registerFactory(ScanQrCodeCubitToken, () => new ScanQrCodeCubit(station()));
  sl.registerFactory(StationScanQrChargeNowCubitToken, () => new StationScanQrChargeNowCubit(station()));
  sl.registerFactory(TermsAgreeCubitToken, () => new TermsAgreeCubit(user()));
  sl.registerFactory(T.UnlinkMembershipCubitToken, () => {
    membership();
    return new UnlinkMembershipCubit();
  });
  sl.registerFactory(T.UserGetIsFreshInstallCubitToken, () => new UserGetIsFreshInstallCubit(preferences()));
  sl.registerFactory(T.UserSetIsFreshInstallCubitToken, () => new UserSetIsFreshInstallCubit(preferences()));
  registerSharedHolder(sl, T.UserDeepLinkWatcherCubitToken, () => new UserDeepLinkWatcherCubit(auth()));
  sl.registerFactory(UserProfileCreateCubitToken, () => new UserProfileCreateCubit(user()));
  registerSharedHolder(sl, T.UserDeepLinkRefreshCubitToken, () => new UserDeepLinkRefreshCubit(auth()));
  sl.registerFactory(T.UserEmailVerificationCubitToken, () => new UserEmailVerificationCubit(auth()));
  sl.registerFactory(T.UserForgotPasswordCubitToken, () => new UserForgotPasswordCubit(auth()));
  sl.registerFactory(T.UserLandingCubitToken, () => new UserLandingCubit(auth(), sl.get(T.PlatformAdaptersToken).crashReporter));
  sl.registerFactory(T.UserLoginCubitToken, () => new UserLoginCubit(auth()));
  sl.registerFactory(T.UserLogoutCubitToken, () => new UserLogoutCubit(auth()));
  sl.registerFactory(UserProfileCubitToken, () => new UserProfileCubit(user()));
  sl.registerFactory(T.UserRegistrationNativeCubitToken, () => new UserRegistrationNativeCubit(auth()));
  sl.registerFactory(T.UserRegistrationSsoCubitToken, () => new UserRegistrationSsoCubit(auth()));
  sl.registerFactory(UserPasswordEditCubitToken, () => new UserPasswordEditCubit(user()));
  sl.registerFactory(UserProfileEditCubitToken, () => new UserProfileEditCubit(user()));
  sl.registerFactory(T.UserWalletWatcherCubitToken, () => new UserWalletWatcherCubit(transactions()));
  sl.registerFactory(VehicleSetupCubitToken, () => new VehicleSetupCubit(user()));
  sl.registerFactory(VehicleConnectorCubitToken, () => new VehicleConnectorCubit(user()));
  sl.registerFactory(VehicleMakeCubitToken, () => new VehicleMakeCubit(user()));
  sl.registerFactory(VehicleModelCubitToken, () => new VehicleModelCubit(user()));
  sl.registerFactory(T.WalletCubitToken, () => new WalletCubit(transactions()));
  return Promise.resolve();
}
