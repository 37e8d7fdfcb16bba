import { getApps, initializeApp } from '@react-native-firebase/app';

import { type FirebaseAppAdapter, reuseOrRefuse } from './types';

/**
 * React Native Firebase. The default app is configured natively from the
 * build; the named app is only made when the build supplies its options.
 */
export const firebaseApp: FirebaseAppAdapter = {
  async initializeApp(options) {
    if (options.projectId === '') return;
    const existing = getApps().find((app) => app.name === options.projectId);
    if (existing) {
      reuseOrRefuse(existing.options, options);
      return;
    }
    await initializeApp({ ...options, databaseURL: '' }, options.projectId);
  },
};
