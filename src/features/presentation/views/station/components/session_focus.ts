import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

const NONE: readonly string[] = [];

/**
 * Whether the calling screen is in front: its route is the focused one, or
 * every route above it is one of `ownRoutes` (the screen's own dialogs and
 * sheets, which it may close itself before it moves on). Outside a
 * navigator (a part drawn on its own) it counts as in front.
 */
export function useInFront(ownRoutes: readonly string[] = NONE): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const allowed = ownRoutes.join('\n');
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const stops = [
        navigation.addListener('focus', onChange),
        navigation.addListener('blur', onChange),
        navigation.addListener('state', onChange),
      ];
      return () => stops.forEach((stop) => stop());
    },
    [navigation],
  );
  const snapshot = useCallback((): boolean => {
    if (!navigation || !route) return true;
    if (navigation.isFocused()) return true;
    if (allowed === '') return false;
    const names = allowed.split('\n');
    const routes = navigation.getState()?.routes ?? [];
    const index = routes.findIndex((entry) => entry.key === route.key);
    return index >= 0 && routes.slice(index + 1).every((entry) => names.includes(entry.name));
  }, [navigation, route, allowed]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** How a session screen leaves: at most once, and only while it is in front. */
export interface LeaveOnce {
  /**
   * Runs `go` unless the screen has already left. While the screen is covered
   * the way out waits and runs as soon as the screen is in front again; the
   * first way out asked for is the one taken.
   */
  leave(go: () => void): void;
  /** Whether the screen has taken (or is waiting to take) its way out. */
  readonly hasLeft: () => boolean;
}

/**
 * The leave-once rule of the session screens: a burst of commands or holder
 * outcomes navigates once, and a covered screen never navigates under
 * whatever lies above it.
 */
export function useLeaveOnce(ownRoutes: readonly string[] = NONE): LeaveOnce {
  const inFront = useInFront(ownRoutes);
  const front = useRef(inFront);
  const state = useRef<{ left: boolean; waiting?: () => void }>({ left: false });

  useEffect(() => {
    front.current = inFront;
    const waiting = state.current.waiting;
    if (inFront && waiting) {
      state.current.waiting = undefined;
      waiting();
    }
  }, [inFront]);

  const leave = useCallback((go: () => void) => {
    if (state.current.left) return;
    state.current.left = true;
    if (front.current) go();
    else state.current.waiting = go;
  }, []);
  const hasLeft = useCallback(() => state.current.left, []);
  return useMemo(() => ({ leave, hasLeft }), [leave, hasLeft]);
}
