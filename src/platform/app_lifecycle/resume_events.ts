import type { LifecycleSubscription } from './types';

/** The part of React Native's AppState (and react-native-web's) the lifecycle adapter reads. */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void } | undefined;
}

/**
 * Calls `listener` on each change to "active" from any other state
 * (background, inactive); repeated "active" reports count once.
 */
export function subscribeToResume(source: AppStateSource, listener: () => void): LifecycleSubscription {
  let previous = source.currentState ?? 'active';
  const subscription = source.addEventListener('change', (next) => {
    const resumed = next === 'active' && previous !== 'active';
    previous = next;
    if (resumed) listener();
  });
  return { remove: () => subscription?.remove() };
}

/**
 * Calls `listener` on each change from "active" to any other state
 * (inactive, background); repeated reports of leaving count once.
 */
export function subscribeToInactive(source: AppStateSource, listener: () => void): LifecycleSubscription {
  let previous = source.currentState ?? 'active';
  const subscription = source.addEventListener('change', (next) => {
    const left = previous === 'active' && next !== 'active';
    previous = next;
    if (left) listener();
  });
  return { remove: () => subscription?.remove() };
}
