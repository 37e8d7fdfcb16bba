import { type ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/features/presentation/utils/themes/styles';

/**
 * A bottom sheet on its transparent route: a dimming barrier that closes it
 * when tapped, and the white sheet at the bottom with rounded top corners.
 */
export function SheetSurface({
  children,
  onClose,
  testID,
  cornerRadius = 20,
  maxHeight = '80%',
}: {
  readonly children: ReactNode;
  readonly onClose: () => void;
  readonly testID?: string;
  readonly cornerRadius?: number;
  readonly maxHeight?: DimensionValue;
}) {
  return (
    <View style={styles.root} testID={testID}>
      <Pressable style={styles.barrier} accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} />
      <SafeAreaView
        edges={['bottom']}
        style={[styles.sheet, { maxHeight, borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius }]}
      >
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: AppColors.white, overflow: 'hidden' },
});
