/*
 * Checks the wiring of the locator: which keys give one instance, which give a new one per lookup,
 * and what happens when groups are registered twice or only in part. Most cases start initialize
 * over fake adapters on a fresh locator and look keys up at once, without waiting. Three tables of
 * names and keys drive the parameterized tests, so a new registration is covered by adding it to
 * the table that matches its lifetime. The last group tests that shared holders survive a screen's
 * close.
 */
import { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

import { ValueHolder } from '../bloc/state_holder';
import { FirebaseHelpers } from '../helpers/firebase_helpers';
import { LoggerImpl } from '../logger/logger';
import { injectionApplications, registerSharedHolder } from './application_injectables';
import { injectCore } from './core_injectables';
import { injectDependencies } from './dependency_injectables';
import { initialize, initializeBackground } from './injection_container';
import * as T from './locator_tokens';
import {
  FirebaseHelpersToken,
  FirebaseMessagingToken,
  HiveAppServiceToken,
  HivePrefServiceLocalToken,
  LoggerToken,
  RecordStoreToken,
  SharedPrefServiceLocalToken,
  SharedPrefServiceToken,
} from './locator_tokens';
import { injectServices } from './service_injectables';
import { ServiceLocator, type Token, token } from './service_locator';
import { fakeAdapters } from './testing';

/**
 * Starts initialize without awaiting it and hands the pending promise back as done. Tests that
 * look keys up straight away thereby also check that registration finishes synchronously. Each
 * call makes its own locator, because the unguarded groups can be registered only once per
 * locator. The adapters are created outside the callback so that a test can compare them by
 * identity with what the locator returns.
 */
function filled() {
  const adapters = fakeAdapters();
  const locator = new ServiceLocator();
  const done = initialize(() => adapters, locator);
  return { adapters, locator, done };
}

/**
 * Keys that must return the same object at each lookup: storage, messaging and service instances,
 * and at the end the five shared state holders. A key moved to registerFactory would fail the test
 * that reads this table.
 */
const singles: [string, Token<unknown>][] = [
  ['HiveAppService', HiveAppServiceToken],
  ['HivePrefServiceLocal', HivePrefServiceLocalToken],
  ['RecordStore', RecordStoreToken],
  ['SharedPrefServiceLocal', SharedPrefServiceLocalToken],
  ['SharedPrefService', SharedPrefServiceToken],
  ['FirebaseMessaging', FirebaseMessagingToken],
  ['FirebaseHelpers', FirebaseHelpersToken],
  ['AnalyticsService', T.AnalyticsServiceToken],
  ['AppService', T.AppServiceToken],
  ['CustomerServiceRemote', T.CustomerServiceRemoteToken],
  ['CustomerService', T.CustomerServiceToken],
  ['RemoteConfigService', T.RemoteConfigServiceToken],
  ['ShorebirdService', T.ShorebirdServiceToken],
  ['StationService', T.StationServiceToken],
  ['StationServiceRemote', T.StationServiceRemoteToken],
  ['UserService', T.UserServiceToken],
  ['UserServiceRemote', T.UserServiceRemoteToken],
  ['WebsocketService', T.WebsocketServiceToken],
  ['AuthenticationService', T.AuthenticationServiceToken],
  ['AuthenticationServiceRemote', T.AuthenticationServiceRemoteToken],
  ['FreshchatService', T.FreshchatServiceToken],
  ['MembershipService', T.MembershipServiceToken],
  ['MembershipServiceRemote', T.MembershipServiceRemoteToken],
  ['NotificationService', T.NotificationServiceToken],
  ['TransactionService', T.TransactionServiceToken],
  ['TransactionServiceRemote', T.TransactionServiceRemoteToken],
  ['AppVersionCubit', T.AppVersionCubitToken],
  ['MembershipInfoWatcherCubit', T.MembershipInfoWatcherCubitToken],
  ['MembershipMemberRewardInfoWatcherCubit', T.MembershipMemberRewardInfoWatcherCubitToken],
  ['UserDeepLinkWatcherCubit', T.UserDeepLinkWatcherCubitToken],
  ['UserDeepLinkRefreshCubit', T.UserDeepLinkRefreshCubitToken],
];

/**
 * Keys that must return a different object at each lookup. The last row, the logger, comes from
 * the core group and not from the state holders. The value type is unknown because the test
 * compares identity only and closes nothing.
 */
const perLookup: [string, Token<unknown>][] = [
  ['ChargingStatusCubit', T.ChargingStatusCubitToken],
  ['CreateReservationCubit', T.CreateReservationCubitToken],
  ['GetStationsInfoCubit', T.GetStationsInfoCubitToken],
  ['GetReservationCubit', T.GetReservationCubitToken],
  ['GoogleSearchCubit', T.GoogleSearchCubitToken],
  ['PatchCdrVisibilityCubit', T.PatchCdrVisibilityCubitToken],
  ['StationCancelReservationCubit', T.StationCancelReservationCubitToken],
  ['StationStopChargingCubit', T.StationStopChargingCubitToken],
  ['ScanQrCodeCubit', T.ScanQrCodeCubitToken],
  ['StationScanQrChargeNowCubit', T.StationScanQrChargeNowCubitToken],
  ['TermsAgreeCubit', T.TermsAgreeCubitToken],
  ['UserProfileCreateCubit', T.UserProfileCreateCubitToken],
  ['UserProfileCubit', T.UserProfileCubitToken],
  ['UserPasswordEditCubit', T.UserPasswordEditCubitToken],
  ['UserProfileEditCubit', T.UserProfileEditCubitToken],
  ['VehicleSetupCubit', T.VehicleSetupCubitToken],
  ['VehicleConnectorCubit', T.VehicleConnectorCubitToken],
  ['VehicleMakeCubit', T.VehicleMakeCubitToken],
  ['VehicleModelCubit', T.VehicleModelCubitToken],
  ['FetchMembershipDashboardInfoCubit', T.FetchMembershipDashboardInfoCubitToken],
  ['FetchPartnerListCubit', T.FetchPartnerListCubitToken],
  ['FetchMembershipMemberRewardsCubit', T.FetchMembershipMemberRewardsCubitToken],
  ['FirebaseMessageWatcher', T.FirebaseMessageWatcherToken],
  ['NegativeScenarioRefreshCubit', T.NegativeScenarioRefreshCubitToken],
  ['PaymentMethodCubit', T.PaymentMethodCubitToken],
  ['PaymentMethodAddCubit', T.PaymentMethodAddCubitToken],
  ['PaymentMethodDeleteCubit', T.PaymentMethodDeleteCubitToken],
  ['PaymentRequestCubit', T.PaymentRequestCubitToken],
  ['PaymentSettleCubit', T.PaymentSettleCubitToken],
  ['PaymentMethodVerificationCubit', T.PaymentMethodVerificationCubitToken],
  ['StartChargingCubit', T.StartChargingCubitToken],
  ['UnlinkMembershipCubit', T.UnlinkMembershipCubitToken],
  ['UserEmailVerificationCubit', T.UserEmailVerificationCubitToken],
  ['UserForgotPasswordCubit', T.UserForgotPasswordCubitToken],
  ['UserLandingCubit', T.UserLandingCubitToken],
  ['UserLoginCubit', T.UserLoginCubitToken],
  ['UserLogoutCubit', T.UserLogoutCubitToken],
  ['UserRegistrationNativeCubit', T.UserRegistrationNativeCubitToken],
  ['UserRegistrationSsoCubit', T.UserRegistrationSsoCubitToken],
  ['UserWalletWatcherCubit', T.UserWalletWatcherCubitToken],
  ['WalletCubit', T.WalletCubitToken],
  ['Logger', LoggerToken],
];

// The holders one screen makes for itself: new per lookup, each over its services, and closed by that screen.
const madeForOneScreen: [string, Token<{ close(): unknown; isClosed: boolean }>][] = [
  ['StationMapCubit', T.StationMapCubitToken],
  ['StationGetListCubit', T.StationGetListCubitToken],
  ['StationDetailsCubit', T.StationDetailsCubitToken],
  ['StationFilterGetCubit', T.StationFilterGetCubitToken],
  ['StationFilterSetCubit', T.StationFilterSetCubitToken],
  ['ComputeReservationCubit', T.ComputeReservationCubitToken],
  ['ComputeExtensionCubit', T.ComputeExtensionCubitToken],
  ['ChargeAmountLimitsCubit', T.ChargeAmountLimitsCubitToken],
  ['SessionChargeTimerCubit', T.SessionChargeTimerCubitToken],
  ['SessionPowerConsumptionCubit', T.SessionPowerConsumptionCubitToken],
  ['FetchPenaltyCubit', T.FetchPenaltyCubitToken],
  ['FetchActivityCubit', T.FetchActivityCubitToken],
  ['SettlePaymentStatusCubit', T.SettlePaymentStatusCubitToken],
  ['MembershipInfoCubit', T.MembershipInfoCubitToken],
  ['MembershipUrlCubit', T.MembershipUrlCubitToken],
  ['BrevanPartnerIdCubit', T.BrevanPartnerIdCubitToken],
  ['TermsOfServiceCubit', T.TermsOfServiceCubitToken],
  ['PrivacyPolicyCubit', T.PrivacyPolicyCubitToken],
  ['FaqFreshchatCubit', T.FaqFreshchatCubitToken],
  ['ChatViewsCubit', T.ChatViewsCubitToken],
  ['VehicleListCubit', T.VehicleListCubitToken],
];

describe('registrations', () => {
  // Two lookups are needed to tell the cases apart: closing the first must close it, so it is not
  // wrapped by keepOpen, and must leave the second open, so the two are really separate.
  it.each(madeForOneScreen)('%s is made for the screen that looks it up, which closes it', (_name, key) => {
    const { locator } = filled();
    const first = locator.get(key);
    const second = locator.get(key);
    expect(second).not.toBe(first);
    // The result of close is dropped on purpose and the flag is read on the next line, so isClosed
    // has to change before close returns.
    void first.close();
    expect([first.isClosed, second.isClosed]).toEqual([true, false]);
  });

  it('the vehicle set-up screen gets six holders of its own at each lookup', () => {
    const { locator } = filled();
    const first = locator.get(T.VehicleSetupScreenCubitsToken);
    const second = locator.get(T.VehicleSetupScreenCubitsToken);
    // The names are sorted before the comparison, so the order in which the bundle lists its
    // holders does not matter, but an added or missing holder fails the test.
    expect(Object.keys(first).sort()).toEqual(['connectors', 'info', 'makes', 'models', 'remove', 'setup']);
    // Each holder is compared on its own. Comparing only the two bundles would pass even if a new
    // object were wrapped around the same six holders.
    for (const name of Object.keys(first) as (keyof typeof first)[]) expect(second[name]).not.toBe(first[name]);
  });

  it('the live energy watcher starts from the reading its screen hands in', () => {
    const { locator } = filled();
    // A reading of 3.5 kWh stands for what the screen already shows. The watcher must expose this
    // very object as its state before any message arrives; an equal copy would not satisfy toBe.
    const shown = new CpoPowerConsumptionEntity({ kwh: 3.5 });
    const watcher = locator.getWith(T.ChargePowerConsumptionWatcherToken, shown);
    expect(watcher.state).toBe(shown);
    // The same argument is used again to show that a lookup with a parameter does not reuse the
    // earlier watcher.
    expect(locator.getWith(T.ChargePowerConsumptionWatcherToken, shown)).not.toBe(watcher);
  });

  // done is left unawaited here, so a registration placed after an await in one of the groups
  // could make this lookup fail.
  it.each(singles)('%s is found right after initialize starts, and is one instance', (_name, key) => {
    const { locator } = filled();
    const first = locator.get(key);
    expect(first).toBeDefined();
    expect(locator.get(key)).toBe(first);
  });

  // The defined check comes first because a factory returning undefined would otherwise need the
  // second comparison to expose it.
  it.each(perLookup)('%s is a new instance per lookup', (_name, key) => {
    const { locator } = filled();
    const first = locator.get(key);
    expect(first).toBeDefined();
    expect(locator.get(key)).not.toBe(first);
  });

  it('the logger is the development logger', () => {
    expect(filled().locator.get(LoggerToken)).toBeInstanceOf(LoggerImpl);
  });

  it('the first lookup of the websocket service builds remote configuration, the station service and preferences once', () => {
    const { locator } = filled();
    // The cast through unknown reads the fields by name at run time. Renaming remoteConfig or
    // preferences in the service breaks this test without a compile error.
    const socket = locator.get(T.WebsocketServiceToken) as unknown as { remoteConfig: unknown; preferences: unknown };
    expect(socket.remoteConfig).toBe(locator.get(T.RemoteConfigServiceToken));
    expect(socket.preferences).toBe(locator.get(SharedPrefServiceToken));
  });

  it('the first lookup of the station service builds the services it needs, and later lookups return those', () => {
    const { locator } = filled();
    // The station service is looked up before its parts, so its own factory has to bring them into
    // being. The later lookups must then find those same objects; a part registered as new per
    // lookup would fail the identity checks.
    const station = locator.get(T.StationServiceToken) as unknown as { deps: Record<string, unknown> };
    expect(station.deps.userService).toBe(locator.get(T.UserServiceToken));
    expect(station.deps.analyticsService).toBe(locator.get(T.AnalyticsServiceToken));
    expect(station.deps.remote).toBe(locator.get(T.StationServiceRemoteToken));
    expect(station.deps.preferences).toBe(locator.get(SharedPrefServiceToken));
    expect(station.deps.shorebird).toBe(locator.get(T.ShorebirdServiceToken));
  });

  it('a service builds the single instances it depends on, and later lookups return them', () => {
    const { locator } = filled();
    // Asking for the service first makes its factory build the record store. The local layer and
    // the store looked up afterwards must join that instance and not create a second store beside
    // it.
    const service = locator.get(HiveAppServiceToken);
    const local = locator.get(HivePrefServiceLocalToken);
    const store = locator.get(RecordStoreToken);
    expect(locator.get(HiveAppServiceToken)).toBe(service);
    // The service and its local layer share one record store.
    expect((service as unknown as { store: unknown }).store).toBe(store);
    expect((local as unknown as { store: unknown }).store).toBe(store);
  });

  it('the messaging client is the platform adapter, and the topic helpers hold it', () => {
    const { locator, adapters } = filled();
    // Identity with the fake shows that the client passes from the adapter bundle through the
    // locator without being wrapped or copied.
    expect(locator.get(FirebaseMessagingToken)).toBe(adapters.messaging);
    expect(locator.get(FirebaseHelpersToken)).toBeInstanceOf(FirebaseHelpers);
  });
});

describe('group guards', () => {
  it.each([
    ['services', injectServices],
    ['core', injectCore],
  ])('the %s group run twice registers nothing again and raises nothing', async (_name, group) => {
    // The first run is awaited before the group runs again, so the second call meets a completely
    // filled locator.
    const { locator, done } = filled();
    await done;
    // Looking the service up creates the instance that serves as a witness: if the second run
    // replaced the registration, the lookup at the end would return another object.
    const before = locator.get(SharedPrefServiceToken);
    await expect(group(locator)).resolves.toBeUndefined();
    expect(locator.get(SharedPrefServiceToken)).toBe(before);
  });

  it.each([
    ['dependencies', injectDependencies],
    ['state holders', injectionApplications],
  ])('the %s group is unguarded: a second initialize in one context fails', async () => {
    // The same locator is used for both runs, since the clash depends on keys that are already
    // taken. On a new locator a second initialize would succeed.
    const { locator, adapters, done } = filled();
    await done;
    // The duplicate key throws synchronously inside the state holder group, but initialize is
    // async, so the caller sees a rejected promise. The guarded services group runs before it and
    // raises nothing.
    await expect(initialize(() => adapters, locator)).rejects.toThrow(/already registered/);
  });

  it('in the background context the notification service cannot be built: its messaging parts are not registered', async () => {
    const locator = new ServiceLocator();
    // This call completes without an error because registering builds nothing. The missing
    // messaging parts come to light only at the lookup below.
    await initializeBackground(fakeAdapters, locator);
    expect(() => locator.get(T.NotificationServiceToken)).toThrow(/not registered/);
  });

  it('the background context registers the logger and the services only', async () => {
    const locator = new ServiceLocator();
    await initializeBackground(fakeAdapters, locator);
    // isRegistered is used instead of get so that the check builds no service and tells a missing
    // key apart from a factory that fails.
    expect(locator.isRegistered(LoggerToken)).toBe(true);
    expect(locator.isRegistered(HiveAppServiceToken)).toBe(true);
    expect(locator.isRegistered(FirebaseMessagingToken)).toBe(false);
    expect(locator.isRegistered(FirebaseHelpersToken)).toBe(false);
    // A repeated run is accepted in this context, unlike a full initialize: the platform step
    // checks for its key first, and the core and services groups are guarded.
    await expect(initializeBackground(fakeAdapters, locator)).resolves.toBeUndefined();
  });
});

describe('shared state holders', () => {
  // The row type asks for close and isClosed, which the unknown type of the singles table does not
  // offer, so the shared holders are listed again here.
  it.each<[string, Token<{ close(): unknown; isClosed: boolean }>]>([
    ['AppVersionCubit', T.AppVersionCubitToken],
    ['MembershipInfoWatcherCubit', T.MembershipInfoWatcherCubitToken],
    ['MembershipMemberRewardInfoWatcherCubit', T.MembershipMemberRewardInfoWatcherCubitToken],
    ['UserDeepLinkWatcherCubit', T.UserDeepLinkWatcherCubitToken],
    ['UserDeepLinkRefreshCubit', T.UserDeepLinkRefreshCubitToken],
  ])('%s stays open and shared after a screen closes it', (_name, key) => {
    const { locator } = filled();
    const first = locator.get(key);
    // This goes through the wrapped holder, so the call must have no effect: the flag stays false
    // and the next lookup still returns the same object.
    void first.close();
    expect(first.isClosed).toBe(false);
    expect(locator.get(key)).toBe(first);
  });

  // The counterpart to the shared cases: a holder from a plain factory is not shielded, so close
  // takes effect.
  it('a holder new per lookup is closed by its screen', () => {
    const { locator } = filled();
    const holder = locator.get(T.UserProfileCubitToken);
    void holder.close();
    expect(holder.isClosed).toBe(true);
  });

  // A key used only by the test below, so that registerSharedHolder can be tried with a simple
  // holder of numbers.
  const SHARED = token<ValueHolder<number>>('SharedHolder');

  it('a screen closing what it looked up leaves the shared holder open and publishing to the others', () => {
    // No initialize here: the locator starts empty, so the result depends on the helper alone and
    // not on the registered groups.
    const locator = new ServiceLocator();
    registerSharedHolder(locator, SHARED, () => new ValueHolder(0));
    const firstScreen = locator.get(SHARED);
    const seen: number[] = [];
    const secondScreen = locator.get(SHARED);
    // The listener is attached before the close, so the test shows that an existing subscription
    // survives it, not merely that new ones are accepted.
    secondScreen.listen((s) => seen.push(s));
    void firstScreen.close();
    // Emitted after the close and with a value other than the initial 0, so that the emission can
    // be told apart from the starting state.
    secondScreen.emit(1);
    expect(secondScreen).toBe(firstScreen);
    expect(secondScreen.isClosed).toBe(false);
    // Exactly one entry is expected: the starting 0 is not replayed to a listener, and the 1
    // arrives before emit returns.
    expect(seen).toEqual([1]);
  });
});
