import { setStateObserver, type StateHolder } from '@/core/bloc/state_holder';

import { ButtonEnableCubit } from './button_enable_cubit';
import { ExtendReservationCubit, ExtendReservationStateInitial } from './extend_reservation_cubit';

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
    holder.run();
    expect([holder.state, errors]).toEqual([false, []]);
  });
});

describe('ExtendReservationCubit', () => {
  it('stays in its initial state and closes cleanly', async () => {
    const holder = new ExtendReservationCubit();
    expect(holder.state).toBeInstanceOf(ExtendReservationStateInitial);
    expect(holder.state.equals(new ExtendReservationStateInitial())).toBe(true);
    await holder.close();
    expect(holder.isClosed).toBe(true);
  });
});
