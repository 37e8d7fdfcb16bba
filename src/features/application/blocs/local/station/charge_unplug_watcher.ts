import { StateHolder } from '../../../../../core/bloc/state_holder';
import type { Subscription } from '../../../../../core/stream/replay_stream';
import type { CpoSessionEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_entity';
import type { WebsocketService } from '../../../../domain/service/websocket_service';

/**
 * The session's unplug status: opens the unplug channel (nothing without a
 * valid access token) and follows it; every failure, the channel's end
 * included, reads as no session.
 */
export class ChargeUnplugWatcher extends StateHolder<CpoSessionEntity | undefined> {
  private subscription: Subscription | undefined;

  constructor(private readonly service: WebsocketService) {
    super(undefined);
  }

  async run(): Promise<void> {
    await this.service.connectUnplug();
    if (this.isClosed) return;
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

  override close(): void {
    if (this.isClosed) return;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.service.disconnectUnplugStatus();
    super.close();
  }
}
