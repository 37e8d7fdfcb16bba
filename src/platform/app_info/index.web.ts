import Constants from 'expo-constants';

import type { AppInfo } from './types';

/**
 * The preview reports the app config's version and build number 1, the
 * stand-in's current version code, so it starts up to date; a higher remote
 * "version_code" forces the update as on a phone.
 */
export const appInfo: AppInfo = {
  version: () => Constants.expoConfig?.version ?? '',
  buildNumber: () => '1',
};
