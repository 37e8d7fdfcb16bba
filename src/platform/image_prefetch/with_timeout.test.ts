/*
 * Checks withTimeout on fake timers: which outcome wins, and that no timer outlives it.
 */
import { TimeoutException } from '@/core/errors';

import { withTimeout } from './with_timeout';

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a load slower than the limit ends in a time-out, and no timer is left behind', async () => {
    const slow = withTimeout(new Promise<void>(() => undefined), 8_000, 'Loading');
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const outcome = slow.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(7_999);
    expect(jest.getTimerCount()).toBe(1);
    // The limit falls at exactly 8,000 ms; at 7,999 the timer was still pending.
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutException);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a quick load', () => Promise.resolve('ok'), 'ok'],
    ['a quick failure', () => Promise.reject(new Error('404')), '404'],
  ])('%s keeps its own outcome and clears the timer', async (_name, promise, expected) => {
    // Success and failure are folded into one string, so both rows share the same check.
    const outcome = await withTimeout(promise(), 8_000, 'Loading').then(
      (v) => v,
      (e: Error) => e.message,
    );
    expect(outcome).toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });
});
