import { StateHolder } from '@/core/bloc/state_holder';
import {
  INITIAL_STATION_FILTER_SP,
  StationFilterSpEntity,
} from '@/features/domain/entities/shared_preferences_related_collections/station_filter_sp_entity';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';

/**
 * The stored eight-flag station filter for the whole application, made once by
 * the application root. It has no failed state: when the stored filter cannot
 * be read it shows every flag on.
 */
export class StationFilterCubit extends StateHolder<StationFilterSpEntity> {
  constructor(private readonly service: SharedPrefService) {
    super(INITIAL_STATION_FILTER_SP);
  }

  async emitGet(): Promise<void> {
    if (this.isClosed) return;
    const result = await this.service.getStationsFilter();
    if (this.isClosed) return;
    // A new record each time: filter records compare by identity, so every read is published.
    this.emit(
      result.fold(
        () => new StationFilterSpEntity({ ...INITIAL_STATION_FILTER_SP }),
        (filter) => filter,
      ),
    );
  }
}
