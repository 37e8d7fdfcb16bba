import type { Result } from '@/core/result';
import { RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import type { StationFilterSpEntity } from '@/features/domain/entities/shared_preferences_related_collections/station_filter_sp_entity';
import { IS_FRESH_INSTALL_KEY, type SharedPrefService } from '@/features/domain/service/shared_pref_service';

/** The stored eight-flag station filter, for the search screen. */
export class StationGetFiltercubit extends RunnerCubit<void, StationFilterSpEntity> {
  constructor(private readonly service: SharedPrefService) {
    super();
  }
  protected onRun(): Promise<Result<StationFilterSpEntity>> {
    return this.service.getStationsFilter();
  }
}

/**
 * Reads the fresh-install flag. A flag that was never stored ends in
 * `RunFailed`, which the landing page takes as a fresh installation.
 */
export class UserGetIsFreshInstallCubit extends RunnerCubit<void, boolean> {
  constructor(private readonly service: SharedPrefService) {
    super();
  }
  protected onRun(): Promise<Result<boolean>> {
    return this.service.getSharedPrefBool(IS_FRESH_INSTALL_KEY);
  }
}

/** Stores the fresh-install flag; the walkthrough stores false when it is finished. */
export class UserSetIsFreshInstallCubit extends RunnerCubit<boolean, void> {
  constructor(private readonly service: SharedPrefService) {
    super();
  }
  protected onRun(isFreshInstall: boolean): Promise<Result<void>> {
    return this.service.setSharedPrefBool(isFreshInstall);
  }
}
