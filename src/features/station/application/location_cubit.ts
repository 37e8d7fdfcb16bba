import { DefaultState, DefaultStateFailed, DefaultStateInitial, DefaultStateSuccess } from '@/core/bloc/default_state';
import { StateHolder } from '@/core/bloc/state_holder';
import { token } from '@/core/locator/service_locator';

import { type DevicePosition, StationMapService } from '../infrastructure/services/station_map_service';

/** The device position, or why it is missing; never a loading state. */
export class LocationCubit extends StateHolder<DefaultState> {
  private latest = 0;

  constructor(private readonly service: Pick<StationMapService<any>, 'getLocation'> = new StationMapService()) {
    super(new DefaultStateInitial());
  }

  /** Checks location and asks for the permission once when it is not granted yet. */
  run(): Promise<void> {
    return this.locate(true);
  }

  /**
   * Checks location again without asking for the permission. The system's
   * permission prompt itself sends the app to the background and back, so a
   * check on every return to the foreground that asked would ask in a loop.
   */
  check(): Promise<void> {
    return this.locate(false);
  }

  private async locate(askPermission: boolean): Promise<void> {
    const id = ++this.latest;
    const result = await this.service.getLocation({ askPermission });
    // Only the latest check speaks: a slow earlier one never overwrites a newer answer.
    if (this.isClosed || id !== this.latest) return;
    result.fold(
      (failure) => this.emit(new DefaultStateFailed(failure)),
      (position: DevicePosition) => this.emit(new DefaultStateSuccess(position)),
    );
  }
}

/** The tree key under which the dashboard offers its location holder to the screens below it. */
export const LOCATION_CUBIT = token<LocationCubit>('LocationCubit');
