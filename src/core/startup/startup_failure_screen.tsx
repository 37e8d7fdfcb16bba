/*
 * Draws a centred message and one button that fill the space given to them, and keeps no state. A
 * press goes straight to the `onRetry` passed in, so whoever renders the screen decides what runs
 * again and when the screen goes away.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SOMETHING_WENT_WRONG } from '@/features/domain/failures';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

export const RETRY_LABEL = 'Retry';

/** Shown when start-up could not finish; the failure has been reported. */
export function StartupFailureScreen({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <View style={styles.root} testID="startup-failure">
      <AppText style={styles.message}>
        {SOMETHING_WENT_WRONG}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="startup-retry">
        <AppText style={styles.buttonText}>
          {RETRY_LABEL}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` makes the root fill its parent; without it the view would be as tall as its content,
 * and `justifyContent` would have no spare height to centre in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { fontSize: 16, fontWeight: '600', color: '#040815', textAlign: 'center' },
  button: { marginTop: 24, paddingHorizontal: 32, paddingVertical: 12, borderRadius: 8, backgroundColor: '#28283B' },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#FFFFFF' },
});
