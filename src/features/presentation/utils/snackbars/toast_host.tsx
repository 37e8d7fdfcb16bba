import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { TOAST_BASE_OFFSET, TOAST_ESTIMATED_HEIGHT, toastClearance } from './toast_clearance';
import { toastQueue } from './toast_queue';

/**
 * Draws the toast on screen; mounted once by the shell host, above everything.
 * Each toast is placed above the bottom controls on show, measured as it comes.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(toastQueue.subscribe, toastQueue.getSnapshot, toastQueue.getSnapshot);
  const [placed, setPlaced] = useState<{ readonly id: number; readonly offset: number }>();
  const [height, setHeight] = useState(TOAST_ESTIMATED_HEIGHT);
  // Placed as it comes, and again whenever the controls under it change while it is shown.
  const changes = useSyncExternalStore(toastClearance.changes.subscribe, toastClearance.changes.getSnapshot, toastClearance.changes.getSnapshot);
  const id = toast?.id;
  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    void toastClearance.offset(height).then((offset) => {
      if (live) setPlaced((last) => (last?.id === id && last.offset === offset ? last : { id, offset }));
    });
    return () => {
      live = false;
    };
  }, [id, changes, height]);
  if (!toast) return null;
  // Until its first place is found the toast is hidden; moving to a new place it stays shown.
  const offset = placed?.id === toast.id ? placed.offset : undefined;
  return (
    <View style={[styles.layer, { paddingBottom: offset ?? TOAST_BASE_OFFSET }]} pointerEvents="none">
      <View
        key={toast.id}
        testID="toast"
        accessibilityLiveRegion="polite"
        onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height) || TOAST_ESTIMATED_HEIGHT)}
        // Hidden for the moment it takes to find its place, so it never flashes over a control.
        style={[styles.toast, { backgroundColor: toast.background, opacity: offset === undefined ? 0 : 1 }]}
      >
        <AppText style={styles.text}>{toast.message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  toast: { maxWidth: '86%', borderRadius: 22, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
