import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { StateHolder } from '@/core/bloc/state_holder';

/** The part of a route's navigation object that focus needs. */
interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

function useFocusSource(): FocusSource | undefined {
  // Outside a stack (the development gallery, a screen test's harness) a component counts as in front.
  return useContext(NavigationContext) as FocusSource | undefined;
}

/** Whether the calling component's route is the one in front (no route, not even a dialog, above it). */
export function useRouteFocused(): boolean {
  const source = useFocusSource();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!source) return () => undefined;
      const offFocus = source.addListener('focus', onChange);
      const offBlur = source.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [source],
  );
  const read = useCallback(() => source?.isFocused() ?? true, [source]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Calls `onState` for each state the holder publishes after the component
 * subscribed, but only while its route is in front. The latest state
 * published while a route covered it is delivered once the route is back in
 * front, so a covered screen never acts, and misses nothing it must act on.
 */
export function useFocusedHolderListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const source = useFocusSource();
  const callback = useRef(onState);
  useEffect(() => {
    callback.current = onState;
  });
  useEffect(() => {
    const inFront = () => source?.isFocused() ?? true;
    let missed: { readonly state: S } | undefined;
    const stop = holder.listen((state) => {
      if (inFront()) {
        missed = undefined;
        callback.current(state);
      } else {
        missed = { state };
      }
    });
    const offFocus = source?.addListener('focus', () => {
      if (!missed) return;
      const { state } = missed;
      missed = undefined;
      callback.current(state);
    });
    return () => {
      stop();
      offFocus?.();
    };
  }, [holder, source]);
}
