/*
 * Gives each station operation a holder of its own. The subclasses supply `onRun`, which hands the
 * run's argument to `StationService` and returns its `Result` unchanged, failures included;
 * running and publishing state are left to `RunnerCubit`. When runs overlap, the latest one's
 * answer is the one published.
 */
import type { Result } from '@/core/result';
import { RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import type { StationSearchParams } from '@/features/application/blocs/local/parameters/search_params';
import type { StationService } from '@/features/domain/service/station_service';

import type { StationEntity } from '../domain/entities/station_entity';
import type { StationFilterEntity } from '../domain/entities/station_filter_entity';
import type { StationFilterParameter } from '../domain/entities/station_filter_parameter';

/** The map's stations, with pin details and no search. */
export class StationMapCubit extends RunnerCubit<void, StationEntity[]> {
  constructor(private readonly service: StationService) {
    super();
  }
  protected onRun(): Promise<Result<StationEntity[]>> {
    return this.service.getStationList('pin');
  }
}

/** The search screen's station list; without a record or text, all stations. */
export class StationGetListCubit extends RunnerCubit<StationSearchParams | undefined, StationEntity[]> {
  constructor(private readonly service: StationService) {
    super();
  }
  protected onRun(params: StationSearchParams | undefined): Promise<Result<StationEntity[]>> {
    // The options object is passed even when there is nothing to search for: without a record, or
    // with one that has no text, it is `{ search: undefined }`.
    return this.service.getStationList('list', { search: params?.search });
  }
}

/**
 * The run's argument is the location id, so one holder can load different stations in turn.
 */
export class StationDetailsCubit extends RunnerCubit<string, StationEntity> {
  constructor(private readonly service: StationService) {
    super();
  }
  protected onRun(cpoLocationId: string): Promise<Result<StationEntity>> {
    return this.service.getStationDetails(cpoLocationId);
  }
}

export class StationFilterGetCubit extends RunnerCubit<void, StationFilterEntity> {
  constructor(private readonly service: StationService) {
    super();
  }
  protected onRun(): Promise<Result<StationFilterEntity>> {
    return this.service.getStationFilter();
  }
}

/**
 * Success carries no value: the result tells that the filter was set, not what it now contains.
 */
export class StationFilterSetCubit extends RunnerCubit<StationFilterParameter, void> {
  constructor(private readonly service: StationService) {
    super();
  }
  protected onRun(parameter: StationFilterParameter): Promise<Result<void>> {
    return this.service.setStationFilter(parameter);
  }
}
