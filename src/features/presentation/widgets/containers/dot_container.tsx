/*
 * Draws a small filled dot inside a paler disc, both colours replaceable.
 */
import { View } from 'react-native';

import { AppColors } from '@/features/presentation/utils/themes/styles';

/** A step mark of a session timeline. */
export function DotContainer({ innerColor = AppColors.primaryYellow, outerColor = '#FDF0D2' }: { readonly innerColor?: string; readonly outerColor?: string }) {
  // The padding of 6 leaves 20 - 12 = 8 for the inner view, so its radius of 4 makes a circle.
  return (
    <View testID="dot-container" style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: outerColor, padding: 6 }}>
      <View style={{ flex: 1, borderRadius: 4, backgroundColor: innerColor }} />
    </View>
  );
}
