import { DefaultState, DefaultStateFailed, DefaultStateInitial, DefaultStateSuccess } from '../../../core/bloc/default_state';
import { StateHolder } from '../../../core/bloc/state_holder';
import { type DevicePosition, StationMapService } from '../infrastructure/services/station_map_service';

/** The device position, or why it is missing; never a loading state. */
export class LocationCubit extends StateHolder<DefaultState> {
  constructor(private readonly service: Pick<StationMapService<any>, 'getLocation'> = new StationMapService()) {
    super(new DefaultStateInitial());
  }

  async run(): Promise<void> {
    const result = await this.service.getLocation();
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new DefaultStateFailed(failure)),
      (position: DevicePosition) => this.emit(new DefaultStateSuccess(position)),
    );
  }
}
