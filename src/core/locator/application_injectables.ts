/*
 * Fills a service locator with factories for the state holders that screens look up, tying each
 * key to the services its holder runs on. Registering builds nothing: a lookup runs the factory,
 * and the factory asks the same locator for its services, which are found or built at that moment.
 * Shared holders go through one helper that keeps a single instance and shields it from a screen's
 * close; the others are handed out fresh and belong to the caller. The main group ends by running
 * the second one, so one call registers both, and no key may appear twice across them.
 */
import { AppVersionCubit } from '@/features/application/blocs/global/app_version_cubit';
import {
  FirebaseMessageWatcher,
  NegativeScenarioRefreshCubit,
  UserWalletWatcherCubit,
} from '@/features/application/blocs/global/notification_cubits';
import { UserProfileCubit } from '@/features/application/blocs/global/profile_cubits';
import { BrevanPartnerIdCubit, PrivacyPolicyCubit, TermsOfServiceCubit } from '@/features/application/blocs/local/app_info/app_link_cubits';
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
import { ChatViewsCubit } from '@/features/application/blocs/local/faq/chat_views_cubit';
import { FaqFreshchatCubit } from '@/features/application/blocs/local/faq/faq_freshchat_cubit';
import {
  FetchMembershipDashboardInfoCubit,
  FetchMembershipMemberRewardsCubit,
  FetchPartnerListCubit,
  MembershipInfoCubit,
  MembershipInfoWatcherCubit,
  MembershipMemberRewardInfoWatcherCubit,
  MembershipUrlCubit,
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
import { SessionChargeTimerCubit } from '@/features/application/blocs/local/session_charge_timer_cubit';
import { SessionPowerConsumptionCubit } from '@/features/application/blocs/local/session_power_consumption_timer_cubit';
import {
  StationGetFiltercubit,
  UserGetIsFreshInstallCubit,
  UserSetIsFreshInstallCubit,
} from '@/features/application/blocs/local/shared_pref/shared_pref_cubits';
import { StartChargingCubit } from '@/features/application/blocs/local/start_charging_cubit';
import { ChargeAmountLimitsCubit } from '@/features/application/blocs/local/station/charge_amount_limits_cubit';
import { ChargePowerConsumptionWatcher } from '@/features/application/blocs/local/station/charge_power_consumption_watcher';
import { ComputeExtensionCubit, ComputeReservationCubit } from '@/features/application/blocs/local/station/compute_cubits';
import { ExtendReservationCubit } from '@/features/application/blocs/local/station/extend_reservation_cubit';
import { FetchPenaltyCubit } from '@/features/application/blocs/local/station/fetch_penalty_cubit';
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
  FetchActivityCubit,
  PaymentMethodAddCubit,
  PaymentMethodCubit,
  PaymentMethodDeleteCubit,
  PaymentMethodVerificationCubit,
  PaymentRequestCubit,
  PaymentSettleCubit,
  SettlePaymentStatusCubit,
  WalletCubit,
} from '@/features/application/blocs/local/transaction/transaction_cubits';
import { VehicleListCubit, vehicleSetupScreenCubits } from '@/features/application/blocs/local/vehicle/vehicle_cubits';
import {
  StationDetailsCubit,
  StationFilterGetCubit,
  StationFilterSetCubit,
  StationGetListCubit,
  StationMapCubit,
} from '@/features/station/application/station_cubits';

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
  // keepOpen has to wrap the holder here, before the locator stores it. Later lookups return that
  // same object, so without the wrap the first screen to close its holder would end it for the
  // screens still using it.
  locator.registerLazySingleton(key, () => keepOpen(factory()));
}

/**
 * The state holders screens look up: most a new instance per lookup (the
 * screen closes it), five shared. Unguarded: it runs once per process.
 */
export function injectionApplications(locator: ServiceLocator): Promise<void> {
  const sl = locator;
  // These helpers are functions, not looked-up values, so that registering touches no service. A
  // direct sl.get here would build services during start-up and tie this group to the order in
  // which the others run.
  const station = () => sl.get(StationServiceToken);
  const user = () => sl.get(UserServiceToken);

  const membership = () => sl.get(T.MembershipServiceToken);
  // The delay matters most for this service: its messaging parts are registered by
  // injectDependencies, which initialize calls after this group. Looking it up while registering
  // would fail.
  const notifications = () => sl.get(T.NotificationServiceToken);
  const transactions = () => sl.get(T.TransactionServiceToken);
  const auth = () => sl.get(T.AuthenticationServiceToken);
  const preferences = () => sl.get(T.SharedPrefServiceToken);

  // AppVersionCubitToken is the first key this group takes, so a second run on the same locator
  // stops here with an "already registered" error, before it reaches the other holders.
  registerSharedHolder(sl, AppVersionCubitToken, () => new AppVersionCubit(sl.get(AppServiceToken)));
  // The holder is new but the service under it is not: two lookups give two ChargingStatusCubit
  // objects over one station service. Closing the first leaves the second open.
  sl.registerFactory(ChargingStatusCubitToken, () => new ChargingStatusCubit(station()));
  sl.registerFactory(CreateReservationCubitToken, () => new CreateReservationCubit(station()));
  sl.registerFactory(T.FetchMembershipDashboardInfoCubitToken, () => new FetchMembershipDashboardInfoCubit(membership()));
  sl.registerFactory(T.FetchPartnerListCubitToken, () => new FetchPartnerListCubit(membership()));
  sl.registerFactory(T.FetchMembershipMemberRewardsCubitToken, () => new FetchMembershipMemberRewardsCubit(membership()));
  sl.registerFactory(GetStationsInfoCubitToken, () => new GetStationsInfoCubit(station()));
  sl.registerFactory(GetReservationCubitToken, () => new GetReservationCubit(station()));
  sl.registerFactory(GoogleSearchCubitToken, () => new GoogleSearchCubit(station()));
  // Both membership watchers are shared, so what is emitted for one screen also reaches listeners
  // attached by another. With registerFactory each screen would listen to a private instance and
  // miss what the others emit.
  registerSharedHolder(sl, T.MembershipInfoWatcherCubitToken, () => new MembershipInfoWatcherCubit(membership()));
  registerSharedHolder(sl, T.MembershipMemberRewardInfoWatcherCubitToken, () => new MembershipMemberRewardInfoWatcherCubit(membership()));
  // Unlike the membership watchers, this one is new per lookup, so each caller owns its instance
  // and has to close it.
  sl.registerFactory(T.FirebaseMessageWatcherToken, () => new FirebaseMessageWatcher(notifications()));
  sl.registerFactory(T.NegativeScenarioRefreshCubitToken, () => new NegativeScenarioRefreshCubit(notifications()));
  sl.registerFactory(PatchCdrVisibilityCubitToken, () => new PatchCdrVisibilityCubit(station()));
  sl.registerFactory(T.PaymentMethodCubitToken, () => new PaymentMethodCubit(transactions()));
  sl.registerFactory(T.PaymentMethodAddCubitToken, () => new PaymentMethodAddCubit(transactions()));
  sl.registerFactory(T.PaymentMethodDeleteCubitToken, () => new PaymentMethodDeleteCubit(transactions()));
  // PaymentRequestCubit takes no service, yet the transaction service is looked up first. That
  // lookup builds the service if it does not exist yet, and makes this factory fail when the
  // service cannot be resolved.
  sl.registerFactory(T.PaymentRequestCubitToken, () => {
    transactions();
    return new PaymentRequestCubit();
  });
  sl.registerFactory(T.PaymentSettleCubitToken, () => new PaymentSettleCubit(transactions()));
  sl.registerFactory(T.PaymentMethodVerificationCubitToken, () => new PaymentMethodVerificationCubit(transactions()));
  // Both services are resolved before the constructor runs, so the lookup fails as a whole when
  // the notification service cannot be built, even if the station service is ready.
  sl.registerFactory(T.StartChargingCubitToken, () => new StartChargingCubit(station(), notifications()));
  sl.registerFactory(StationCancelReservationCubitToken, () => new StationCancelReservationCubit(station()));
  sl.registerFactory(StationStopChargingCubitToken, () => new StationStopChargingCubit(station()));
  sl.registerFactory(T.StationGetFiltercubitToken, () => new StationGetFiltercubit(preferences()));
  sl.registerFactory(ScanQrCodeCubitToken, () => new ScanQrCodeCubit(station()));
  sl.registerFactory(StationScanQrChargeNowCubitToken, () => new StationScanQrChargeNowCubit(station()));
  sl.registerFactory(TermsAgreeCubitToken, () => new TermsAgreeCubit(user()));
  // The same pattern as for PaymentRequestCubit: the membership service is resolved for the effect
  // of the lookup and is not handed to the holder.
  sl.registerFactory(T.UnlinkMembershipCubitToken, () => {
    membership();
    return new UnlinkMembershipCubit();
  });
  sl.registerFactory(T.UserGetIsFreshInstallCubitToken, () => new UserGetIsFreshInstallCubit(preferences()));
  sl.registerFactory(T.UserSetIsFreshInstallCubitToken, () => new UserSetIsFreshInstallCubit(preferences()));
  // Both deep link holders, this one and UserDeepLinkRefreshCubit below, are shared and survive a
  // screen's close. Turning either into a plain factory would separate the code that emits from
  // the code that listens, unless both held the same instance by other means.
  registerSharedHolder(sl, T.UserDeepLinkWatcherCubitToken, () => new UserDeepLinkWatcherCubit(auth()));
  sl.registerFactory(UserProfileCreateCubitToken, () => new UserProfileCreateCubit(user()));
  registerSharedHolder(sl, T.UserDeepLinkRefreshCubitToken, () => new UserDeepLinkRefreshCubit(auth()));
  sl.registerFactory(T.UserEmailVerificationCubitToken, () => new UserEmailVerificationCubit(auth()));
  sl.registerFactory(T.UserForgotPasswordCubitToken, () => new UserForgotPasswordCubit(auth()));
  // The crash reporter comes from the adapter bundle and not from a service, so
  // PlatformAdaptersToken must be registered by the time this factory runs. initialize sees to
  // that by calling injectPlatform before the groups.
  sl.registerFactory(T.UserLandingCubitToken, () => new UserLandingCubit(auth(), sl.get(T.PlatformAdaptersToken).crashReporter));
  sl.registerFactory(T.UserLoginCubitToken, () => new UserLoginCubit(auth()));
  sl.registerFactory(T.UserLogoutCubitToken, () => new UserLogoutCubit(auth()));
  // New per lookup, so a state emitted on one UserProfileCubit does not show up on another. Code
  // that wants to follow the same holder has to be given the instance; a second lookup yields a
  // different one.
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
  // Called in the same synchronous pass, so the screen holders can also be looked up as soon as
  // this function returns.
  injectScreenHolders(sl);
  // All registrations above are already done here; the resolved promise only lets initialize wait
  // for this group beside the others. The function is not async, so a duplicate key throws
  // straight at the caller and does not reject this promise.
  return Promise.resolve();
}

/**
 * The holders that one screen makes for itself and closes when it goes away,
 * each a new instance per lookup over the services named here, so that a
 * screen reaches no service itself. Each factory looks its service up when it
 * runs, so registering them all needs none of the services yet.
 */
export function injectScreenHolders(locator: ServiceLocator): void {
  const sl = locator;
  // Bound to the locator passed in, so holders looked up from a separate locator, as in the tests,
  // run on that locator's own services.
  const station = () => sl.get(StationServiceToken);
  const user = () => sl.get(UserServiceToken);
  const app = () => sl.get(AppServiceToken);
  const membership = () => sl.get(T.MembershipServiceToken);
  const transactions = () => sl.get(T.TransactionServiceToken);
  const remoteConfig = () => sl.get(T.RemoteConfigServiceToken);
  const chat = () => sl.get(T.FreshchatServiceToken);

  sl.registerFactory(T.StationMapCubitToken, () => new StationMapCubit(station()));
  sl.registerFactory(T.StationGetListCubitToken, () => new StationGetListCubit(station()));
  sl.registerFactory(T.StationDetailsCubitToken, () => new StationDetailsCubit(station()));
  sl.registerFactory(T.StationFilterGetCubitToken, () => new StationFilterGetCubit(station()));
  sl.registerFactory(T.StationFilterSetCubitToken, () => new StationFilterSetCubit(station()));
  // This holder and the next two receive the station function itself, without a call. Their
  // factories therefore resolve no station service, and a failing lookup would show up only when
  // the holder calls the function. Writing station() here would move that to the moment the screen
  // looks the holder up.
  sl.registerFactory(T.ComputeReservationCubitToken, () => new ComputeReservationCubit(station));
  sl.registerFactory(T.ComputeExtensionCubitToken, () => new ComputeExtensionCubit(station));
  sl.registerFactory(T.ExtendReservationCubitToken, () => new ExtendReservationCubit(station));
  sl.registerFactory(T.FetchPenaltyCubitToken, () => new FetchPenaltyCubit(station()));
  // This holder and the two session holders below run on the remote configuration service, which
  // their factories resolve before construction.
  sl.registerFactory(T.ChargeAmountLimitsCubitToken, () => new ChargeAmountLimitsCubit(remoteConfig()));
  sl.registerFactory(T.SessionChargeTimerCubitToken, () => new SessionChargeTimerCubit(remoteConfig()));
  sl.registerFactory(T.SessionPowerConsumptionCubitToken, () => new SessionPowerConsumptionCubit(remoteConfig()));
  // The only registration here that takes an argument: the caller uses getWith and passes the
  // reading it already shows, which becomes the watcher's first state. The websocket service is
  // resolved on each such call, but the argument does not act as a cache key, so equal arguments
  // still give separate watchers.
  sl.registerFactoryParam(
    T.ChargePowerConsumptionWatcherToken,
    (shown) => new ChargePowerConsumptionWatcher(shown, sl.get(T.WebsocketServiceToken)),
  );
  // The argument order is transactions first, then station, the reverse of the order in which the
  // helpers are declared above.
  sl.registerFactory(T.FetchActivityCubitToken, () => new FetchActivityCubit(transactions(), station()));
  sl.registerFactory(T.SettlePaymentStatusCubitToken, () => new SettlePaymentStatusCubit(transactions()));
  sl.registerFactory(T.MembershipInfoCubitToken, () => new MembershipInfoCubit(membership()));
  // Receives the lookup function, while MembershipInfoCubit on the line above receives the service
  // itself.
  sl.registerFactory(T.MembershipUrlCubitToken, () => new MembershipUrlCubit(membership));
  sl.registerFactory(T.BrevanPartnerIdCubitToken, () => new BrevanPartnerIdCubit(app()));
  sl.registerFactory(T.TermsOfServiceCubitToken, () => new TermsOfServiceCubit(app()));
  sl.registerFactory(T.PrivacyPolicyCubitToken, () => new PrivacyPolicyCubit(app()));
  sl.registerFactory(T.FaqFreshchatCubitToken, () => new FaqFreshchatCubit(chat()));
  // Here too the function is passed on uncalled, so looking up ChatViewsCubit does not build the
  // chat service, whereas looking up FaqFreshchatCubit does.
  sl.registerFactory(T.ChatViewsCubitToken, () => new ChatViewsCubit(chat));
  sl.registerFactory(T.VehicleListCubitToken, () => new VehicleListCubit(user()));
  // One lookup returns an object of six holders under the names connectors, info, makes, models,
  // remove and setup. All six are new each time, so the screen has six holders to close and not
  // one.
  sl.registerFactory(T.VehicleSetupScreenCubitsToken, () => vehicleSetupScreenCubits(user()));
}
