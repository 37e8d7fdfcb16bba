import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Refuses every system back request while its screen is shown; the child is shown unchanged. */
export function LumoPopScope({ children }: { readonly children: ReactNode }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return <>{children}</>;
}

/**
 * Runs `onBack` in place of the system back key while the calling route is
 * the focused one (a route opened above it keeps its own back key). The
 * route is not closed unless `onBack` closes it.
 */
export function useBackAction(onBack: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [focused]);
}
