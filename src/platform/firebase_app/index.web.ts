import type { FirebaseAppAdapter } from './types';

/** The preview runs without Firebase: there is no app to initialise. */
export const firebaseApp: FirebaseAppAdapter = {
  initializeApp: () => Promise.resolve(),
};
