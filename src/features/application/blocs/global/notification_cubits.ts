import type { Result } from '../../../../core/result';
import type { Observable } from '../../../../core/stream/replay_stream';
import type { NotificationEntities } from '../../../domain/entities/notification_service_related_collections/notification_entities';
import { type WalletInfoEntity } from '../../../domain/entities/transaction_related_collections/wallet_entities';
import type { NotificationService } from '../../../domain/service/notification_service';
import type { TransactionService } from '../../../domain/service/transaction_service';
import { RunnerCubit } from '../../abstracts/runner_cubit';
import { WatcherCubit } from '../../abstracts/watcher_cubit';

/** Follows the push command stream for the session screens. */
export class FirebaseMessageWatcher extends WatcherCubit<NotificationEntities> {
  constructor(private readonly service: NotificationService) {
    super();
  }
  protected onWatch(): Promise<Result<Observable<NotificationEntities>>> {
    return this.service.watchCommand();
  }
}

/** Clears a handled push command, so the next screen does not act on it again. */
export class NegativeScenarioRefreshCubit extends RunnerCubit<void, void> {
  constructor(private readonly service: NotificationService) {
    super();
  }
  protected onRun(): Promise<Result<void>> {
    return this.service.refreshFirebaseCommand();
  }
}

export class UserWalletWatcherCubit extends WatcherCubit<WalletInfoEntity> {
  constructor(private readonly service: TransactionService) {
    super();
  }
  protected onWatch(): Promise<Result<Observable<WalletInfoEntity>>> {
    return this.service.watchWalletBalance();
  }
}
