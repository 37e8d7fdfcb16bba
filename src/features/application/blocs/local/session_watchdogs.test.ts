/*
 * Runs the two session watchdogs against a pinned fake clock and checks the second at which they
 * publish a SessionChargeFailure, or that they stay silent. A case gives a watchdog a stub
 * configuration and a charge log placed relative to T0, then moves the clock by hand. The timing
 * cases await run() before moving the clock, because the limit is read through a promise and the
 * timer can only start once that has settled.
 */
import type { ChargeLogSource } from '@/features/application/utils/session_time';
import { SessionChargeFailure } from '@/features/domain/failures/station/station_failures';

import { SessionChargeTimerCubit } from './session_charge_timer_cubit';
import { SessionPowerConsumptionCubit } from './session_power_consumption_timer_cubit';
import type { ConfigIntReader } from './session_watchdog';

const T0 = 1_700_000_000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0 * 1000);
});
afterEach(() => jest.useRealTimers());

/**
 * Answers 0 for a key that is not listed, while a listed value, negative ones included, passes
 * through as it is. The returned keys array is the one the reader pushes to, so a test can inspect
 * it after run().
 */
function config(values: Record<string, number>): ConfigIntReader & { keys: string[] } {
  const keys: string[] = [];
  return {
    keys,
    getConfigInt: (key) => {
      keys.push(key);
      return Promise.resolve(values[key] ?? 0);
    },
  };
}

function chargingSince(secondsAgo: number | undefined): ChargeLogSource {
  return {
    reservationLogs: secondsAgo === undefined ? [] : [{ type: 'charge', unixTimestamp: T0 - secondsAgo }],
  };
}

type Make = (c: ConfigIntReader) => SessionChargeTimerCubit | SessionPowerConsumptionCubit;
const makeStart: Make = (c) => new SessionChargeTimerCubit(c);
const makeEnergy: Make = (c) => new SessionPowerConsumptionCubit(c);

const START_KEY = 'session_charge_initialize_timer';
const ENERGY_KEY = 'session_power_consumption_timer';

/** Seconds after run at which the watchdog fires; undefined: never (checked over ten minutes). */
async function firesAfter(make: Make, key: string, limit: number, elapsed: number | undefined) {
  const watchdog = make(config({ [key]: limit }));
  const published: unknown[] = [];
  watchdog.listen((s) => published.push(s));
  await watchdog.run(chargingSince(elapsed));
  // One-second steps make the result the first whole second at which something was published; one
  // large step would only show that it fired at some point.
  for (let second = 1; second <= 600; second++) {
    jest.advanceTimersByTime(1000);
    if (published.length > 0) {
      expect(published).toEqual([new SessionChargeFailure()]);
      jest.advanceTimersByTime(600_000);
      expect(published).toHaveLength(1);
      expect(jest.getTimerCount()).toBe(0);
      return second;
    }
  }
  watchdog.close();
  return undefined;
}

describe('SessionChargeTimerCubit', () => {
  // The time already charged is taken off the limit: 300 with 10 s elapsed leaves 290. With 120
  // and 200 the limit passed 80 s ago, and the result is 1, the smallest that firesAfter can
  // return.
  it.each([
    // limit (s), seconds since charging began (undefined: no charge log), fires after (s)
    // Without a limit (absent reads as 0) it fires at once, so that "Stop Charging" is never held back.
    [0, undefined, 1],
    [0, 600, 1],
    [-5, 0, 1],
    [1, undefined, 1],
    [55, undefined, 55],
    [120, undefined, 120],
    [120, 0, 120],
    [300, 10, 290],
    [120, 200, 1],
  ])('limit %p, charging for %p s: fires after %p s', async (limit, elapsed, expected) => {
    await expect(firesAfter(makeStart, START_KEY, limit, elapsed)).resolves.toBe(expected);
  });
});

describe('SessionPowerConsumptionCubit', () => {
  // For 60 with 125 s elapsed, the next multiple is 180, only 55 s away and so less than a period;
  // 240 is taken, 115 s after run. With 120 elapsed, 180 is exactly one period away and counts,
  // giving 60.
  it.each([
    // period (s), seconds since charging began, fires after (s)
    [0, 0, undefined],
    [-60, 0, undefined],
    [1, undefined, 1],
    [55, undefined, 55],
    [120, 0, 120],
    [60, 0, 60],
    // at a multiple of the period since charging began, and at least one full period after run
    [60, 125, 115],
    [60, 59, 61],
    [120, 10, 230],
    [60, 120, 60],
  ])('period %p, charging for %p s: fires after %p s', async (period, elapsed, expected) => {
    await expect(firesAfter(makeEnergy, ENERGY_KEY, period, elapsed)).resolves.toBe(expected);
  });
});

describe('without a usable limit', () => {
  const failingRead: ConfigIntReader = { getConfigInt: () => Promise.reject(new Error('not ready')) };
  // The half second makes the timestamp fractional. If the entry were used, a limit of 30 would be
  // reached about 20 s after run; the expected 30 shows that the start watchdog ignores it.
  const malformedLog: ChargeLogSource = { reservationLogs: [{ type: 'charge', unixTimestamp: T0 - 10.5 }] };

  it.each([
    // watchdog, configuration, reservation, fires after (s; undefined: stays off)
    ['the start watchdog, the read failing: fires at its first tick', makeStart, failingRead, chargingSince(0), 1],
    ['the start watchdog, a broken charge log and no limit: fires at its first tick', makeStart, config({}), malformedLog, 1],
    ['the start watchdog, a broken charge log: counts from now to its limit', makeStart, config({ [START_KEY]: 30 }), malformedLog, 30],
    ['the energy watchdog, the read failing: stays off', makeEnergy, failingRead, chargingSince(0), undefined],
    ['the energy watchdog, a broken charge log: stays off', makeEnergy, config({ [ENERGY_KEY]: 30 }), malformedLog, undefined],
  ])('%s', async (_name, make, reader, reservation, expected) => {
    const watchdog = make(reader);
    const published: unknown[] = [];
    watchdog.listen((s) => published.push(s));
    await expect(watchdog.run(reservation)).resolves.toBeUndefined();
    let firedAfter: number | undefined;
    for (let second = 1; second <= 120 && firedAfter === undefined; second++) {
      jest.advanceTimersByTime(1000);
      if (published.length > 0) firedAfter = second;
    }
    expect(firedAfter).toBe(expected);
    expect(published).toEqual(expected === undefined ? [] : [new SessionChargeFailure()]);
    expect(jest.getTimerCount()).toBe(0);
    watchdog.close();
  });
});

describe.each([
  ['SessionChargeTimerCubit', makeStart, START_KEY],
  ['SessionPowerConsumptionCubit', makeEnergy, ENERGY_KEY],
])('%s', (_name, make, key) => {
  it('reads its own remote-configuration key', async () => {
    const c = config({ [key]: 5 });
    const watchdog = make(c);
    await watchdog.run(chargingSince(0));
    expect(c.keys).toEqual([key]);
    watchdog.close();
  });

  it('never publishes when closed before it fires', async () => {
    const watchdog = make(config({ [key]: 5 }));
    const published: unknown[] = [];
    watchdog.listen((s) => published.push(s));
    await watchdog.run(chargingSince(0));
    jest.advanceTimersByTime(4000);
    watchdog.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(published).toEqual([]);
  });

  it('starts no timer when closed while its limit is being read', async () => {
    const watchdog = make(config({ [key]: 5 }));
    // Not awaited yet: the read's promise cannot continue until the test yields, so close() lands
    // between the request and its answer.
    const running = watchdog.run(chargingSince(0));
    watchdog.close();
    await running;
    expect(jest.getTimerCount()).toBe(0);
  });


  it('stops without closing on cancel, also when cancelled during the read', async () => {
    const watchdog = make(config({ [key]: 5 }));
    await watchdog.run(chargingSince(0));
    watchdog.cancel();
    expect(jest.getTimerCount()).toBe(0);
    // The first cancel() left the holder open. This time the cancellation comes during the read,
    // and the resumed run must notice it or it would start a timer after all.
    const running = watchdog.run(chargingSince(0));
    watchdog.cancel();
    await running;
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(watchdog.state).toBeUndefined();
  });

  it('keeps one timer when run twice', async () => {
    const watchdog = make(config({ [key]: 50 }));
    await watchdog.run(chargingSince(0));
    // A second run must not leave the first timer ticking beside its own, or two countdowns would
    // work on one holder.
    await watchdog.run(chargingSince(0));
    expect(jest.getTimerCount()).toBe(1);
    watchdog.close();
  });
});
