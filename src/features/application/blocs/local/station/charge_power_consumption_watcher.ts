import { StateHolder } from '@/core/bloc/state_holder';
import type { Subscription } from '@/core/stream/replay_stream';
import {
  DEFAULT_RECONNECT_BACKOFF,
  type OneShotTimers,
  type ReconnectBackoff,
  reconnectDelay,
  SYSTEM_ONE_SHOT_TIMERS,
} from '@/features/application/utils/reconnect_backoff';
import type { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { WebsocketDisconnectFailure } from '@/features/domain/failures/station/station_failures';
import type { WebsocketService } from '@/features/domain/service/websocket_service';

export interface WatcherOptions {
  readonly timers?: OneShotTimers;
  readonly backoff?: ReconnectBackoff;
  readonly random?: () => number;
}

/**
 * The live energy figure of the session. It opens the power channel, follows
 * its stream, and connects again when the channel's current socket ends,
 * after a growing, jittered pause and only while the holder is open. Other
 * failures keep the last figure on screen.
 */
export class ChargePowerConsumptionWatcher extends StateHolder<CpoPowerConsumptionEntity | undefined> {
  private subscription: Subscription | undefined;
  private reconnectTimer: unknown;
  private reconnects = 0;
  private readonly timers: OneShotTimers;
  private readonly backoff: ReconnectBackoff;
  private readonly random: () => number;

  constructor(
    initialState: CpoPowerConsumptionEntity | undefined,
    private readonly service: WebsocketService,
    options: WatcherOptions = {},
  ) {
    super(initialState);
    this.timers = options.timers ?? SYSTEM_ONE_SHOT_TIMERS;
    this.backoff = options.backoff ?? DEFAULT_RECONNECT_BACKOFF;
    this.random = options.random ?? Math.random;
  }

  /** Opens the channel and follows it; the screens run it on opening and on return to the foreground. */
  async run(): Promise<void> {
    this.cancelReconnect();
    this.reconnects = 0;
    await this.service.connectPowerConsumption();
    if (this.isClosed) return;
    this.subscription?.cancel();
    this.subscription = this.service.powerConsumptionSubject.subscribe((result) => {
      if (this.isClosed) return;
      result.fold(
        (failure) => {
          if (failure instanceof WebsocketDisconnectFailure) this.scheduleReconnect();
        },
        (value) => this.emit(value),
      );
    });
  }

  private scheduleReconnect(): void {
    if (this.isClosed || this.reconnectTimer !== undefined) return;
    const delay = reconnectDelay(this.reconnects, this.backoff, this.random);
    this.reconnects += 1;
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.isClosed) return;
      void this.service.connectPowerConsumption();
    }, delay);
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) this.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  override close(): void {
    if (this.isClosed) return;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.cancelReconnect();
    this.service.disconnectPowerConsumption();
    super.close();
  }
}
