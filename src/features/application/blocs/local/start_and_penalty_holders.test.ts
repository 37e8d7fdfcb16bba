/*
 * Checks the holder that starts a charging session and the one that loads a reservation's penalty,
 * both against stubs that answer with a Result or reject. The start cases use starter(), whose
 * calls list records the notification and station calls in one sequence, so their order can be
 * compared directly. The penalty cases look at the published states, from loading to the outcome.
 * In both holders a rejected promise has to end in a failed state rather than escape from the run.
 */
import { Result } from '@/core/result';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { Failure, UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import { reservation } from '@/features/service/services/implementations/live_channel_fixtures';

import { StartChargingCubit, type StartNotifications } from './start_charging_cubit';
import {
  FetchPenaltyCubit,
  FetchPenaltyStateFailed,
  FetchPenaltyStateLoading,
  FetchPenaltyStateSuccess,
} from './station/fetch_penalty_cubit';

interface Params {
  reservationId: string;
}

function starter(options: { initialize?: () => Promise<Result<void>>; subscribe?: () => Promise<Result<void>>; start?: () => Promise<Result<ReturnType<typeof reservation>>> } = {}) {
  const calls: string[] = [];
  const notifications: StartNotifications = {
    initialize: () => {
      calls.push('initialize');
      // The optional call gives undefined when no override was passed, and ?? then supplies a
      // success. The call is noted before that, so a step that fails is still in the list.
      return options.initialize?.() ?? Promise.resolve(Result.right(undefined));
    },
    subscribeToFcm: () => {
      calls.push('subscribeToFcm');
      return options.subscribe?.() ?? Promise.resolve(Result.right(undefined));
    },
    resetCommands: () => {
      calls.push('resetCommands');
    },
  };
  const started = reservation();
  const stations = {
    start: (params: Params) => {
      calls.push(`start ${params.reservationId}`);
      return options.start?.() ?? Promise.resolve(Result.right(started));
    },
  };
  const holder = new StartChargingCubit<Params>(stations, notifications);
  const states: unknown[] = [];
  // Listening starts before the run, and the initial state is not among the recorded ones; the
  // expected list begins with the running state.
  holder.listen((s) => states.push(s));
  return { holder, calls, states, started };
}

describe('StartChargingCubit', () => {
  const params = { reservationId: 'res-1' };

  it('forgets the last push command, initialises notifications and subscribes the push topics before it starts', async () => {
    const { holder, calls, states, started } = starter();
    await holder.run(params);
    expect(calls).toEqual(['resetCommands', 'initialize', 'subscribeToFcm', 'start res-1']);
    expect(states).toEqual([new Running(params), new RunSuccess(1, started)]);
  });

  // These steps answer with a failed Result instead of throwing. onRun awaits them without looking
  // at the answer, so control reaches stations.start() either way.
  it.each([
    ['a failed topic subscription', { subscribe: () => Promise.resolve(Result.left<void>(UnknownFailure)) }],
    ['a failed initialisation', { initialize: () => Promise.resolve(Result.left<void>(UnknownFailure)) }],
  ])('still starts the session after %s', async (_name, options) => {
    const { holder, calls, started } = starter(options);
    await holder.run(params);
    expect(calls).toContain('start res-1');
    expect(holder.state).toEqual(new RunSuccess(1, started));
  });

  it('publishes the failure of the start command', async () => {
    const failure = new Failure({ message: 'Charger offline', code: '' });
    const { holder } = starter({ start: () => Promise.resolve(Result.left(failure)) });
    await holder.run(params);
    expect(holder.state).toEqual(new RunFailed(failure, params));
  });

  it('turns anything thrown into a failure with its text and an empty code', async () => {
    // A rejection, unlike a failed Result, jumps to the catch in onRun. Subscribing comes before
    // starting, so no start command is sent; String(error) gives the "Error: " prefix expected
    // below.
    const { holder, calls } = starter({ subscribe: () => Promise.reject(new Error('messaging unavailable')) });
    await holder.run(params);
    expect(calls).not.toContain('start res-1');
    expect(holder.state).toEqual(new RunFailed(new Failure('Error: messaging unavailable'), params));
  });

  it('ignores a second start while one is in flight', async () => {
    const { holder, calls } = starter();
    // Both calls are made in the same turn, before the first can finish. Promise.all also requires
    // that the ignored run resolves. The 'start' prefix matches only the station call, as
    // 'subscribeToFcm' does not begin with it.
    await Promise.all([holder.run(params), holder.run(params)]);
    expect(calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
  });
});

describe('FetchPenaltyCubit', () => {
  const penalty = new CpoReservationPenaltyEntity({ reservationId: 'res-1', penaltyAmount: 75 });

  it.each([
    ['a penalty', Result.right(penalty), new FetchPenaltyStateSuccess(penalty)],
    ['a failure', Result.left<CpoReservationPenaltyEntity>(UnknownFailure), new FetchPenaltyStateFailed()],
  ])('loads %s', async (_name, answer, outcome) => {
    const holder = new FetchPenaltyCubit({ getCpoReservationPenalty: () => Promise.resolve(answer) });
    const states: unknown[] = [];
    holder.listen((s) => states.push(s));
    await holder.emitRun();
    expect(states).toEqual([new FetchPenaltyStateLoading(), outcome]);
  });

  it('starts again from loading on a new run', async () => {
    const holder = new FetchPenaltyCubit({ getCpoReservationPenalty: () => Promise.resolve(Result.right(penalty)) });
    const states: unknown[] = [];
    // This run happens before listening, so the list holds only the second one; it shows that
    // loading replaces the earlier success.
    await holder.emitRun();
    holder.listen((s) => states.push(s));
    await holder.emitRun();
    expect(states).toEqual([new FetchPenaltyStateLoading(), new FetchPenaltyStateSuccess(penalty)]);
  });

  it('publishes nothing more after loading when closed before the answer', async () => {
    // The promise executor runs as soon as the request is made and swaps this no-op for the real
    // resolver, which lets the test answer after close().
    let answer: (r: Result<CpoReservationPenaltyEntity>) => void = () => undefined;
    const holder = new FetchPenaltyCubit({ getCpoReservationPenalty: () => new Promise((resolve) => (answer = resolve)) });
    const states: unknown[] = [];
    holder.listen((s) => states.push(s));
    const running = holder.emitRun();
    holder.close();
    answer(Result.right(penalty));
    await running;
    expect(holder.state).toEqual(new FetchPenaltyStateLoading());
  });

  it('reads a thrown error as a failed load', async () => {
    const holder = new FetchPenaltyCubit({ getCpoReservationPenalty: () => Promise.reject(new Error('boom')) });
    await holder.emitRun();
    expect(holder.state).toEqual(new FetchPenaltyStateFailed());
  });
});
