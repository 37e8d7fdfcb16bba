import type { OrientationAdapter } from './types';

/** A browser window keeps the orientation its user gives it: nothing to lock. */
export const orientation: OrientationAdapter = {
  lockPortrait: () => Promise.resolve(),
};
