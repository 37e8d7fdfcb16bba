/*
 * Checks the holder behind a stop button and the one that extends a reservation, mainly by listing
 * the states they publish. The button holder goes from false to true in one step, while the
 * extension holder waits for a service whose answers the test releases by hand. That leaves room
 * to place a second tap or a close between request and answer. record() has to be called before
 * the action under test, as it collects states only from then on.
 */
import { setStateObserver, type StateHolder } from '@/core/bloc/state_holder';
import { Result } from '@/core/result';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { StationService } from '@/features/domain/service/station_service';
import { sessionReservation } from '@/test_support/sessions';

import { ReservationParams } from '../parameters/reservation_params';
import { ButtonEnableCubit } from './button_enable_cubit';
import {
  ExtendReservationCubit,
  ExtendReservationStateFailed,
  ExtendReservationStateInitial,
  ExtendReservationStateLoading,
  ExtendReservationStateSuccess,
} from './extend_reservation_cubit';

function record<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.listen((s) => states.push(s));
  return states;
}

afterEach(() => setStateObserver(undefined));

describe('ButtonEnableCubit', () => {
  it('starts disabled and is enabled by run', () => {
    const holder = new ButtonEnableCubit();
    const states = record(holder);
    expect(holder.state).toBe(false);
    holder.run();
    expect(states).toEqual([true]);
  });

  it('publishes true once when run twice', () => {
    const holder = new ButtonEnableCubit();
    const states = record(holder);
    holder.run();
    // The second emit carries the state already held, and an equal state is not published again.
    holder.run();
    expect(states).toEqual([true]);
  });

  it('publishes at once, during the caller turn', () => {
    const holder = new ButtonEnableCubit();
    holder.run();
    expect(holder.state).toBe(true);
  });

  it('does nothing once closed and reports no error', () => {
    const errors: unknown[] = [];
    setStateObserver({ onError: (_h, e) => errors.push(e) });
    const holder = new ButtonEnableCubit();
    holder.close();
    // run() returns on isClosed before it reaches emit, so neither the state nor the observer sees
    // this call.
    holder.run();
    expect([holder.state, errors]).toEqual([false, []]);
  });
});

describe('ExtendReservationCubit', () => {
  const params = new ReservationParams({ reservationId: 'RSV-1', hours: 2, paymentMethodId: 'PM-1' });

  /** A station service whose extend answers when the test says so. */
  function service() {
    const answers: ((result: Result<CpoReservationEntity>) => void)[] = [];
    const extend = jest.fn(() => new Promise<Result<CpoReservationEntity>>((resolve) => answers.push(resolve)));
    // Releases the oldest pending request; with none pending it does nothing. The two empty awaits
    // give the holder's continuations a chance to run before the caller goes on.
    const answer = async (result: Result<CpoReservationEntity>) => {
      answers.shift()?.(result);
      await Promise.resolve();
      await Promise.resolve();
    };
    return { extend, answer, station: { extend } as unknown as StationService };
  }

  it.each<[string, Result<CpoReservationEntity>, (state: unknown) => void]>([
    ['the extended reservation', Result.right(sessionReservation({ reservationId: 'RSV-1', isExtended: true })), (state) => {
      expect(state).toBeInstanceOf(ExtendReservationStateSuccess);
      expect((state as ExtendReservationStateSuccess).value.isExtended).toBe(true);
    }],
    ['a refusal', Result.left(new Failure({ message: 'Payment method is required', code: '400' })), (state) => {
      expect(state).toBeInstanceOf(ExtendReservationStateFailed);
      expect((state as ExtendReservationStateFailed).failure.message).toBe('Payment method is required');
    }],
  ])('publishes loading, then %s', async (_, result, check) => {
    const s = service();
    const holder = new ExtendReservationCubit(() => s.station);
    const states = record(holder);
    expect(holder.state).toBeInstanceOf(ExtendReservationStateInitial);
    const run = holder.extend(params);
    // Read before any await, so loading has to be published in the same turn as the tap.
    expect(states.map((state) => state.constructor)).toEqual([ExtendReservationStateLoading]);
    await s.answer(result);
    await run;
    expect(states).toHaveLength(2);
    check(states[1]);
    expect(s.extend).toHaveBeenCalledWith(params);
  });

  it('sends one extension per tap: a second one while the first is in flight sends nothing; after it, one more', async () => {
    const s = service();
    const holder = new ExtendReservationCubit(() => s.station);
    const first = holder.extend(params);
    void holder.extend(params);
    expect(holder.isRunning).toBe(true);
    expect(s.extend).toHaveBeenCalledTimes(1);
    // A failed answer must free the holder as well, or a refused extension could not be tried
    // again.
    await s.answer(Result.left(new Failure('Something went wrong')));
    await first;
    expect(holder.isRunning).toBe(false);
    void holder.extend(params);
    // Two requests for three taps: the middle one was dropped, not queued, as isRunning was false
    // once the first had ended.
    expect(s.extend).toHaveBeenCalledTimes(2);
  });

  it('publishes nothing once closed, neither a late answer nor a new run', async () => {
    const s = service();
    const holder = new ExtendReservationCubit(() => s.station);
    const states = record(holder);
    const run = holder.extend(params);
    await holder.close();
    await s.answer(Result.right(sessionReservation({ reservationId: 'RSV-1' })));
    await run;
    // On a closed holder this has to resolve without sending a request; a second promise would get
    // no answer here and the await would hang.
    await holder.extend(params);
    expect(states.map((state) => state.constructor)).toEqual([ExtendReservationStateLoading]);
    expect(s.extend).toHaveBeenCalledTimes(1);
  });
});
