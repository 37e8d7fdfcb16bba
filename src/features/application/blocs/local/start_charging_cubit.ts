import { type AsyncResult, Result } from '@/core/result';
import { ONE_AT_A_TIME, RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';

import type { ReservationParams } from './parameters/reservation_params';

/** What the start needs of the notification service. */
export interface StartNotifications {
  initialize(): AsyncResult<void>;
  subscribeToFcm(): AsyncResult<void>;
  /** Forgets the last push command, so a command of an earlier session is not replayed into this one. */
  resetCommands(): void;
}

/** What the start needs of the station service. */
export interface StartStations<P> {
  start(params: P): AsyncResult<CpoReservationEntity>;
}

/**
 * Starts a charging session. The last push command is forgotten and the push
 * topics are subscribed first, so that only this session's push commands reach
 * its screens; a failed subscription does not stop the start. A second start while one is in flight is ignored, so one
 * tap sends one command to the charger.
 */
export class StartChargingCubit<P = ReservationParams> extends RunnerCubit<P, CpoReservationEntity> {
  constructor(
    private readonly stations: StartStations<P>,
    private readonly notifications: StartNotifications,
  ) {
    super(ONE_AT_A_TIME);
  }

  protected async onRun(params: P): Promise<Result<CpoReservationEntity>> {
    try {
      this.notifications.resetCommands();
      await this.notifications.initialize();
      await this.notifications.subscribeToFcm();
      return await this.stations.start(params);
    } catch (error) {
      return Result.left(new Failure({ message: String(error) }));
    }
  }
}
