import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderState } from '../bloc/use_state_holder';
import { LumoApp } from './lumo_app';
import type { StartupController } from './startup_controller';
import { StartupFailureScreen } from './startup_failure_screen';

/**
 * The registered root component: it starts the start-up sequence when it
 * is first mounted and shows, in turn, a blank window, then the application
 * root or the failure screen.
 */
export function AppEntry({ controller }: { readonly controller: StartupController }) {
  const status = useHolderState(controller);

  // As soon as the entry is mounted, not after the first blank frame has been painted: the
  // sequence's first steps run before the browser draws anything.
  useLayoutEffect(() => {
    void controller.start();
  }, [controller]);

  switch (status.kind) {
    case 'ready':
      return <LumoApp />;
    case 'failed':
      return <StartupFailureScreen onRetry={() => void controller.retry()} />;
    default:
      return <View style={styles.blank} testID="startup-pending" />;
  }
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
