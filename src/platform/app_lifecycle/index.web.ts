import { AppState } from 'react-native';

import { subscribeToInactive, subscribeToResume } from './resume_events';
import type { AppLifecycle } from './types';

/**
 * Web preview: the page coming back into view counts as the return to the
 * foreground. A browser closes only a tab that a script opened, so "closing
 * the app" leaves the preview's page as it is otherwise.
 */
export const appLifecycle: AppLifecycle = {
  onResume: (listener) => subscribeToResume(AppState, listener),
  onInactive: (listener) => subscribeToInactive(AppState, listener),
  closeApp: () => {
    if (typeof window !== 'undefined') window.close();
  },
};
