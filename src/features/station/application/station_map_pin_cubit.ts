import { DefaultState, DefaultStateInitial, DefaultStateLoading, DefaultStateSuccess } from '@/core/bloc/default_state';
import { StateHolder } from '@/core/bloc/state_holder';
import type { Subscription } from '@/core/stream/replay_stream';

import { type PinnableStation, StationMapService } from '../infrastructure/services/station_map_service';

/**
 * The pinned station lists of the map: loading, then the growing list after
 * each batch. Only the latest build is heard; closing stops the build.
 */
export class StationMapPinCubit<T extends PinnableStation<T>> extends StateHolder<DefaultState> {
  private subscription: Subscription | undefined;

  /** Makes its own map service unless given one; the service lives as long as this holder. */
  constructor(private readonly service: StationMapService<T> = new StationMapService<T>()) {
    super(new DefaultStateInitial());
  }

  run(stations: readonly T[]): void {
    if (this.isClosed) return;
    this.emit(new DefaultStateLoading());
    this.subscription?.cancel();
    void this.service.getStationMarkerList(stations);
    this.subscription = this.service.watchStationPin().subscribe((list) => {
      if (!this.isClosed) this.emit(new DefaultStateSuccess(list));
    });
  }

  reset(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.service.dispose();
    if (!this.isClosed) this.emit(new DefaultStateInitial());
  }

  override close(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    // Nothing more is loaded for a map that has gone away.
    this.service.dispose();
    super.close();
  }
}
