import Constants from 'expo-constants';

import type { AppInfo } from './types';

/** The preview reports the app config's version and build number 0. */
export const appInfo: AppInfo = {
  version: () => Constants.expoConfig?.version ?? '',
  buildNumber: () => '0',
};
