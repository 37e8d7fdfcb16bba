import { AppState, BackHandler } from 'react-native';

import { subscribeToInactive, subscribeToResume } from './resume_events';
import type { AppLifecycle } from './types';

export const appLifecycle: AppLifecycle = {
  onResume: (listener) => subscribeToResume(AppState, listener),
  onInactive: (listener) => subscribeToInactive(AppState, listener),
  closeApp: () => {
    try {
      BackHandler.exitApp();
    } catch {
      // The platform refused; the JavaScript side has no other way to end the process, so the app stays open.
    }
  },
};
