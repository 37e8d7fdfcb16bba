import { FormatException } from '@/core/errors';

/** Seconds to wait when the backend names no retry time. */
export const DEFAULT_RESEND_WAIT_SECONDS = 300;

const DAY_SECONDS = 24 * 60 * 60;
const HALF_DAY_SECONDS = DAY_SECONDS / 2;

/** Reads "H:m:s" (text after the seconds is ignored) as seconds since midnight. */
export function parseTimeOfDay(text: string): number {
  const match = /^\s*(\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) throw new FormatException(`Not a time of day: ${text}`);
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (hours > 23 || minutes > 59 || seconds > 59) throw new FormatException(`Not a time of day: ${text}`);
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Whole seconds from `now` (local time of day, seconds included) until the
 * retry time of day the backend sent. The retry time is never more than a few
 * minutes ahead, so a difference of more than half a day means the two times
 * lie on either side of midnight. A retry time already passed gives 0.
 */
export function secondsUntilRetry(retryAt: string | null | undefined, now: Date = new Date()): number {
  if (retryAt === undefined || retryAt === null) return DEFAULT_RESEND_WAIT_SECONDS;
  const retry = parseTimeOfDay(retryAt);
  const current = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  let difference = retry - current;
  if (difference < -HALF_DAY_SECONDS) difference += DAY_SECONDS;
  else if (difference > HALF_DAY_SECONDS) difference -= DAY_SECONDS;
  return Math.max(0, difference);
}
