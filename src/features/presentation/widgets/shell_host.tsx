import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToastHost } from '../utils/snackbars/toast_host';
import { AppOverlayHost } from './dialogs/app_overlay';

/**
 * The root host: the navigation (screens, dialogs and sheets) below, the
 * loader above it and the toasts on top, so neither is covered by a dialog.
 */
export function AppShellHost({ children }: { readonly children: ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <AppOverlayHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
