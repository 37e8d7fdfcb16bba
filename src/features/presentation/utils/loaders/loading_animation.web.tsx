import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../themes/styles';

/**
 * Web preview stand-in: the animation player has no web build without an extra
 * runtime, so the preview turns a yellow arc instead. The browser turns it (a CSS
 * animation), so the first screen's loader needs no animation library.
 */
export function LoadingAnimation({ size }: { readonly size: number }) {
  const ring = size * 0.5;
  return (
    <View testID="loading-animation" style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={[
          styles.turning,
          {
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: Math.max(3, size / 16),
          },
        ]}
      />
    </View>
  );
}

// The browser's own style properties, which the web's style sheet turns into a keyframes rule.
const turning = {
  borderColor: AppColors.disabledPrimary,
  borderTopColor: AppColors.primaryYellow,
  animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
  animationDuration: '900ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning });
