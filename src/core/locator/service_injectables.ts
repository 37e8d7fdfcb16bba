/*
 * Registers the recipes for the services, backend clients and local stores, and builds none of
 * them. A factory runs at the first lookup of its key and looks up its own dependencies then, so
 * the order of the entries does not matter, but the dependencies must not form a cycle. The
 * logger, the platform adapters, the messaging adapter and the Firebase helpers are used but not
 * registered here; they have to be in the locator by the time a service that needs them is first
 * asked for.
 */
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { latestReservationsOf } from '@/features/domain/service/websocket_service';
import { HivePrefServiceLocalImplementation, NOTIFICATION_BOX, NOTIFICATION_RECORD_KEY } from '@/features/service/data/local/hive_pref_service_local';
import { RecordStore } from '@/features/service/data/local/record_store';
import {
  SharedPrefServiceLocalImplementation,
  STATION_FILTER_KEY,
} from '@/features/service/data/local/shared_pref_service_local';
import { AuthenticationServiceRemoteImplementation } from '@/features/service/data/remote/authentication_service_remote';
import { CustomerServiceRemoteImplementation } from '@/features/service/data/remote/customer_service_remote';
import { MembershipServiceRemoteImplementation } from '@/features/service/data/remote/membership_service_remote';
import { StationServiceRemoteImplementation } from '@/features/service/data/remote/station_service_remote';
import { TransactionServiceRemoteImplementation } from '@/features/service/data/remote/transaction_service_remote';
import { NeedSharingUserServiceRemote } from '@/features/service/data/remote/user_service_remote';
import { AnalyticsServiceImplementation } from '@/features/service/services/implementations/analytics_service_implementation';
import { AppServiceImplementation } from '@/features/service/services/implementations/app_service_implementation';
import { AuthenticationServiceImplementation } from '@/features/service/services/implementations/authentication_service_implementation';
import { CustomerServiceImplementation } from '@/features/service/services/implementations/customer_service_implementation';
import {
  type ChatReservationSource,
  FreshchatServiceImplementation,
} from '@/features/service/services/implementations/freshchat_service_implementation';
import { HiveAppServiceImplementation } from '@/features/service/services/implementations/hive/hive_app_service_implementation';
import { MembershipServiceImplementation } from '@/features/service/services/implementations/membership_service_implementation';
import { NotificationServiceImplementation } from '@/features/service/services/implementations/notification_service_implementation';
import { RemoteConfigServiceImplementation } from '@/features/service/services/implementations/remote_config_service_implementation';
import { SharedPrefServiceImplementation } from '@/features/service/services/implementations/shared_pref_service_implementation';
import { ShorebirdServiceImplementation } from '@/features/service/services/implementations/shorebird_service_implementation';
import { StationServiceImplementation } from '@/features/service/services/implementations/station_service_implementation';
import { TransactionServiceImplementation } from '@/features/service/services/implementations/transaction_service_implementation';
import { UserServiceImplementation } from '@/features/service/services/implementations/user_service_implementation';
import { WebsocketServiceImplementation } from '@/features/service/services/implementations/websocket_service_implementation';
import { StreamResetRegistry } from '@/features/service/services/stream_reset_registry';

import {
  AnalyticsServiceToken,
  AppServiceToken,
  AuthenticationServiceRemoteToken,
  AuthenticationServiceToken,
  ChatPlatformToken,
  CustomerServiceRemoteToken,
  CustomerServiceToken,
  DirectionsToken,
  FirebaseHelpersToken,
  FirebaseMessagingToken,
  FreshchatServiceToken,
  HiveAppServiceToken,
  HivePrefServiceLocalToken,
  LoggerToken,
  MembershipServiceRemoteToken,
  MembershipServiceToken,
  NotificationServiceToken,
  PlatformAdaptersToken,
  RecordStoreToken,
  RemoteConfigServiceToken,
  SharedPrefServiceLocalToken,
  SharedPrefServiceToken,
  ShorebirdServiceToken,
  StationServiceRemoteToken,
  StationServiceToken,
  StreamResetRegistryToken,
  TransactionServiceRemoteToken,
  TransactionServiceToken,
  UserServiceRemoteToken,
  UserServiceToken,
  WebsocketServiceToken,
} from './locator_tokens';
import { lazySingletonOnce } from './registration_helpers';
import type { ServiceLocator } from './service_locator';

/**
 * Services, backend clients and local stores: every entry a lazy single
 * instance. Guarded, so the background push handler may run it for each
 * message in its context.
 */
export function injectServices(locator: ServiceLocator): Promise<void> {
  const sl = locator;
  // A function and not a value, so that the adapters are looked up when a factory runs. Reading
  // them here at once would make injectServices throw if PlatformAdaptersToken had not been
  // registered yet.
  const platform = () => sl.get(PlatformAdaptersToken);

  // The guard checks the key before registering, because the locator throws on a second
  // registration. On a repeated run the entries are therefore skipped, instances already made stay
  // in use, and a fake registered beforehand wins over the real service.
  lazySingletonOnce(sl, AnalyticsServiceToken, () => new AnalyticsServiceImplementation(sl.get(LoggerToken), platform().attribution, platform().attributionDevKey));
  lazySingletonOnce(sl, AppServiceToken, () => new AppServiceImplementation(sl.get(RemoteConfigServiceToken), platform().appInfo));
  // The lookups in the argument object run when the service is first asked for, so the
  // notification, remote config and app services are made before it. platform().auth() and
  // platform().jwt() are called once for the single instance, which then keeps what they returned.
  lazySingletonOnce(sl, AuthenticationServiceToken, () =>
    new AuthenticationServiceImplementation({
      remote: sl.get(AuthenticationServiceRemoteToken),
      preferences: sl.get(SharedPrefServiceToken),
      logger: sl.get(LoggerToken),
      notifications: sl.get(NotificationServiceToken),
      remoteConfig: sl.get(RemoteConfigServiceToken),
      appService: sl.get(AppServiceToken),
      authPlatform: platform().auth(),
      jwt: platform().jwt(),
      crash: platform().crashReporter,
      resetRegistry: sl.get(StreamResetRegistryToken),
    }),
  );
  lazySingletonOnce(sl, AuthenticationServiceRemoteToken, () => new AuthenticationServiceRemoteImplementation(platform().crashReporter));
  lazySingletonOnce(sl, CustomerServiceRemoteToken, () => new CustomerServiceRemoteImplementation());
  lazySingletonOnce(sl, CustomerServiceToken, () => {
    sl.get(CustomerServiceRemoteToken);
    return new CustomerServiceImplementation();
  });
  lazySingletonOnce(sl, FreshchatServiceToken, () => {
    const stations = sl.get(StationServiceToken);
    // Narrows the station service to the one call the chat service needs. The station service is
    // looked up as soon as the chat service is made, but the reservations are requested afresh,
    // with default parameters, at each getAllReservations call.
    const reservations: ChatReservationSource = { getAllReservations: () => stations.getReservation(new ReservationParams()) };
    return new FreshchatServiceImplementation(sl.get(LoggerToken), sl.get(UserServiceToken), reservations, sl.get(ChatPlatformToken));
  });
  lazySingletonOnce(sl, HiveAppServiceToken, () => new HiveAppServiceImplementation(sl.get(LoggerToken), sl.get(HivePrefServiceLocalToken), sl.get(RecordStoreToken)));
  // The box and record key are passed in, so the choice of where the notification records live is
  // made here. The RecordStore is the same object that the Hive app service receives.
  lazySingletonOnce(sl, HivePrefServiceLocalToken, () => new HivePrefServiceLocalImplementation(sl.get(RecordStoreToken), sl.get(LoggerToken), NOTIFICATION_BOX, NOTIFICATION_RECORD_KEY));
  lazySingletonOnce(sl, RecordStoreToken, () => new RecordStore(platform().keyValueStore));
  lazySingletonOnce(sl, MembershipServiceToken, () => {
    sl.get(SharedPrefServiceToken);
    return new MembershipServiceImplementation(sl.get(MembershipServiceRemoteToken), sl.get(LoggerToken), sl.get(StreamResetRegistryToken));
  });
  lazySingletonOnce(sl, MembershipServiceRemoteToken, () => new MembershipServiceRemoteImplementation());
  lazySingletonOnce(sl, NotificationServiceToken, () =>
    new NotificationServiceImplementation({
      // Passed as a function while the other dependencies are resolved at once. The notification
      // service can thus be constructed before the messaging adapter is registered; a missing
      // registration would show up when the service first calls this function.
      messaging: () => sl.get(FirebaseMessagingToken),
      logger: sl.get(LoggerToken),
      topics: sl.get(FirebaseHelpersToken),
      preferences: sl.get(SharedPrefServiceToken),
      localNotifications: platform().localNotifications(),
      chat: sl.get(ChatPlatformToken),
      resetRegistry: sl.get(StreamResetRegistryToken),
    }),
  );
  lazySingletonOnce(sl, RemoteConfigServiceToken, () => new RemoteConfigServiceImplementation(sl.get(LoggerToken), platform().remoteConfig));
  // The code push adapter is likewise wrapped in a function, so it is read from the platform
  // adapters at each call and not while the service is being made.
  lazySingletonOnce(sl, ShorebirdServiceToken, () => new ShorebirdServiceImplementation(sl.get(LoggerToken), sl.get(RemoteConfigServiceToken), () => platform().codePush));
  lazySingletonOnce(sl, StationServiceToken, () =>
    new StationServiceImplementation({
      userService: sl.get(UserServiceToken),
      analyticsService: sl.get(AnalyticsServiceToken),
      remote: sl.get(StationServiceRemoteToken),
      preferences: sl.get(SharedPrefServiceToken),
      logger: sl.get(LoggerToken),
      shorebird: sl.get(ShorebirdServiceToken),
    }),
  );
  lazySingletonOnce(sl, StationServiceRemoteToken, () => new StationServiceRemoteImplementation());
  lazySingletonOnce(sl, SharedPrefServiceLocalToken, () => new SharedPrefServiceLocalImplementation(platform().preferences, STATION_FILTER_KEY));
  lazySingletonOnce(sl, SharedPrefServiceToken, () => new SharedPrefServiceImplementation(sl.get(SharedPrefServiceLocalToken), sl.get(LoggerToken)));
  lazySingletonOnce(sl, TransactionServiceToken, () =>
    new TransactionServiceImplementation(sl.get(TransactionServiceRemoteToken), sl.get(LoggerToken), sl.get(StreamResetRegistryToken)),
  );
  lazySingletonOnce(sl, TransactionServiceRemoteToken, () => new TransactionServiceRemoteImplementation());
  // The station service takes this service, so this one must not take the station service in
  // return: each factory would wait for the other's instance and neither could finish.
  lazySingletonOnce(sl, UserServiceToken, () =>
    new UserServiceImplementation({
      remote: sl.get(UserServiceRemoteToken),
      preferences: sl.get(SharedPrefServiceToken),
      logger: sl.get(LoggerToken),
      remoteConfig: sl.get(RemoteConfigServiceToken),
      chat: sl.get(ChatPlatformToken),
    }),
  );
  lazySingletonOnce(sl, UserServiceRemoteToken, () => new NeedSharingUserServiceRemote());
  // The longest chain of lookups starts here. If this is the first service asked for, the logger
  // and remote config come first, then the station service, which makes the user service with its
  // client, preferences and chat platform, then analytics, the station client and Shorebird.
  // Remote config and preferences, needed again on the way, are reused because they are single
  // instances. The websocket client is requested once, as the last argument.
  lazySingletonOnce(sl, WebsocketServiceToken, () =>
    new WebsocketServiceImplementation(
      sl.get(LoggerToken),
      sl.get(RemoteConfigServiceToken),
      latestReservationsOf(sl.get(StationServiceToken)),
      sl.get(SharedPrefServiceToken),
      platform().websocketClient(),
    ),
  );
  // The chat platform and the registry of account streams that sign-out resets, one of each.
  lazySingletonOnce(sl, ChatPlatformToken, () => platform().chat());
  // The launcher of the device's map applications, which the directions sheet lists.
  lazySingletonOnce(sl, DirectionsToken, () => platform().directions);
  lazySingletonOnce(sl, StreamResetRegistryToken, () => new StreamResetRegistry());
  // Nothing is awaited: the entries are in place before the function returns, and the promise is
  // already resolved. Awaiting it does not mean that a service has been made.
  return Promise.resolve();
}
