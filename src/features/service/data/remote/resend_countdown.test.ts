/*
 * Checks `secondsUntilRetry` with a fixed `now` passed in, so no result depends on the clock: the
 * countdown itself, the default wait and refused text.
 */
import { FormatException } from '@/core/errors';

import { DEFAULT_RESEND_WAIT_SECONDS, secondsUntilRetry } from './resend_countdown';

/** A local date-time on an arbitrary day. */
function at(hours: number, minutes: number, seconds: number): Date {
  // Months count from 0, so 5 is June; the countdown reads only the time of day.
  return new Date(2025, 5, 10, hours, minutes, seconds);
}

describe('the verification resend countdown', () => {
  // Past midnight: 00:02:00 is 120 and 23:58:30 is 86310, so the difference of -86190 gains 86400
  // and gives 210.
  it.each([
    ['counts the current seconds', '10:30:00', at(10, 25, 47), 253],
    ['gives the full wait at the start of a minute', '10:30:00', at(10, 25, 0), 300],
    ['wraps past midnight', '00:02:00', at(23, 58, 30), 210],
    ['never goes below 0 for a time already passed', '10:20:00', at(10, 25, 47), 0],
    ['treats a time just before midnight, seen after it, as passed', '23:59:00', at(0, 1, 0), 0],
    ['ignores text after the seconds', '10:30:00.000Z', at(10, 29, 0), 60],
    ['reads hours without a leading zero', '9:05:00', at(9, 0, 0), 300],
  ])('%s', (_name, retryAt, now, expected) => {
    expect(secondsUntilRetry(retryAt, now)).toBe(expected);
  });

  it.each([[undefined], [null]])('waits the default five minutes when no retry time is given (%s)', (value) => {
    expect(secondsUntilRetry(value, at(12, 0, 0))).toBe(DEFAULT_RESEND_WAIT_SECONDS);
  });

  // '25:00:00' fits the pattern but fails the hour range; 'not a time' fails the pattern.
  it.each([['not a time'], ['25:00:00'], ['']])('refuses %p as a format exception', (text) => {
    expect(() => secondsUntilRetry(text, at(12, 0, 0))).toThrow(FormatException);
  });
});
