import type { Result } from '../../../../core/result';
import type { AppService } from '../../../domain/service/app_service';
import { RunnerCubit } from '../../abstracts/runner_cubit';

/** The installed version text, shown by the drawer; one shared instance. */
export class AppVersionCubit extends RunnerCubit<void, string> {
  constructor(private readonly appService: AppService) {
    super();
  }
  protected onRun(): Promise<Result<string>> {
    return this.appService.getVersion();
  }
}
