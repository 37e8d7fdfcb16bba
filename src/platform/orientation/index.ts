import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter } from './types';

/** Portrait up and portrait down, through the platform's orientation lock. */
export const orientation: OrientationAdapter = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};
