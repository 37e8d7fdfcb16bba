import type { Result } from '../../../../../core/result';
import type { FreshchatService } from '../../../../domain/service/freshchat_service';
import { RunnerCubit } from '../../../abstracts/runner_cubit';

/** Names the user and their latest session to the chat service when the FAQ opens. */
export class FaqFreshchatCubit extends RunnerCubit<void, void> {
  constructor(private readonly service: FreshchatService) {
    super();
  }
  protected onRun(): Promise<Result<void>> {
    return this.service.setFreshchatUserProperties();
  }
}
