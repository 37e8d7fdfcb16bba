import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ShellStore } from '@/features/presentation/utils/shell_store';
import { AppColors } from '@/features/presentation/utils/themes/styles';

interface OverlayEntry {
  readonly content: ReactNode;
}

const shown = new ShellStore<OverlayEntry | undefined>(undefined);

/**
 * The one blocking layer above every screen and dialog (used by the loader).
 * At most one entry is shown; while it is, the system back key is refused.
 */
export const AppOverlay = {
  /** Shows the content above everything with a dimming barrier; ignored while an entry is shown. */
  show(content: ReactNode): void {
    if (shown.value) return;
    shown.set({ content });
  },

  /** Removes the shown entry, if any. */
  hide(): void {
    shown.set(undefined);
  },

  get isShown(): boolean {
    return shown.value !== undefined;
  },

  subscribe: shown.subscribe,

  /** Forgets the shown entry (a fresh process or test). */
  reset(): void {
    shown.set(undefined);
  },
};

/** Draws the overlay entry; mounted once by the shell host, above the navigation. */
export function AppOverlayHost() {
  const entry = useSyncExternalStore(shown.subscribe, shown.getSnapshot, shown.getSnapshot);
  const visible = entry !== undefined;

  useEffect(() => {
    if (!visible) return;
    // Registered after the navigation's own handler, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  if (!entry) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="app-overlay" accessibilityViewIsModal>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.barrier }]} testID="app-overlay-barrier" />
      <View style={styles.centre} pointerEvents="box-none">
        {entry.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
