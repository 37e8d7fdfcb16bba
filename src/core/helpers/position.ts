import type { Position } from '@/platform/location/types';

import { corePlatform } from './core_platform';

/** How old a last known position may be and still stand for where the device is now. */
export const LAST_KNOWN_MAX_AGE_MS = 2 * 60 * 1000;

/**
 * The last known position when it is at most two minutes old, otherwise a
 * fresh fix: a position from much earlier would list the stations around
 * where the driver was, not where they are. Location errors pass on.
 */
export async function getCurrentPosition(now: () => number = Date.now): Promise<Position> {
  const location = corePlatform().location;
  const last = await location.getLastKnownPosition();
  if (last && now() - last.timestamp <= LAST_KNOWN_MAX_AGE_MS) return last;
  return location.getCurrentPosition();
}
