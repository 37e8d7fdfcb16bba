/*
 * Frames a small SVG picture in a white circle with a thin border.
 */
import { StyleSheet, View } from 'react-native';

import type { SvgGenImage } from '@/features/presentation/utils/assets/asset_gen_image';
import { AppColors } from '@/features/presentation/utils/themes/styles';

export function CircularContainer({ picture }: { readonly picture: SvgGenImage }) {
  return <View style={styles.circle}>{picture.svg()}</View>;
}

/**
 * Border and padding count within the 20, leaving 20 - 2 × (1 + 2.67) = 12.66 for the picture.
 */
const styles = StyleSheet.create({
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    padding: 2.67,
  },
});
