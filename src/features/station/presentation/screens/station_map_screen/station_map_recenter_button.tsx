import { Pressable, StyleSheet } from 'react-native';

import { Assets } from '../../../../presentation/utils/assets/assets';
import { AppColors } from '../../../../presentation/utils/themes/styles';

/** The white bordered square that brings the map back to the device. */
export function StationMapRecenterButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Recenter map" onPress={onPress} style={styles.square} hitSlop={4}>
      {Assets.map.iconCurrentPosition.svg({ width: 24, height: 24 })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
