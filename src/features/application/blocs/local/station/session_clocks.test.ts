/*
 * Checks three session clocks that turn a start or stop moment into states published as seconds
 * pass: elapsed time, a grace countdown and the phases of a starting charge. Fake timers make each
 * second explicit, and moments are written relative to T0 so that the expected numbers can be
 * worked out by hand. The timer counts show that a rerun replaces the running timer and that
 * closing leaves none.
 */
import { DefaultStateInitial, DefaultStateSuccess } from '@/core/bloc/default_state';
import { InitializeStateEnum } from '@/core/enumerations/default_enums';
import type { ChargeLogSource } from '@/features/application/utils/session_time';

import { ChargeInitializeMessageTimerCubit } from './charge_initialize_message_timer_cubit';
import { ChargeTimerCubit } from './charge_timer_cubit';
import { UnplugTimerCubit } from './unplug_timer_cubit';

const T0 = 1_700_000_000; // unix seconds at the start of each test

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0 * 1000);
});
afterEach(() => jest.useRealTimers());

/**
 * Collects what is published after the call; the holder's state at that moment is not recorded.
 */
function record<S>(holder: { listen(fn: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.listen((s) => states.push(s));
  return states;
}

/** The app spends `seconds` in the background: the wall clock moves, timers do not fire. */
function background(seconds: number): void {
  // setSystemTime shifts the date without running due timers, which is what makes the tick count
  // lag behind the wall clock.
  jest.setSystemTime(Date.now() + seconds * 1000);
}

function reservationWithLogs(...logs: { type: string; unixTimestamp?: number }[]): ChargeLogSource {
  return { reservationLogs: logs.map((l) => ({ timestamp: '', ...l })) };
}

describe('ChargeTimerCubit', () => {
  it('counts the seconds since the start moment', () => {
    const clock = new ChargeTimerCubit();
    const states = record<number>(clock);
    clock.emitRun(T0 - 90);
    jest.advanceTimersByTime(2000);
    // The base is 90 at the run and the first tick adds 1, so 91 is the first value and 90 itself
    // is not published.
    expect(states).toEqual([91, 92]);
  });

  // Zero and negative moments count as absent, just like null: the base is 0 and the ticks give 1
  // and 2.
  it.each([undefined, null, 0, -5])('counts from now without a start moment (%p)', (start) => {
    const clock = new ChargeTimerCubit();
    const states = record<number>(clock);
    clock.emitRun(start);
    jest.advanceTimersByTime(2000);
    expect(states).toEqual([1, 2]);
  });

  it.each([
    { name: 'with a start moment', start: T0 - 90, before: 92, after: 393 },
    { name: 'without a start moment', start: undefined, before: 2, after: 303 },
  ])('resynchronises with the clock when run again on return to the foreground ($name)', ({ start, before, after }) => {
    const clock = new ChargeTimerCubit();
    const states = record<number>(clock);
    clock.emitRun(start);
    jest.advanceTimersByTime(2000);
    expect(clock.state).toBe(before);
    background(300);
    // At the rerun the clock stands at T0 + 302. With a start of T0 - 90 the base is 392 and the
    // next tick gives 393. Without one, the first run's moment was kept, so the base is 302 and
    // the tick gives 303; counting afresh would give 1.
    clock.emitRun(start);
    jest.advanceTimersByTime(1000);
    expect(states[states.length - 1]).toBe(after);
    // The rerun replaced the first timer instead of adding a second.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops its timer when closed', () => {
    const clock = new ChargeTimerCubit();
    const states = record<number>(clock);
    clock.emitRun(T0);
    jest.advanceTimersByTime(1000);
    clock.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(states).toEqual([1]);
  });
});

describe('UnplugTimerCubit', () => {
  it('counts the grace period down and goes on below zero', () => {
    const countdown = new UnplugTimerCubit();
    const states = record<number>(countdown);
    // 15 minutes are 900 seconds, of which 60 have passed, so 840 remain at the run and 839 after
    // the first tick.
    countdown.emitRun(T0 - 60, 15);
    jest.advanceTimersByTime(1000);
    expect(states).toEqual([839]);
    jest.advanceTimersByTime(839_000);
    expect(countdown.state).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(countdown.state).toBe(-1);
  });

  it('takes both arguments as whole numbers', () => {
    const countdown = new UnplugTimerCubit();
    // Cutting off the fractions gives T0 - 60 and 15, and so 900 - 60 - 1 = 839. Rounding both
    // would give T0 - 59 and 16, and 900.
    countdown.emitRun(T0 - 60 + 0.9, 15.7);
    jest.advanceTimersByTime(1000);
    expect(countdown.state).toBe(839);
  });

  it.each([undefined, null, 0, -1])('does not start without a stop time (%p)', (stop) => {
    const countdown = new UnplugTimerCubit();
    const states = record<number>(countdown);
    countdown.emitRun(stop, 15);
    // Unlike the elapsed clock, the countdown has no fallback moment: without a stop time no timer
    // is made at all.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(states).toEqual([]);
  });

  it('keeps one timer when run twice and stops it when closed', () => {
    const countdown = new UnplugTimerCubit();
    countdown.emitRun(T0, 1);
    countdown.emitRun(T0, 1);
    expect(jest.getTimerCount()).toBe(1);
    countdown.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ChargeInitializeMessageTimerCubit', () => {
  const { preparing, establishing, carousel } = InitializeStateEnum;

  // The phase changes at 120 and at 180 seconds since charging began, counted from the run when
  // there is no charge log. An age at the run shifts both: a log 150 s old reaches the last phase
  // after 30 s, and one 20 s old reaches the second after 100 s. Among several charge logs the
  // greatest time counts, wherever it stands in the list.
  it.each([
    // seconds since charging began at run, and the phase after each listed number of seconds
    { name: 'no charge log', logs: [], at: { 1: preparing, 119: preparing, 120: establishing, 179: establishing, 180: carousel } },
    { name: 'charge log 119 s old', logs: [{ type: 'charge', unixTimestamp: T0 - 119 }], at: { 1: establishing } },
    { name: 'charge log 150 s old', logs: [{ type: 'charge', unixTimestamp: T0 - 150 }], at: { 1: establishing, 29: establishing, 30: carousel } },
    { name: 'charge log 200 s old', logs: [{ type: 'charge', unixTimestamp: T0 - 200 }], at: { 1: carousel } },
    {
      name: 'the latest charge log counts, by its time',
      logs: [{ type: 'reserve', unixTimestamp: T0 - 500 }, { type: 'charge', unixTimestamp: T0 - 10 }, { type: 'charge', unixTimestamp: T0 - 400 }],
      at: { 1: preparing },
    },
    {
      name: 'a retried start counts from the attempt that started, not the failed one',
      logs: [
        { type: 'ready', unixTimestamp: T0 - 1800 },
        { type: 'charge', unixTimestamp: T0 - 1760 },
        { type: 'charge', unixTimestamp: T0 - 20 },
      ],
      at: { 1: preparing, 99: preparing, 100: establishing },
    },
  ])('$name', ({ logs, at }) => {
    const holder = new ChargeInitializeMessageTimerCubit();
    holder.run(reservationWithLogs(...logs));
    let elapsed = 0;
    // Object.entries yields whole-number keys in ascending order, so each step advances by the
    // difference from the previous second.
    for (const [second, phase] of Object.entries(at)) {
      jest.advanceTimersByTime((Number(second) - elapsed) * 1000);
      elapsed = Number(second);
      expect(holder.state).toEqual(new DefaultStateSuccess(phase));
    }
  });

  it('publishes each phase once, in order', () => {
    const holder = new ChargeInitializeMessageTimerCubit();
    const states = record(holder);
    holder.run(reservationWithLogs({ type: 'charge', unixTimestamp: T0 - 100 }));
    // The log is 100 s old, so the second phase comes after 20 s and the third after 80 s. The
    // remaining 40 s would expose a repeated phase.
    jest.advanceTimersByTime(120_000);
    expect(states).toEqual([
      new DefaultStateSuccess(preparing),
      new DefaultStateSuccess(establishing),
      new DefaultStateSuccess(carousel),
    ]);
  });

  // A charge log without a usable time is not treated like an absent log: instead of counting from
  // the run, the holder stays in its initial state.
  it.each([1.5, undefined])('does not start when the charge log has no whole unix time (%p)', (unixTimestamp) => {
    const holder = new ChargeInitializeMessageTimerCubit();
    holder.run(reservationWithLogs({ type: 'charge', unixTimestamp }));
    expect(jest.getTimerCount()).toBe(0);
    expect(holder.state).toEqual(new DefaultStateInitial());
  });

  it('publishes nothing and keeps no timer once closed', () => {
    const holder = new ChargeInitializeMessageTimerCubit();
    const states = record(holder);
    holder.run(reservationWithLogs());
    // Closed before the first tick, so even the first phase must not appear.
    holder.close();
    jest.advanceTimersByTime(5000);
    expect(states).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
