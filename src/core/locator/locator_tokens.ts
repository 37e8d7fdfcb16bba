/*
 * Creates the keys by which code asks the locator for services, stores, platform parts and state
 * holders. A key pairs a type, which the compiler alone sees, with a name that the locator puts in
 * its error messages. Lookup goes by the key object, so registering and looking up must use the
 * same constant from here; a second token with an equal name finds nothing. Whether a key leads to
 * one shared instance or a new one per lookup is decided where it is registered. The class imports
 * are type-only, so loading the keys does not load those classes.
 */
import type { AppVersionCubit } from '@/features/application/blocs/global/app_version_cubit';
import type { FirebaseMessageWatcher, NegativeScenarioRefreshCubit, UserWalletWatcherCubit } from '@/features/application/blocs/global/notification_cubits';
import type { UserProfileCubit } from '@/features/application/blocs/global/profile_cubits';
import type { BrevanPartnerIdCubit, PrivacyPolicyCubit, TermsOfServiceCubit } from '@/features/application/blocs/local/app_info/app_link_cubits';
import type {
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
import type { ChatViewsCubit } from '@/features/application/blocs/local/faq/chat_views_cubit';
import type { FaqFreshchatCubit } from '@/features/application/blocs/local/faq/faq_freshchat_cubit';
import type {
  FetchMembershipDashboardInfoCubit,
  FetchMembershipMemberRewardsCubit,
  FetchPartnerListCubit,
  MembershipInfoCubit,
  MembershipInfoWatcherCubit,
  MembershipMemberRewardInfoWatcherCubit,
  MembershipUrlCubit,
  UnlinkMembershipCubit,
} from '@/features/application/blocs/local/membership/membership_cubits';
import type {
  TermsAgreeCubit,
  UserPasswordEditCubit,
  UserProfileCreateCubit,
  UserProfileEditCubit,
  VehicleConnectorCubit,
  VehicleMakeCubit,
  VehicleModelCubit,
  VehicleSetupCubit,
} from '@/features/application/blocs/local/profile/profile_cubits';
import type { SessionChargeTimerCubit } from '@/features/application/blocs/local/session_charge_timer_cubit';
import type { SessionPowerConsumptionCubit } from '@/features/application/blocs/local/session_power_consumption_timer_cubit';
import type {
  StationGetFiltercubit,
  UserGetIsFreshInstallCubit,
  UserSetIsFreshInstallCubit,
} from '@/features/application/blocs/local/shared_pref/shared_pref_cubits';
import type { StartChargingCubit } from '@/features/application/blocs/local/start_charging_cubit';
import type { ChargeAmountLimitsCubit } from '@/features/application/blocs/local/station/charge_amount_limits_cubit';
import type { ChargePowerConsumptionWatcher } from '@/features/application/blocs/local/station/charge_power_consumption_watcher';
import type { ComputeExtensionCubit, ComputeReservationCubit } from '@/features/application/blocs/local/station/compute_cubits';
import type { ExtendReservationCubit } from '@/features/application/blocs/local/station/extend_reservation_cubit';
import type { FetchPenaltyCubit } from '@/features/application/blocs/local/station/fetch_penalty_cubit';
import type {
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
import type {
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
import type { VehicleListCubit, VehicleSetupScreenCubits } from '@/features/application/blocs/local/vehicle/vehicle_cubits';
import type { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import type { AnalyticsService } from '@/features/domain/service/analytics_service';
import type { AppService } from '@/features/domain/service/app_service';
import type { AuthenticationService } from '@/features/domain/service/authentication_service';
import type { CustomerService } from '@/features/domain/service/customer_service';
import type { FreshchatService } from '@/features/domain/service/freshchat_service';
import type { HiveAppService } from '@/features/domain/service/hive_app_service';
import type { MembershipService } from '@/features/domain/service/membership_service';
import type { NotificationService } from '@/features/domain/service/notification_service';
import type { RemoteConfigService } from '@/features/domain/service/remote_config_service';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import type { ShorebirdService } from '@/features/domain/service/shorebird_service';
import type { StationService } from '@/features/domain/service/station_service';
import type { TransactionService } from '@/features/domain/service/transaction_service';
import type { UserService } from '@/features/domain/service/user_service';
import type { WebsocketService } from '@/features/domain/service/websocket_service';
import type { HivePrefServiceLocal } from '@/features/service/data/local/hive_pref_service_local';
import type { RecordStore } from '@/features/service/data/local/record_store';
import type { SharedPrefServiceLocal } from '@/features/service/data/local/shared_pref_service_local';
import type { AuthenticationServiceRemote } from '@/features/service/data/remote/authentication_service_remote';
import type { CustomerServiceRemote } from '@/features/service/data/remote/customer_service_remote';
import type { MembershipServiceRemote } from '@/features/service/data/remote/membership_service_remote';
import type { StationServiceRemote } from '@/features/service/data/remote/station_service_remote';
import type { TransactionServiceRemote } from '@/features/service/data/remote/transaction_service_remote';
import type { UserServiceRemote } from '@/features/service/data/remote/user_service_remote';
import type { StreamResetRegistry } from '@/features/service/services/stream_reset_registry';
import type { StationDetailsCubit, StationFilterGetCubit, StationFilterSetCubit, StationGetListCubit, StationMapCubit } from '@/features/station/application/station_cubits';
import type { ChatPlatform } from '@/platform/chat/types';
import type { DirectionsLauncher } from '@/platform/directions/types';
import type { MessagingAdapter } from '@/platform/messaging/types';

import type { FirebaseHelpers } from '../helpers/firebase_helpers';
import type { Logger } from '../logger/logger';
import type { PlatformAdapters } from './platform_adapters';
import { paramToken, token } from './service_locator';

// One lookup key per registered type, named after the type it hands out.

export const PlatformAdaptersToken = token<PlatformAdapters>('PlatformAdapters');

// Core
export const LoggerToken = token<Logger>('Logger');

// Dependencies
export const FirebaseMessagingToken = token<MessagingAdapter>('FirebaseMessaging');
/**
 * Handed to the notification service as its topics dependency. Like the logger, the messaging
 * adapter and the platform adapters, it is not registered by injectServices, so it has to be
 * registered elsewhere before the notification service is first looked up.
 */
export const FirebaseHelpersToken = token<FirebaseHelpers>('FirebaseHelpers');

// Services and local stores
export const HiveAppServiceToken = token<HiveAppService>('HiveAppService');
export const HivePrefServiceLocalToken = token<HivePrefServiceLocal>('HivePrefServiceLocal');
/**
 * Registered as a single instance over the platform's key-value store. The Hive app service and
 * the local Hive store both take it and so work on one RecordStore object; a factory registration
 * would give them one each.
 */
export const RecordStoreToken = token<RecordStore>('RecordStore');
export const SharedPrefServiceLocalToken = token<SharedPrefServiceLocal>('SharedPrefServiceLocal');
/**
 * Taken by the authentication, notification, station, user and websocket services, which share the
 * one instance. It needs nothing but the local store and the logger, so making it does not pull in
 * a backend client.
 */
export const SharedPrefServiceToken = token<SharedPrefService>('SharedPrefService');
export const AnalyticsServiceToken = token<AnalyticsService>('AnalyticsService');
export const AppServiceToken = token<AppService>('AppService');
export const CustomerServiceRemoteToken = token<CustomerServiceRemote>('CustomerServiceRemote');
export const CustomerServiceToken = token<CustomerService>('CustomerService');
/**
 * Sits near the bottom of the dependency graph: it needs the logger and a platform adapter, while
 * the app, authentication, Shorebird, user and websocket services need it. Making it depend on one
 * of those would close a cycle in which neither constructor could finish.
 */
export const RemoteConfigServiceToken = token<RemoteConfigService>('RemoteConfigService');
export const ShorebirdServiceToken = token<ShorebirdService>('ShorebirdService');
/**
 * Making this service also makes the user, analytics, Shorebird and shared preference services if
 * they do not exist yet. The Freshchat and websocket services are built on it, so it must not come
 * to depend on either.
 */
export const StationServiceToken = token<StationService>('StationService');
/**
 * A fake client registered under this key before injectServices runs stays in place, because the
 * guarded registration keeps the earlier entry. The real station service is then built over the
 * fake.
 */
export const StationServiceRemoteToken = token<StationServiceRemote>('StationServiceRemote');
export const UserServiceToken = token<UserService>('UserService');
export const UserServiceRemoteToken = token<UserServiceRemote>('UserServiceRemote');
export const WebsocketServiceToken = token<WebsocketService>('WebsocketService');

// State holders
export const AppVersionCubitToken = token<AppVersionCubit>('AppVersionCubit');
/**
 * Comes from the module of station commands, as do the reservation, search, QR and stop-charging
 * holders near it. The section mixes modules, so the import list, not a key's position, tells
 * which file a class lives in.
 */
export const ChargingStatusCubitToken = token<ChargingStatusCubit>('ChargingStatusCubit');
export const CreateReservationCubitToken = token<CreateReservationCubit>('CreateReservationCubit');
export const GetStationsInfoCubitToken = token<GetStationsInfoCubit>('GetStationsInfoCubit');
export const GetReservationCubitToken = token<GetReservationCubit>('GetReservationCubit');
export const GoogleSearchCubitToken = token<GoogleSearchCubit>('GoogleSearchCubit');
export const PatchCdrVisibilityCubitToken = token<PatchCdrVisibilityCubit>('PatchCdrVisibilityCubit');
export const StationCancelReservationCubitToken = token<StationCancelReservationCubit>('StationCancelReservationCubit');
export const StationStopChargingCubitToken = token<StationStopChargingCubit>('StationStopChargingCubit');
/**
 * Easy to confuse with StationFilterGetCubitToken further down. This type belongs to the shared
 * preference module and the other to the station feature, and a lookup by one key does not return
 * what was registered under the other. The small c in the name follows the class.
 */
export const StationGetFiltercubitToken = token<StationGetFiltercubit>('StationGetFiltercubit');
export const ScanQrCodeCubitToken = token<ScanQrCodeCubit>('ScanQrCodeCubit');
export const StationScanQrChargeNowCubitToken = token<StationScanQrChargeNowCubit>('StationScanQrChargeNowCubit');
export const TermsAgreeCubitToken = token<TermsAgreeCubit>('TermsAgreeCubit');
export const UserProfileCreateCubitToken = token<UserProfileCreateCubit>('UserProfileCreateCubit');
/**
 * Imported from the global profile module, whereas the create, password and edit holders around it
 * come from the local one. A test that mocks the local module leaves this type untouched.
 */
export const UserProfileCubitToken = token<UserProfileCubit>('UserProfileCubit');
export const UserPasswordEditCubitToken = token<UserPasswordEditCubit>('UserPasswordEditCubit');
export const UserProfileEditCubitToken = token<UserProfileEditCubit>('UserProfileEditCubit');
/**
 * Belongs to the profile family, as do the connector, make and model keys that follow, with a key
 * for each holder. The vehicle management counterparts are reached through the single
 * VehicleSetupScreenCubitsToken, so a vehicle management screen that looked up this key would get
 * a holder of the wrong family.
 */
export const VehicleSetupCubitToken = token<VehicleSetupCubit>('VehicleSetupCubit');
export const VehicleConnectorCubitToken = token<VehicleConnectorCubit>('VehicleConnectorCubit');
export const VehicleMakeCubitToken = token<VehicleMakeCubit>('VehicleMakeCubit');
export const VehicleModelCubitToken = token<VehicleModelCubit>('VehicleModelCubit');

export const AuthenticationServiceToken = token<AuthenticationService>('AuthenticationService');
export const AuthenticationServiceRemoteToken = token<AuthenticationServiceRemote>('AuthenticationServiceRemote');
export const FreshchatServiceToken = token<FreshchatService>('FreshchatService');
export const MembershipServiceToken = token<MembershipService>('MembershipService');
export const MembershipServiceRemoteToken = token<MembershipServiceRemote>('MembershipServiceRemote');
export const NotificationServiceToken = token<NotificationService>('NotificationService');
export const TransactionServiceToken = token<TransactionService>('TransactionService');
export const TransactionServiceRemoteToken = token<TransactionServiceRemote>('TransactionServiceRemote');
/**
 * Shared by the authentication, membership, notification and transaction services. It must stay a
 * single instance: with one registry per service, a reset through the authentication service's
 * registry would not reach the streams kept in the others.
 */
export const StreamResetRegistryToken = token<StreamResetRegistry>('StreamResetRegistry');

/**
 * State holders again, as far as WalletCubitToken. injectServices registers none of these, so a
 * context that has run it alone, such as one handling a background push, can look up services but
 * gets an "is not registered" error for these keys.
 */
export const FetchMembershipDashboardInfoCubitToken = token<FetchMembershipDashboardInfoCubit>('FetchMembershipDashboardInfoCubit');
export const FetchPartnerListCubitToken = token<FetchPartnerListCubit>('FetchPartnerListCubit');
export const FetchMembershipMemberRewardsCubitToken = token<FetchMembershipMemberRewardsCubit>('FetchMembershipMemberRewardsCubit');
/**
 * Distinct from MembershipInfoCubitToken in the last group, though both classes come from the
 * membership module. That one is listed as a new instance per lookup, so mixing up the keys can
 * change the lifetime as well as the class.
 */
export const MembershipInfoWatcherCubitToken = token<MembershipInfoWatcherCubit>('MembershipInfoWatcherCubit');
export const MembershipMemberRewardInfoWatcherCubitToken = token<MembershipMemberRewardInfoWatcherCubit>('MembershipMemberRewardInfoWatcherCubit');
export const FirebaseMessageWatcherToken = token<FirebaseMessageWatcher>('FirebaseMessageWatcher');
export const NegativeScenarioRefreshCubitToken = token<NegativeScenarioRefreshCubit>('NegativeScenarioRefreshCubit');
export const PaymentMethodCubitToken = token<PaymentMethodCubit>('PaymentMethodCubit');
export const PaymentMethodAddCubitToken = token<PaymentMethodAddCubit>('PaymentMethodAddCubit');
export const PaymentMethodDeleteCubitToken = token<PaymentMethodDeleteCubit>('PaymentMethodDeleteCubit');
export const PaymentRequestCubitToken = token<PaymentRequestCubit>('PaymentRequestCubit');
export const PaymentSettleCubitToken = token<PaymentSettleCubit>('PaymentSettleCubit');
export const PaymentMethodVerificationCubitToken = token<PaymentMethodVerificationCubit>('PaymentMethodVerificationCubit');
export const UnlinkMembershipCubitToken = token<UnlinkMembershipCubit>('UnlinkMembershipCubit');
export const UserGetIsFreshInstallCubitToken = token<UserGetIsFreshInstallCubit>('UserGetIsFreshInstallCubit');
export const UserSetIsFreshInstallCubitToken = token<UserSetIsFreshInstallCubit>('UserSetIsFreshInstallCubit');
export const UserDeepLinkWatcherCubitToken = token<UserDeepLinkWatcherCubit>('UserDeepLinkWatcherCubit');
export const UserDeepLinkRefreshCubitToken = token<UserDeepLinkRefreshCubit>('UserDeepLinkRefreshCubit');
export const UserEmailVerificationCubitToken = token<UserEmailVerificationCubit>('UserEmailVerificationCubit');
export const UserForgotPasswordCubitToken = token<UserForgotPasswordCubit>('UserForgotPasswordCubit');
export const UserLandingCubitToken = token<UserLandingCubit>('UserLandingCubit');
export const UserLoginCubitToken = token<UserLoginCubit>('UserLoginCubit');
export const UserLogoutCubitToken = token<UserLogoutCubit>('UserLogoutCubit');
export const UserRegistrationNativeCubitToken = token<UserRegistrationNativeCubit>('UserRegistrationNativeCubit');
export const UserRegistrationSsoCubitToken = token<UserRegistrationSsoCubit>('UserRegistrationSsoCubit');
export const UserWalletWatcherCubitToken = token<UserWalletWatcherCubit>('UserWalletWatcherCubit');
export const WalletCubitToken = token<WalletCubit>('WalletCubit');
/**
 * One ChatPlatform object is handed to the Freshchat, notification and user services. Code that
 * needs chat should look it up by this key and not call the adapters' chat function, which does
 * not promise the same object on a second call.
 */
export const ChatPlatformToken = token<ChatPlatform>('ChatPlatform');
export const StartChargingCubitToken = token<StartChargingCubit>('StartChargingCubit');
/**
 * The name is Directions while the type is DirectionsLauncher; as with FirebaseMessaging, the two
 * need not match. The string shows up in error text, for example "Directions is not registered",
 * and plays no part in finding the entry.
 */
export const DirectionsToken = token<DirectionsLauncher>('Directions');

// State holders that their screen makes and closes, each a new instance per lookup.
export const StationMapCubitToken = token<StationMapCubit>('StationMapCubit');
/**
 * Nothing in the key itself enforces the heading above: new instances come from registering it
 * with registerFactory. A caller has to keep what get returns, since a second lookup gives another
 * holder and not the first one with its state.
 */
export const StationGetListCubitToken = token<StationGetListCubit>('StationGetListCubit');
export const StationDetailsCubitToken = token<StationDetailsCubit>('StationDetailsCubit');
export const StationFilterGetCubitToken = token<StationFilterGetCubit>('StationFilterGetCubit');
export const StationFilterSetCubitToken = token<StationFilterSetCubit>('StationFilterSetCubit');
export const ComputeReservationCubitToken = token<ComputeReservationCubit>('ComputeReservationCubit');
export const ComputeExtensionCubitToken = token<ComputeExtensionCubit>('ComputeExtensionCubit');
export const ExtendReservationCubitToken = token<ExtendReservationCubit>('ExtendReservationCubit');
export const ChargeAmountLimitsCubitToken = token<ChargeAmountLimitsCubit>('ChargeAmountLimitsCubit');
export const SessionChargeTimerCubitToken = token<SessionChargeTimerCubit>('SessionChargeTimerCubit');
export const SessionPowerConsumptionCubitToken = token<SessionPowerConsumptionCubit>('SessionPowerConsumptionCubit');
/** Made from the reading the screen shows until the first live one arrives. */
export const ChargePowerConsumptionWatcherToken = paramToken<ChargePowerConsumptionWatcher, CpoPowerConsumptionEntity>('ChargePowerConsumptionWatcher');
/**
 * Plain keys again after the one above, so these are looked up with get. getWith belongs to keys
 * made by paramToken; on a factory registered without a value it throws, as in "Counter is made
 * without a value: look it up with get".
 */
export const FetchPenaltyCubitToken = token<FetchPenaltyCubit>('FetchPenaltyCubit');
export const FetchActivityCubitToken = token<FetchActivityCubit>('FetchActivityCubit');
/**
 * Close in name to PaymentSettleCubitToken but another class, and listed among the per-lookup
 * holders: two screens that look it up get two instances, and neither shows the other's state.
 */
export const SettlePaymentStatusCubitToken = token<SettlePaymentStatusCubit>('SettlePaymentStatusCubit');
export const MembershipInfoCubitToken = token<MembershipInfoCubit>('MembershipInfoCubit');
export const MembershipUrlCubitToken = token<MembershipUrlCubit>('MembershipUrlCubit');
export const BrevanPartnerIdCubitToken = token<BrevanPartnerIdCubit>('BrevanPartnerIdCubit');
export const TermsOfServiceCubitToken = token<TermsOfServiceCubit>('TermsOfServiceCubit');
export const PrivacyPolicyCubitToken = token<PrivacyPolicyCubit>('PrivacyPolicyCubit');
export const FaqFreshchatCubitToken = token<FaqFreshchatCubit>('FaqFreshchatCubit');
export const ChatViewsCubitToken = token<ChatViewsCubit>('ChatViewsCubit');
export const VehicleListCubitToken = token<VehicleListCubit>('VehicleListCubit');
/** The vehicle management family's set-up holders, which share their class names with the profile set-up family's. */
export const VehicleSetupScreenCubitsToken = token<VehicleSetupScreenCubits>('VehicleSetupScreenCubits');
