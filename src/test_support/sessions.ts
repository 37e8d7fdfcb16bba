import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { serviceLocator } from '../core/locator/injection_container';
import {
  FirebaseMessageWatcherToken,
  GetReservationCubitToken,
  NegativeScenarioRefreshCubitToken,
  PatchCdrVisibilityCubitToken,
  StationCancelReservationCubitToken,
} from '../core/locator/locator_tokens';
import type { ServiceLocator, Token } from '../core/locator/service_locator';
import { Result } from '../core/result';
import { ReplayStream } from '../core/stream/replay_stream';
import { FirebaseMessageWatcher, NegativeScenarioRefreshCubit } from '../features/application/blocs/global/notification_cubits';
import { ChargeUnplugWatcher } from '../features/application/blocs/local/station/charge_unplug_watcher';
import {
  GetReservationCubit,
  PatchCdrVisibilityCubit,
  StationCancelReservationCubit,
} from '../features/application/blocs/local/station/station_command_cubits';
import { CHARGE_UNPLUG_WATCHER } from '../features/application/root_holders';
import { NotificationEntities } from '../features/domain/entities/notification_service_related_collections/notification_entities';
import { CpoEvseConnectorsEntity, CpoEvseEntity } from '../features/domain/entities/station_related_collections/cpo_entity';
import {
  CpoReservationEntity,
  type CpoReservationInput,
  CpoSessionEntity,
} from '../features/domain/entities/station_related_collections/cpo_reservation_entity';
import {
  CpoReservationLogsEntity,
  CpoReservationPlugEntity,
} from '../features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import type { Failure } from '../features/domain/failures/abstracts/failure';
import type { NotificationService } from '../features/domain/service/notification_service';
import type { StationService } from '../features/domain/service/station_service';
import type { WebsocketService } from '../features/domain/service/websocket_service';
import { NamedPageRoute, type PageRoute } from '../features/presentation/utils/routes/named_page_route';
import { renderStack, type StackHarness } from './render_stack';
import { registerScreenHolders } from './scripted_services';

/** A log entry of a session's history: its step, the time text the backend writes and its unix time. */
export function sessionLog(type: string, timestamp: string, unixTimestamp?: number): CpoReservationLogsEntity {
  return new CpoReservationLogsEntity({ type, timestamp, unixTimestamp });
}

/** A still-plugged record: a parking fee, the grace minutes and the stop time (unix seconds). */
export function plugged(fields: { parkingFee?: number; minimumDuration?: number; stopDate?: number } = {}): CpoReservationPlugEntity {
  return new CpoReservationPlugEntity({
    parkingFee: fields.parkingFee ?? 50,
    minimumDuration: fields.minimumDuration ?? 15,
    stopDate: 'stopDate' in fields ? fields.stopDate : 1_700_000_000,
  });
}

/**
 * A session of the seeded driver at a named station with one charger and
 * connector; every field can be replaced. Without `status` it is charging.
 */
export function sessionReservation(fields: Partial<CpoReservationInput> = {}): CpoReservationEntity {
  return new CpoReservationEntity({
    userId: 'user-1',
    reservationId: 'RSV-1',
    estimatedCost: 500,
    name: 'Lumo Hub Makati',
    address: 'Ayala Avenue, Makati',
    status: 'charging',
    reserve: 'CHARGE_NOW',
    startSession: 1_700_000_000,
    evse: new CpoEvseEntity({ uid: 'PH-LUM-E0001', priceStarts: 0, stepStarts: 0 }),
    connector: new CpoEvseConnectorsEntity({ name: 'CCS2', powerType: 'DC', priceStarts: 0, isCompatible: true }),
    reservationLogs: [],
    timeline: undefined,
    costBreakdown: [],
    cost: undefined,
    refund: undefined,
    isExtended: undefined,
    penalty: undefined,
    plug: undefined,
    openCharging: undefined,
    nextRetryAt: undefined,
    ...fields,
  });
}

/** The push-command stream of the session screens, as the push service keeps it: replaying, clearable. */
export class FakePushCommands {
  readonly stream = new ReplayStream<NotificationEntities>();
  cleared = 0;

  /** A push received in the foreground. */
  push(subject: string, message = subject): NotificationEntities {
    const command = new NotificationEntities({ subject, message, title: subject, body: '', reservationId: '' });
    this.stream.add(command);
    return command;
  }

  /** The latest command's subject ('' once cleared), or undefined before any. */
  get latestSubject(): string | undefined {
    return this.stream.value?.subject;
  }

  watchCommand(): Promise<Result<ReplayStream<NotificationEntities>>> {
    return Promise.resolve(Result.right(this.stream));
  }

  refreshFirebaseCommand(): Promise<Result<void>> {
    this.cleared += 1;
    this.stream.add(new NotificationEntities({ subject: '', message: '', title: '', body: '', reservationId: '' }));
    return Promise.resolve(Result.right(undefined));
  }
}

type Answer<T> = Result<T> | Promise<Result<T>>;

/**
 * The station service's session reads and commands for screen tests: the
 * reservations a load returns (by id, or the list for "latest"), the answers
 * of marking read and cancelling, and every call made.
 */
export class FakeSessionService {
  /** The latest reservations, first shown first. */
  latest: CpoReservationEntity[] = [];
  /** Answers for a load by id; absent: the reservation of that id among `latest`, or a failure. */
  readonly byId = new Map<string, () => Answer<CpoReservationEntity[]>>();
  failLoads: Failure | undefined;
  markRead: () => Answer<boolean> = () => Result.right(true);
  cancelAnswer: () => Answer<void> = () => Result.right(undefined);
  readonly loads: (string | undefined)[] = [];
  readonly marked: (string | undefined)[] = [];
  readonly cancelled: (string | undefined)[] = [];

  getReservation(params: { reservationId?: string }): Promise<Result<CpoReservationEntity[]>> {
    const id = params.reservationId || undefined;
    this.loads.push(id);
    if (this.failLoads) return Promise.resolve(Result.left(this.failLoads));
    if (id === undefined) return Promise.resolve(Result.right([...this.latest]));
    const answer = this.byId.get(id);
    if (answer) return Promise.resolve(answer());
    return Promise.resolve(Result.right(this.latest.filter((r) => r.reservationId === id)));
  }

  patchCDRVisibility(params: { reservationId?: string }): Promise<Result<boolean>> {
    this.marked.push(params.reservationId);
    return Promise.resolve(this.markRead());
  }

  cancel(params: { reservationId?: string }): Promise<Result<void>> {
    this.cancelled.push(params.reservationId);
    return Promise.resolve(this.cancelAnswer());
  }
}

/** The unplug channel as the live channel keeps it: a replaying stream of sessions, and whether it is open. */
export class FakeUnplugChannel {
  readonly unplugStatusSubject = new ReplayStream<Result<CpoSessionEntity>>();
  readonly powerConsumptionSubject = new ReplayStream<Result<never>>();
  connects = 0;
  disconnects = 0;

  get isOpen(): boolean {
    return this.connects > this.disconnects;
  }

  connectUnplug(): Promise<void> {
    this.connects += 1;
    return Promise.resolve();
  }

  disconnectUnplugStatus(): void {
    if (this.isOpen) this.disconnects += 1;
  }

  connectPowerConsumption(): Promise<void> {
    return Promise.resolve();
  }

  disconnectPowerConsumption(): void {}

  /** The backend reports the session's status and reservation. */
  report(status: string, reservation: CpoReservationEntity | undefined): void {
    this.unplugStatusSubject.add(Result.right(new CpoSessionEntity({ status, reservation })));
  }
}

/** What a session screen test drives: the push commands, the station service, the unplug channel and watcher. */
export interface SessionFakes {
  readonly commands: FakePushCommands;
  readonly service: FakeSessionService;
  readonly unplug: FakeUnplugChannel;
  readonly unplugWatcher: ChargeUnplugWatcher;
  /** The app-wide holders the session screens read from the tree. */
  readonly holders: readonly (readonly [Token<unknown>, unknown])[];
}

/**
 * Fills `locator` with the holders the session screens look up, each over a
 * fake: the push-command watcher and its clearing, the reservation load, the
 * read mark and the cancel. The unplug watcher is the one the root provides.
 */
export function registerSessionFakes(locator: ServiceLocator): SessionFakes {
  const commands = new FakePushCommands();
  const service = new FakeSessionService();
  const unplug = new FakeUnplugChannel();
  const notifications = commands as unknown as NotificationService;
  const station = service as unknown as StationService;
  locator.registerFactory(FirebaseMessageWatcherToken, () => new FirebaseMessageWatcher(notifications));
  locator.registerFactory(NegativeScenarioRefreshCubitToken, () => new NegativeScenarioRefreshCubit(notifications));
  locator.registerFactory(GetReservationCubitToken, () => new GetReservationCubit(station));
  locator.registerFactory(PatchCdrVisibilityCubitToken, () => new PatchCdrVisibilityCubit(station));
  locator.registerFactory(StationCancelReservationCubitToken, () => new StationCancelReservationCubit(station));
  registerScreenHolders(locator);
  const unplugWatcher = new ChargeUnplugWatcher(unplug as unknown as WebsocketService);
  return { commands, service, unplug, unplugWatcher, holders: [[CHARGE_UNPLUG_WATCHER, unplugWatcher]] };
}

/** A real stack for session screen tests, over the session fakes in the application's locator. */
export interface SessionStack extends SessionFakes {
  readonly h: StackHarness;
  /** Runs a step (a tap, a push, a command) and lets what it causes settle. */
  step(run: () => unknown): Promise<void>;
  /** Route names, bottom first. */
  names(): string[];
  /** The route on top: its name and props. */
  top(): PageRoute | undefined;
  /** Opens a screen as its openers do. */
  open<P extends object>(name: string, component: ComponentType<P>, props: P): Promise<void>;
  /** Unmounts the stack and forgets the fakes. */
  close(): void;
}

/** Renders the application's stack with `home` at its bottom, the session fakes registered in `serviceLocator`. */
export async function renderSessionStack(
  home = 'DashboardScreen',
  moreHolders: readonly (readonly [Token<unknown>, unknown])[] = [],
): Promise<SessionStack> {
  serviceLocator.reset();
  const fakes = registerSessionFakes(serviceLocator);
  const h = await renderStack(home, { holders: [...fakes.holders, ...moreHolders] });
  const step = async (run: () => unknown) => {
    await act(async () => {
      await run();
    });
    await h.flush();
  };
  return {
    ...fakes,
    h,
    step,
    names: () => h.navigator.routeNames(),
    top: () => {
      const routes = h.navigator.container.getRootState()?.routes ?? [];
      const id = (routes.at(-1)?.params as { entryId?: string } | undefined)?.entryId;
      return id === undefined ? undefined : h.navigator.entry(id)?.route;
    },
    open: (name, component, props) => step(() => void h.navigator.push(NamedPageRoute.page(name, component, props))),
    close: () => {
      h.unmount();
      fakes.unplugWatcher.close();
      serviceLocator.reset();
    },
  };
}
