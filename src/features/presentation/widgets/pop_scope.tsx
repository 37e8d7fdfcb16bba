import { type ReactNode, useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Refuses every system back request while its screen is shown; the child is shown unchanged. */
export function LumoPopScope({ children }: { readonly children: ReactNode }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return <>{children}</>;
}
