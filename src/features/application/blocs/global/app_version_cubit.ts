import type { Result } from '@/core/result';
import { RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import type { AppService } from '@/features/domain/service/app_service';

/** The installed version text, shown by the drawer; one shared instance. */
export class AppVersionCubit extends RunnerCubit<void, string> {
  constructor(private readonly appService: AppService) {
    super();
  }
  protected onRun(): Promise<Result<string>> {
    return this.appService.getVersion();
  }
}
