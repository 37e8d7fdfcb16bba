import Constants from 'expo-constants';

import type { ConfigAsset } from './types';

/** Reads the `.env` text that app.config.js embedded in the app config (`extra.envText`). */
export const expoConfigAsset: ConfigAsset = {
  readEnvText(): Promise<string | undefined> {
    const extra = Constants.expoConfig?.extra as { envText?: unknown } | undefined;
    const text = extra?.envText;
    return Promise.resolve(typeof text === 'string' ? text : undefined);
  },
};
