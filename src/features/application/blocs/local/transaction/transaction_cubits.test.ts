/*
 * Checks two transaction holders through their published states: the settlement status and the
 * activity list joined with a penalty. The settlement tests use promises resolved by hand, so that
 * answers can arrive out of order or after closing. The activity tests use ready answers and go
 * through the combinations of a good or failed list and penalty.
 */
import { Result } from '@/core/result';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import type { ActivityListEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';
import { PaymentSettleStatusEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import type { TransactionService } from '@/features/domain/service/transaction_service';

import {
  FetchActivityCubit,
  FetchActivityStateFailed,
  FetchActivityStateLoading,
  FetchActivityStateSuccess,
  SettlePaymentStateLoading,
  SettlePaymentStateSuccess,
  SettlePaymentStatusCubit,
} from './transaction_cubits';

const settled = (status: string) =>
  new PaymentSettleStatusEntity({ transactionCode: 'T-1', amount: 1, createdDate: '2025-01-01', status });

/**
 * The promise constructor runs its callback at once, so `resolve` is set before the object is
 * returned; the `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the settlement status', () => {
  it('publishes only the latest answer when an older one arrives last', async () => {
    const first = deferred<Result<PaymentSettleStatusEntity>>();
    const second = deferred<Result<PaymentSettleStatusEntity>>();
    const answers = [first.promise, second.promise];
    // The first run gets `first` and the second gets `second`. The test then resolves them the
    // other way round, so PENDING is the late answer of an outdated run.
    const service = { settlePaymentStatus: () => answers.shift()! } as unknown as TransactionService;
    const holder = new SettlePaymentStatusCubit(service);
    const states: unknown[] = [];
    holder.listen((s) => states.push(s));
    const a = holder.emitRun('req');
    const b = holder.emitRun('req');
    second.resolve(Result.right(settled('PAID')));
    await b;
    first.resolve(Result.right(settled('PENDING')));
    await a;
    // One loading state stands for both runs, and PENDING is missing although run `a` completed
    // normally.
    expect(states).toEqual([new SettlePaymentStateLoading(), new SettlePaymentStateSuccess(settled('PAID'))]);
    expect((holder.state as SettlePaymentStateSuccess).value).toEqual(settled('PAID'));
  });

  it('publishes nothing after it is closed', async () => {
    const answer = deferred<Result<PaymentSettleStatusEntity>>();
    const holder = new SettlePaymentStatusCubit({ settlePaymentStatus: () => answer.promise } as unknown as TransactionService);
    const run = holder.emitRun('req');
    holder.close();
    answer.resolve(Result.right(settled('PAID')));
    await run;
    expect(holder.state).toBeInstanceOf(SettlePaymentStateLoading);
  });
});

describe('the activity list with the current penalty', () => {
  // The holder passes the list on without reading it, so a bare object with a cast is enough.
  const list = { activities: [] } as unknown as ActivityListEntity;
  const owed = new CpoReservationPenaltyEntity({ reservationId: 'R-1', amount: 5, penaltyAmount: 5 });
  it.each([
    ['both good', Result.right(list), Result.right(owed), new FetchActivityStateSuccess({ penalty: owed, activities: list })],
    ['a failed penalty reads as none', Result.right(list), Result.left(new Failure('x')), new FetchActivityStateSuccess({ penalty: undefined, activities: list })],
    ['a failed list is the generic failure', Result.left(new Failure('backend says')), Result.right(owed), new FetchActivityStateFailed(new Failure(SOMETHING_WENT_WRONG))],
  ])('%s', async (_name, activities, penalty, expected) => {
    const penaltyCalls = jest.fn(async () => penalty);
    const holder = new FetchActivityCubit(
      { getActivityList: async () => activities } as unknown as TransactionService,
      { getCpoReservationPenalty: penaltyCalls },
    );
    const states: unknown[] = [];
    holder.listen((s) => states.push(s));
    await holder.fetch({ limit: 5 });
    expect(states[0]).toEqual(new FetchActivityStateLoading());
    // JSON text leaves out undefined properties, so a missing penalty compares as absent, and it
    // carries no class names. The instance check on the next line is what ties the state to its
    // class.
    expect(JSON.stringify(states[1])).toEqual(JSON.stringify(expected));
    expect(states[1]).toBeInstanceOf(expected.constructor);
    // Holds for the failed list as well: the penalty is asked for before the list's result is
    // looked at.
    expect(penaltyCalls).toHaveBeenCalledTimes(1);
  });
});
