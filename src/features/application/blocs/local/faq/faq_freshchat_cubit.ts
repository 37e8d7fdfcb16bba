import type { Result } from '@/core/result';
import { RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import type { FreshchatService } from '@/features/domain/service/freshchat_service';

/** Names the user and their latest session to the chat service when the FAQ opens. */
export class FaqFreshchatCubit extends RunnerCubit<void, void> {
  constructor(private readonly service: FreshchatService) {
    super();
  }
  protected onRun(): Promise<Result<void>> {
    return this.service.setFreshchatUserProperties();
  }
}
