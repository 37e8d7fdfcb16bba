import { jwtDecode } from 'jwt-decode';

import { ACCESS_TOKEN_KEY } from '@/core/helpers/preference_storage';
import { appUrlPolicy } from '@/core/helpers/url_policy';
import { NEED_TO_LOGIN } from '@/core/http/http_request';
import type { Logger } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { ReplayStream, type Subscription } from '@/core/stream/replay_stream';
import { type HolderTimers, positiveSeconds, SYSTEM_TIMERS } from '@/features/application/utils/session_time';
import { CpoSessionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Failure, UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import { WebsocketDisconnectFailure } from '@/features/domain/failures/station/station_failures';
import { REMOTE_CONFIG_KEYS, type RemoteConfigService } from '@/features/domain/service/remote_config_service';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import type { LatestReservations, WebsocketService } from '@/features/domain/service/websocket_service';
import { CpoPowerConsumptionModel } from '@/features/service/data/models/station_service_related_models/cpo_power_consumption_model';
import { CpoSessionModel } from '@/features/service/data/models/station_service_related_models/cpo_session_model';
import { WebsocketModel } from '@/features/service/data/models/websocket_model';
import { isAllowedSocketAddress, type SocketAddressPolicy } from '@/platform/websocket/socket_address';
import { type LiveSocket, SocketConnectionState, type WebsocketClient } from '@/platform/websocket/types';

const SERVER_BROADCAST = 'serverBroadcast';

/** What the channels read of remote configuration. */
export type LiveChannelConfig = Pick<RemoteConfigService, 'getConfigString' | 'getConfigInt'>;

/** What the channels read of the preference store. */
export type LiveChannelPreferences = Pick<SharedPrefService, 'getUserPreference'>;

export interface WebsocketServiceOptions {
  readonly timers?: HolderTimers;
  /** Which addresses a socket may be opened at; plain loopback sockets only in development builds. */
  readonly addressPolicy?: SocketAddressPolicy;
}

/** One channel: its stream, its current socket and the sockets that a newer connect replaced. */
class Channel<T> {
  readonly subject = new ReplayStream<Result<T>>();
  socket: LiveSocket | undefined;
  subscription: Subscription | undefined;
  /** Bumped by every connect: an older connect that is still waiting gives up. */
  generation = 0;
  readonly replaced = new WeakSet<LiveSocket>();

  constructor(
    readonly greeting: string,
    readonly doneLine: string,
    readonly read: (message: unknown) => T,
    /** The power channel marks itself connected and restarts its check timer on every message. */
    readonly checked: boolean,
  ) {}

  publish(value: T): void {
    this.subject.add(Result.right(value));
  }

  fail(failure: Failure): void {
    this.subject.add(Result.left(failure));
  }
}

/**
 * The live session channels. A newer connect replaces a channel's socket;
 * only the end of the current socket (the application closed it) is published
 * as `WebsocketDisconnectFailure`, so replacing a socket never sets off another
 * reconnection. A dropped connection is not published: the socket reconnects
 * by itself. A socket whose token the server refused ends as the failure
 * "Need to login/register", which no watcher answers by connecting again.
 */
export class WebsocketServiceImplementation implements WebsocketService {
  private readonly power = new Channel<CpoPowerConsumptionEntity>(
    'clientConnection',
    'WEBSOCKET: Done',
    (message) => CpoPowerConsumptionModel.fromJson(message).toEntity(),
    true,
  );
  private readonly unplug = new Channel<CpoSessionEntity>(
    'clientUnplug',
    'WEBSOCKET UNPLUG: Done',
    (message) => CpoSessionModel.fromJson(message).toEntity(),
    false,
  );
  private powerCheckTimer: unknown;
  private checkGeneration = 0;
  isPowerConsumptionConnected = false;
  private readonly timers: HolderTimers;
  private readonly addressPolicy: SocketAddressPolicy;

  constructor(
    private readonly logger: Logger,
    private readonly remoteConfig: LiveChannelConfig,
    private readonly latestReservations: LatestReservations,
    private readonly preferences: LiveChannelPreferences,
    private readonly client: WebsocketClient,
    options: WebsocketServiceOptions = {},
  ) {
    this.timers = options.timers ?? SYSTEM_TIMERS;
    this.addressPolicy = options.addressPolicy ?? appUrlPolicy();
  }

  get powerConsumptionSubject(): ReplayStream<Result<CpoPowerConsumptionEntity>> {
    return this.power.subject;
  }

  get unplugStatusSubject(): ReplayStream<Result<CpoSessionEntity>> {
    return this.unplug.subject;
  }

  get powerConsumptionSocket(): LiveSocket | undefined {
    return this.power.socket;
  }

  get unplugStatusSocket(): LiveSocket | undefined {
    return this.unplug.socket;
  }

  /** Whether the check timer of the power channel is running. */
  get isCheckTimerRunning(): boolean {
    return this.powerCheckTimer !== undefined;
  }

  async connectPowerConsumption(): Promise<void> {
    const channel = this.power;
    const generation = this.begin(channel);
    this.logger.info('WEBSOCKET CALL');
    await this.guard(channel, async () => {
      const reservations = await this.latestReservations();
      if (generation !== channel.generation) return;
      const latest = reservations.fold(
        (failure) => {
          channel.fail(failure);
          return null;
        },
        (list) => list[0],
      );
      if (latest === null) return;
      // The last known figure shows until the first live message.
      if (latest) channel.publish(new CpoPowerConsumptionEntity({ kwh: latest.powerConsumption }));
      const token = await this.accessToken();
      if (generation !== channel.generation) return;
      await this.open(channel, generation, latest?.userId, token);
    });
  }

  disconnectPowerConsumption(): void {
    this.isPowerConsumptionConnected = false;
    this.stopCheckTimer();
    this.power.generation++;
    this.power.socket?.close();
  }

  async connectUnplug(): Promise<void> {
    const channel = this.unplug;
    const generation = this.begin(channel);
    this.logger.info('WEBSOCKET UNPLUG CALL');
    await this.guard(channel, async () => {
      const token = await this.accessToken();
      if (generation !== channel.generation) return;
      if (token === undefined || !isUnexpiredToken(token, this.timers.now())) return;
      const reservations = await this.latestReservations();
      if (generation !== channel.generation) return;
      const latest = reservations.fold(
        (failure) => {
          channel.fail(failure);
          return null;
        },
        (list) => list[0],
      );
      if (latest === null) return;
      if (latest?.plug) channel.publish(new CpoSessionEntity({ status: latest.status, reservation: latest }));
      await this.open(channel, generation, latest?.userId, token);
    });
  }

  disconnectUnplugStatus(): void {
    this.unplug.generation++;
    this.unplug.socket?.close();
  }

  /**
   * Starts a connect: a newer generation, and a stream that forgets the
   * previous session's values, so a new subscriber never sees them.
   */
  private begin<T>(channel: Channel<T>): number {
    channel.subject.reset();
    return ++channel.generation;
  }

  /** Whatever a connect throws (a configuration read, the platform client) ends as a failure on the stream. */
  private async guard<T>(channel: Channel<T>, body: () => Promise<void>): Promise<void> {
    try {
      await body();
    } catch (error) {
      this.logger.error('WEBSOCKET: connect failed', { error });
      channel.fail(UnknownFailure);
    }
  }

  private async accessToken(): Promise<string | undefined> {
    const stored = await this.preferences.getUserPreference(ACCESS_TOKEN_KEY);
    const token = stored.getOrUndefined();
    return token ? token : undefined;
  }

  private async open<T>(
    channel: Channel<T>,
    generation: number,
    userId: string | undefined,
    token: string | undefined,
  ): Promise<void> {
    const url = (await this.remoteConfig.getConfigString(REMOTE_CONFIG_KEYS.websocketBaseUrl)).trim();
    if (generation !== channel.generation) return;
    if (!isAllowedSocketAddress(url, this.addressPolicy)) {
      this.logger.error('WEBSOCKET: refused an address that is not a secure websocket address');
      channel.fail(UnknownFailure);
      return;
    }
    const previous = channel.socket;
    if (previous) {
      channel.replaced.add(previous);
      previous.close();
    }
    channel.subscription?.cancel();
    const socket = this.client.connect(url, { accessToken: token });
    channel.socket = socket;
    const greeting = JSON.stringify({ action: channel.greeting, user_id: userId ?? null });
    // The backend subscribes a connection when it is greeted, and a connection
    // made again after a drop is a new one to it: each one is greeted, or the
    // figures would stop after the first network loss.
    const greeter = socket.connectionState.subscribe((state) => {
      if (state === SocketConnectionState.connected || state === SocketConnectionState.reconnected) {
        socket.send(greeting);
      }
    });
    channel.subscription = socket.messages.subscribe({
      onData: (text) => this.receive(channel, socket, text),
      onDone: () => {
        greeter.cancel();
        this.logger.info(channel.doneLine);
        if (channel.socket !== socket || channel.replaced.has(socket)) return;
        if (socket.refusedAsUnauthorised) {
          // Connecting again with the same token would be refused again: the
          // driver has to sign in, so the end is not a disconnect to recover from.
          this.logger.error('WEBSOCKET: the access token was refused');
          channel.fail(new Failure(NEED_TO_LOGIN));
          return;
        }
        channel.fail(new WebsocketDisconnectFailure());
      },
    });
    await socket.waitUntilConnected();
  }

  private receive<T>(channel: Channel<T>, socket: LiveSocket, text: string): void {
    if (channel.checked) {
      this.isPowerConsumptionConnected = true;
      void this.restartCheckTimer(socket);
    }
    this.logger.info(`WEBSOCKET:${text}`);
    let model: WebsocketModel;
    let value: T;
    try {
      model = WebsocketModel.fromJson(JSON.parse(text) as unknown);
      if (model.action !== SERVER_BROADCAST) return;
      value = channel.read(model.message);
    } catch (error) {
      // A message of another form carries nothing the screens can use; the channel stays open.
      this.logger.error('WEBSOCKET: ignored a malformed message', { error });
      return;
    }
    channel.publish(value);
  }

  /**
   * The check timer of the power channel, restarted by every message: after
   * "session_power_consumption_timer" seconds without messages, and every such
   * period after, it waits for the socket to be connected again (the socket
   * reconnects by itself). A period that is missing or not positive leaves
   * the check off.
   */
  private async restartCheckTimer(socket: LiveSocket): Promise<void> {
    const generation = ++this.checkGeneration;
    let configured: number | undefined;
    try {
      configured = await this.remoteConfig.getConfigInt(REMOTE_CONFIG_KEYS.sessionPowerConsumptionTimer);
    } catch (error) {
      this.logger.error('WEBSOCKET: check period unreadable', { error });
      configured = undefined;
    }
    if (generation !== this.checkGeneration) return;
    this.cancelCheckInterval();
    const period = positiveSeconds(configured);
    if (period === undefined || !this.isPowerConsumptionConnected || this.power.socket !== socket) return;
    let count = 0;
    this.powerCheckTimer = this.timers.setInterval(() => {
      count += 1;
      if (!this.isPowerConsumptionConnected) {
        this.stopCheckTimer();
        return;
      }
      if (count % period === 0) void socket.waitUntilConnected();
    }, 1000);
  }

  private stopCheckTimer(): void {
    this.checkGeneration++;
    this.cancelCheckInterval();
  }

  private cancelCheckInterval(): void {
    if (this.powerCheckTimer !== undefined) this.timers.clearInterval(this.powerCheckTimer);
    this.powerCheckTimer = undefined;
  }
}

/** A JSON web token that can be read and whose expiry, if it has one, is still ahead. */
export function isUnexpiredToken(token: string, nowMs: number): boolean {
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(token).exp;
  } catch {
    return false;
  }
  if (exp === undefined) return true;
  return typeof exp === 'number' && exp * 1000 > nowMs;
}
