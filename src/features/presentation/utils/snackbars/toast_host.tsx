import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { toastQueue } from './toast_queue';

/** Draws the toast on screen; mounted once by the shell host, above everything. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastQueue.subscribe, toastQueue.getSnapshot, toastQueue.getSnapshot);
  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        key={toast.id}
        testID="toast"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: toast.background }]}
      >
        <AppText style={styles.text}>{toast.message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 64 },
  toast: { maxWidth: '86%', borderRadius: 22, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
