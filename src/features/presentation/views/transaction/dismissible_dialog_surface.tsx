import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { AppColors } from '@/features/presentation/utils/themes/styles';

/**
 * A dialog that a tap beside it closes without changing anything: the
 * dimming barrier and the card are siblings, so a tap on the card never
 * reaches the barrier.
 */
export function DismissibleDialogSurface({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  const own = useOwnRoute();
  return (
    <View style={styles.root} accessibilityViewIsModal>
      <Pressable style={styles.barrier} accessibilityRole="button" accessibilityLabel="Close" onPress={() => own.close()} />
      <View style={styles.card} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20, alignItems: 'stretch' },
});
