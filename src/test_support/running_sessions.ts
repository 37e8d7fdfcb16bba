/*
 * Runs the application's real stack with a running charging session's services replaced by fakes
 * that a test steers. The session stack is rendered first, then factories in the shared locator
 * hand the start and stop holders one command fake, and lookups of the websocket service one power
 * channel. A test sets answers, pushes readings or changes limits on the returned object, and
 * reads back the recorded calls from it. Closing that object unmounts the screens and releases the
 * holders.
 */
import type { PreferenceStorage } from '../core/helpers/preference_storage';
import { installFakeCorePlatform } from '../core/helpers/testing';
import { serviceLocator } from '../core/locator/injection_container';
import {
  RemoteConfigServiceToken,
  StartChargingCubitToken,
  StationServiceToken,
  StationStopChargingCubitToken,
  WebsocketServiceToken,
} from '../core/locator/locator_tokens';
import { Result } from '../core/result';
import { ReplayStream } from '../core/stream/replay_stream';
import { MembershipInfoCubit } from '../features/application/blocs/local/membership/membership_cubits';
import type { ReservationParams } from '../features/application/blocs/local/parameters/reservation_params';
import { StartChargingCubit } from '../features/application/blocs/local/start_charging_cubit';
import { StationStopChargingCubit } from '../features/application/blocs/local/station/station_command_cubits';
import { MEMBERSHIP_INFO_CUBIT } from '../features/application/root_holders';
import type { CpoReservationEntity } from '../features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoPowerConsumptionEntity } from '../features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { WebsocketDisconnectFailure } from '../features/domain/failures/station/station_failures';
import type { MembershipService } from '../features/domain/service/membership_service';
import type { RemoteConfigService } from '../features/domain/service/remote_config_service';
import type { StationService } from '../features/domain/service/station_service';
import type { WebsocketService } from '../features/domain/service/websocket_service';
import { renderSessionStack, type SessionStack } from './sessions';

/**
 * Lets an answer be given at once or as a promise; a promise the test has not settled yet keeps
 * the command in progress.
 */
type Answer<T> = Result<T> | Promise<Result<T>>;

/** The live power channel as the websocket service keeps it: one stream, and how often it was opened and closed. */
export class FakePowerChannel {
  readonly powerConsumptionSubject = new ReplayStream<Result<CpoPowerConsumptionEntity>>();
  connects = 0;
  disconnects = 0;

  /**
   * Compares counts instead of keeping a flag, so two connects need two disconnects: after 2 and 1
   * the channel still counts as open.
   */
  get isOpen(): boolean {
    return this.connects > this.disconnects;
  }

  connectPowerConsumption(): Promise<void> {
    this.connects += 1;
    return Promise.resolve();
  }

  disconnectPowerConsumption(): void {
    // A disconnect while closed is not counted, so connect, disconnect, disconnect leaves 1 and 1,
    // and the next connect opens the channel again.
    if (this.isOpen) this.disconnects += 1;
  }

  /** A reading from the charger. */
  send(kwh: number): void {
    this.powerConsumptionSubject.add(Result.right(new CpoPowerConsumptionEntity({ kwh })));
  }

  /** The current socket ended. */
  drop(): void {
    // Adds a failure to the same stream and leaves both counters alone, so isOpen stays true until
    // disconnectPowerConsumption is called.
    this.powerConsumptionSubject.add(Result.left(new WebsocketDisconnectFailure()));
  }
}

/** The start, stop, estimate and extension commands of a running session, answered as a test says, and every call made. */
export class FakeSessionCommands {
  readonly starts: ReservationParams[] = [];
  readonly stops: ReservationParams[] = [];
  readonly estimates: ReservationParams[] = [];
  readonly extensions: ReservationParams[] = [];
  /**
   * Until a test replaces it, each answer is a failure, so a command succeeds only where the test
   * says so.
   */
  startAnswer: (params: ReservationParams) => Answer<CpoReservationEntity> = () => Result.left(new WebsocketDisconnectFailure());
  stopAnswer: () => Answer<CpoReservationEntity> = () => Result.left(new WebsocketDisconnectFailure());
  estimateAnswer: (params: ReservationParams) => Answer<CpoReservationEntity> = () => Result.left(new WebsocketDisconnectFailure());
  extendAnswer: (params: ReservationParams) => Answer<CpoReservationEntity> = () => Result.left(new WebsocketDisconnectFailure());

  start(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    // Recorded before the answer is asked for, so the call shows up even while its answer is
    // pending. The answer function is looked up on each call, so replacing it affects the next
    // one.
    this.starts.push(params);
    return Promise.resolve(this.startAnswer(params));
  }

  stop(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    this.stops.push(params);
    return Promise.resolve(this.stopAnswer());
  }

  computeExtension(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    // Estimates are kept apart from extensions, so a test can tell a price check from an extension
    // really sent.
    this.estimates.push(params);
    return Promise.resolve(this.estimateAnswer(params));
  }

  extend(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    this.extensions.push(params);
    return Promise.resolve(this.extendAnswer(params));
  }
}

export interface RunningSessionStack extends SessionStack {
  readonly commandsSent: FakeSessionCommands;
  readonly power: FakePowerChannel;
  /** The remote-configuration limits of the start watchdogs, in seconds. */
  readonly config: Record<string, number>;
  readonly membershipReloads: () => number;
  /** The device's preference store. */
  readonly preferences: PreferenceStorage;
}

/**
 * The session stack of `renderSessionStack`, with the running session's
 * commands, the power channel, the watchdog limits and the app-wide
 * membership holder over fakes as well.
 */
export async function renderRunningSessionStack(): Promise<RunningSessionStack> {
  let reloads = 0;
  const platform = installFakeCorePlatform();
  const membershipService = {
    getMembershipDashboardInfo: () => {
      reloads += 1;
      // Never settles: a reload is counted, but no answer reaches the membership holder.
      return new Promise<never>(() => undefined);
    },
  } as unknown as MembershipService;
  const membership = new MembershipInfoCubit(membershipService);
  // Must come before the registrations below, because it resets the locator and would drop them.
  // The membership holder is built earlier since it is handed to the tree here.
  const s = await renderSessionStack('DashboardScreen', [[MEMBERSHIP_INFO_CUBIT, membership]]);
  const commandsSent = new FakeSessionCommands();
  const power = new FakePowerChannel();
  const config: Record<string, number> = { session_charge_initialize_timer: 300, session_power_consumption_timer: 60 };
  const station = commandsSent as unknown as StationService;
  const notifications = {
    initialize: () => Promise.resolve(Result.right(undefined)),
    subscribeToFcm: () => Promise.resolve(Result.right(undefined)),
    resetCommands: () => s.commands.stream.reset(),
  };
  serviceLocator.registerFactory(StartChargingCubitToken, () => new StartChargingCubit(station, notifications));
  serviceLocator.registerFactory(StationStopChargingCubitToken, () => new StationStopChargingCubit(station));
  serviceLocator.registerFactory(StationServiceToken, () => station);
  serviceLocator.registerFactory(WebsocketServiceToken, () => power as unknown as WebsocketService);
  // Reads the config object at each call, so a limit changed after rendering applies to the next
  // read; a key that is absent gives 0.
  serviceLocator.registerFactory(
    RemoteConfigServiceToken,
    () => ({ getConfigInt: (key: string) => Promise.resolve(config[key] ?? 0) }) as unknown as RemoteConfigService,
  );
  return {
    ...s,
    commandsSent,
    power,
    config,
    // A function, because a plain number would stay at the count reached when this object was
    // built.
    membershipReloads: () => reloads,
    preferences: platform.preferences,
    // Replaces the close spread in from the session stack, which does not close the membership
    // holder. The screens are unmounted first, so the holder outlives its readers.
    close: () => {
      s.close();
      membership.close();
    },
  };
}
