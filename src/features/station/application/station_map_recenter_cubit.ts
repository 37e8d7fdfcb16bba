/*
 * Runs one lookup of the device position through the shared runner, taking from the map service
 * just its `getLocation`, so any object with that method can be passed.
 */
import type { Result } from '@/core/result';
import { RunnerCubit } from '@/features/application/abstracts/runner_cubit';

import { type DevicePosition, StationMapService } from '../infrastructure/services/station_map_service';

/** The device position for the map's recentre button. */
export class StationMapRecenterCubit extends RunnerCubit<void, DevicePosition> {
  constructor(private readonly service: Pick<StationMapService<any>, 'getLocation'> = new StationMapService()) {
    super();
  }
  protected onRun(): Promise<Result<DevicePosition>> {
    return this.service.getLocation();
  }
}
