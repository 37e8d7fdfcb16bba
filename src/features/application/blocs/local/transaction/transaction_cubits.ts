/*
 * Holds the wallet, payment and activity requests as states for the screens. The runner classes
 * pass their argument to one `TransactionService` method each, apart from the payment request,
 * which has no service and answers with a failure. The settlement status and the activity list
 * build on `LatestLoadHolder` instead and publish their own initial, loading, success and failed
 * classes. The activity list is the one that joins two sources, so it handles numbering, errors
 * and publishing itself rather than handing them to `load`.
 */
import { Result } from '@/core/result';
import { ONE_AT_A_TIME, RunnerCubit } from '@/features/application/abstracts/runner_cubit';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { type ActivityListEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';
import { type PaymentMethodEntity, type PaymentMethodGatewayEntity, type PaymentSettleEntity, type PaymentSettleStatusEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { type WalletInfoEntity } from '@/features/domain/entities/transaction_related_collections/wallet_entities';
import { Failure, SOMETHING_WENT_WRONG, UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { TransactionService } from '@/features/domain/service/transaction_service';

import {
  FourStateFailed,
  FourStateInitial,
  FourStateLoading,
  FourStateSuccess,
  LatestLoadHolder,
} from '../four_state';
import {
  ListParams,
  type PaymentAddParams,
  type PaymentDeleteParams,
  type PaymentMethodVerificationParams,
  type PaymentRequestParams,
  type SettleParams,
} from '../parameters/transaction/transaction_params';
import type { PenaltySource } from '../station/fetch_penalty_cubit';

export class WalletCubit extends RunnerCubit<void, WalletInfoEntity> {
  constructor(private readonly service: TransactionService) {
    super();
  }
  protected onRun(): Promise<Result<WalletInfoEntity>> {
    return this.service.getWallet();
  }
}

export class PaymentMethodCubit extends RunnerCubit<void, PaymentMethodEntity[]> {
  constructor(private readonly service: TransactionService) {
    super();
  }
  protected onRun(): Promise<Result<PaymentMethodEntity[]>> {
    return this.service.getPayment();
  }
}

/** Each registration opens a checkout: a second press while the first is opening is ignored. */
export class PaymentMethodAddCubit extends RunnerCubit<PaymentAddParams, PaymentMethodGatewayEntity> {
  constructor(private readonly service: TransactionService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: PaymentAddParams): Promise<Result<PaymentMethodGatewayEntity>> {
    return this.service.postPayment(params);
  }
}

/** A removal cannot be taken back: a second press while the first is in flight is ignored. */
export class PaymentMethodDeleteCubit extends RunnerCubit<PaymentDeleteParams, void> {
  constructor(private readonly service: TransactionService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: PaymentDeleteParams): Promise<Result<void>> {
    return this.service.deletePayment(params);
  }
}

/**
 * Verification may be asked for repeatedly: every run reaches the service, and when two overlap
 * only the answer to the later one is published.
 */
export class PaymentMethodVerificationCubit extends RunnerCubit<PaymentMethodVerificationParams, PaymentMethodEntity> {
  constructor(private readonly service: TransactionService) {
    super();
  }
  protected onRun(params: PaymentMethodVerificationParams): Promise<Result<PaymentMethodEntity>> {
    return this.service.getPaymentMethodVerification(params);
  }
}

/** Settling moves money: a second press while the first settlement is in flight is ignored. */
export class PaymentSettleCubit extends RunnerCubit<SettleParams, PaymentSettleEntity> {
  constructor(private readonly service: TransactionService) {
    super(ONE_AT_A_TIME);
  }
  protected onRun(params: SettleParams): Promise<Result<PaymentSettleEntity>> {
    return this.service.settlePayment(params);
  }
}

/** Provided and listened to by the charge-now screen; nothing runs it. */
export class PaymentRequestCubit extends RunnerCubit<PaymentRequestParams, never> {
  /**
   * The `never` type means no success value can exist, so a listener that handles success here
   * still compiles but is not reached by this method. A run ends in `UnknownFailure`.
   */
  protected async onRun(): Promise<Result<never>> {
    return Result.left(UnknownFailure);
  }
}

/**
 * Empty subclasses give every state its own class to test with `instanceof`. To the compiler they
 * have the same shape as their siblings over the same base, such as `FetchActivityStateInitial`,
 * so a mix-up between the two families shows only at run time.
 */
export class SettlePaymentStateInitial extends FourStateInitial {}
export class SettlePaymentStateLoading extends FourStateLoading {}
export class SettlePaymentStateSuccess extends FourStateSuccess<PaymentSettleStatusEntity> {}
export class SettlePaymentStateFailed extends FourStateFailed {}
export type SettlePaymentState =
  | SettlePaymentStateInitial
  | SettlePaymentStateLoading
  | SettlePaymentStateSuccess
  | SettlePaymentStateFailed;

/**
 * The status of a settlement payment. The gateway page asks on success, on
 * failure and on going back; only the latest answer is published.
 */
export class SettlePaymentStatusCubit extends LatestLoadHolder<SettlePaymentState> {
  constructor(private readonly service: TransactionService) {
    super(new SettlePaymentStateInitial());
  }

  /**
   * The request goes to `load` as a function, so `load` makes the call itself, and the last two
   * arguments turn its failure or value into a state. If a first run answers PENDING after a
   * second has answered PAID, the state stays PAID. The promise of the outdated run still
   * resolves.
   */
  emitRun(paymentRequestId: string): Promise<void> {
    return this.load(
      new SettlePaymentStateLoading(),
      () => this.service.settlePaymentStatus(paymentRequestId),
      (failure) => new SettlePaymentStateFailed(failure),
      (value) => new SettlePaymentStateSuccess(value),
    );
  }
}

/**
 * An undefined `penalty` covers both no penalty and a penalty fetch that failed; a reader of this
 * value cannot tell the two apart.
 */
export class FetchActivityValue {
  constructor(
    readonly penalty: CpoReservationPenaltyEntity | undefined,
    readonly activities: ActivityListEntity,
  ) {}
}

export class FetchActivityStateInitial extends FourStateInitial {}
export class FetchActivityStateLoading extends FourStateLoading {}
export class FetchActivityStateSuccess extends FourStateSuccess<FetchActivityValue> {}
export class FetchActivityStateFailed extends FourStateFailed {}
export type FetchActivityState =
  | FetchActivityStateInitial
  | FetchActivityStateLoading
  | FetchActivityStateSuccess
  | FetchActivityStateFailed;

/**
 * The activity list with the current penalty. A failed penalty fetch reads as
 * no penalty; a failed list is the generic failure. Only the latest fetch is
 * published.
 */
export class FetchActivityCubit extends LatestLoadHolder<FetchActivityState> {
  constructor(
    private readonly transactions: TransactionService,
    private readonly penalties: PenaltySource,
  ) {
    super(new FetchActivityStateInitial());
  }

  async fetch(options: { limit?: number; page?: number } = {}): Promise<void> {
    // The defaults replace only missing or undefined options: `fetch()` asks for page 1 with limit
    // 9999, and `fetch({ limit: 5 })` for page 1 with limit 5. A 0 is passed on as given.
    const { limit = 9999, page = 1 } = options;
    // Must come before the load is numbered and the loading state emitted, so that a closed holder
    // neither publishes nor sends a request.
    if (this.isClosed) return;
    // The number is taken before the first await, so overlapping fetches are ranked by when they
    // were called and not by when they were answered.
    const id = this.beginLoad();
    this.emit(new FetchActivityStateLoading());
    let next: FetchActivityState;
    try {
      // `ListParams` takes the page first and the limit second. Both are numbers, so the compiler
      // would not notice a swap.
      const activities = await this.transactions.getActivityList(new ListParams(page, limit));
      // Asked for only after the list has answered, and also when the list failed, so the time to
      // a result is the sum of both calls.
      const penalty = await this.penalties.getCpoReservationPenalty();
      // The list alone decides between success and failure. Its own failure is discarded for the
      // generic one, so a backend message does not reach the screen, while a failed penalty simply
      // becomes undefined.
      next = activities.fold<FetchActivityState>(
        () => new FetchActivityStateFailed(new Failure(SOMETHING_WENT_WRONG)),
        (list) => new FetchActivityStateSuccess(new FetchActivityValue(penalty.getOrUndefined(), list)),
      );
    } catch {
      // A call that throws instead of answering with a failed `Result` ends here, so the screen
      // leaves the loading state and the caller of `fetch` gets no rejection from it.
      next = new FetchActivityStateFailed(new Failure(SOMETHING_WENT_WRONG));
    }
    // The check belongs after both awaits, since a newer fetch may have begun during either; an
    // outdated result is then dropped, whether success or failure.
    if (this.isLatest(id)) this.emit(next);
  }
}
