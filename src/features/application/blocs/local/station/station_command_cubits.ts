/*
 * Puts the station requests behind holders that a screen can run and listen to. Each class passes
 * the argument of `run` through `onRun` to one `StationService` method and returns its `Result`
 * unchanged, so states, failures and overlapping runs are left to `RunnerCubit`. The classes
 * differ mainly in the mode given to `super`. With `ONE_AT_A_TIME` a run made while another is in
 * flight is dropped; without it every run reaches the service and only the latest answer is
 * published.
 */
import type { Result } from '@/core/result';
import { ONE_AT_A_TIME, RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import type { GoogleLocationEntities } from '@/features/domain/entities/search_related_collections/google_location_entities';
import type { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { StationService } from '@/features/domain/service/station_service';

import type { ReservationParams } from '../parameters/reservation_params';
import type { GoogleSearchParams } from '../parameters/search_params';

export class ChargingStatusCubit extends RunnerCubit<void, boolean> {
  constructor(private readonly service: StationService) {
    super();
  }
  protected onRun(): Promise<Result<boolean>> {
    return this.service.getChargingStatus();
  }
}

export class CreateReservationCubit extends RunnerCubit<ReservationParams, CpoReservationEntity> {
  constructor(private readonly service: StationService) {
    // Without this mode two quick taps would send two create requests. The block lasts only as
    // long as the run: once it has ended, even in a failure, the next tap sends a new request.
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return this.service.create(params);
  }
}

/**
 * Runs may overlap here because this one only reads. If `a` and then `b` are asked for and the
 * answer for `a` comes last, that answer is dropped and the state keeps the one for `b`.
 */
export class GetReservationCubit extends RunnerCubit<ReservationParams, CpoReservationEntity[]> {
  constructor(private readonly service: StationService) {
    super();
  }
  protected onRun(params: ReservationParams): Promise<Result<CpoReservationEntity[]>> {
    return this.service.getReservation(params);
  }
}

export class GetStationsInfoCubit extends RunnerCubit<string, CpoEntity> {
  constructor(private readonly service: StationService) {
    super();
  }
  protected onRun(cpoLocationId: string): Promise<Result<CpoEntity>> {
    return this.service.getStationsInfo(cpoLocationId);
  }
}

/**
 * Takes the default mode so that a newer search is never ignored while an older one is pending;
 * the older answer is dropped instead, whichever arrives first.
 */
export class GoogleSearchCubit extends RunnerCubit<GoogleSearchParams, GoogleLocationEntities[]> {
  constructor(private readonly service: StationService) {
    super();
  }
  protected onRun(params: GoogleSearchParams): Promise<Result<GoogleLocationEntities[]>> {
    return this.service.searchLocations(params);
  }
}

export class PatchCdrVisibilityCubit extends RunnerCubit<ReservationParams, boolean> {
  constructor(private readonly service: StationService) {
    super();
  }
  protected onRun(params: ReservationParams): Promise<Result<boolean>> {
    return this.service.patchCDRVisibility(params);
  }
}

export class ScanQrCodeCubit extends RunnerCubit<ReservationParams, CpoReservationEntity> {
  constructor(private readonly service: StationService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return this.service.scan(params);
  }
}

export class StationScanQrChargeNowCubit extends RunnerCubit<ReservationParams, CpoEntity> {
  constructor(private readonly service: StationService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: ReservationParams): Promise<Result<CpoEntity>> {
    return this.service.scanChargeNow(params);
  }
}

/**
 * Success carries no value, so a listener learns only that the cancel went through; stopping a
 * charge, by contrast, hands back the reservation.
 */
export class StationCancelReservationCubit extends RunnerCubit<ReservationParams, void> {
  constructor(private readonly service: StationService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: ReservationParams): Promise<Result<void>> {
    return this.service.cancel(params);
  }
}

export class StationStopChargingCubit extends RunnerCubit<ReservationParams, CpoReservationEntity> {
  constructor(private readonly service: StationService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return this.service.stop(params);
  }
}
