import { StateHolder } from '@/core/bloc/state_holder';
import type { Subscription } from '@/core/stream/replay_stream';
import type { CpoSessionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { WebsocketService } from '@/features/domain/service/websocket_service';

/**
 * The session's unplug status: opens the unplug channel (nothing without a
 * valid access token) and follows it; every failure, the channel's end
 * included, reads as no session.
 */
export class ChargeUnplugWatcher extends StateHolder<CpoSessionEntity | undefined> {
  private subscription: Subscription | undefined;
  /** Raised by every run and stop, so that a run a stop overtook leaves the channel closed. */
  private generation = 0;
  /** The latest call was a stop. */
  private stopped = false;

  constructor(private readonly service: WebsocketService) {
    super(undefined);
  }

  async run(): Promise<void> {
    const generation = ++this.generation;
    this.stopped = false;
    await this.service.connectUnplug();
    if (this.isClosed) return;
    if (generation !== this.generation) {
      // Stopped while the channel opened: the screen that asked for it is gone.
      if (this.stopped) this.service.disconnectUnplugStatus();
      return;
    }
    this.subscription?.cancel();
    this.subscription = this.service.unplugStatusSubject.subscribe((result) => {
      if (this.isClosed) return;
      this.emit(
        result.fold(
          () => undefined,
          (session) => session,
        ),
      );
    });
  }

  /**
   * Leaves the channel while the holder stays for the next session (the
   * application keeps one for its whole life): the subscription ends, the
   * socket closes and the last session is forgotten.
   */
  stop(): void {
    if (this.isClosed) return;
    this.generation++;
    this.stopped = true;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.service.disconnectUnplugStatus();
    this.emit(undefined);
  }

  override close(): void {
    if (this.isClosed) return;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.service.disconnectUnplugStatus();
    super.close();
  }
}
