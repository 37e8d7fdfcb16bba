/*
 * Connects the notification and transaction services to the shared watcher and runner bases. The
 * two watchers supply a stream, and the base publishes each value until the holder closes; the
 * runner carries out a single clearing operation. None keeps state of its own beyond the service
 * it was given, so failure handling and cancellation belong to the bases.
 */
import type { Result } from '@/core/result';
import type { Observable } from '@/core/stream/replay_stream';
import { RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import { WatcherCubit } from '@/features/application/abstracts/watcher_cubit';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import { type WalletInfoEntity } from '@/features/domain/entities/transaction_related_collections/wallet_entities';
import type { NotificationService } from '@/features/domain/service/notification_service';
import type { TransactionService } from '@/features/domain/service/transaction_service';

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

/**
 * Publishes the wallet information the transaction service streams. Calling watch again cancels
 * the earlier subscription once the new stream has been obtained.
 */
export class UserWalletWatcherCubit extends WatcherCubit<WalletInfoEntity> {
  constructor(private readonly service: TransactionService) {
    super();
  }
  protected onWatch(): Promise<Result<Observable<WalletInfoEntity>>> {
    return this.service.watchWalletBalance();
  }
}
