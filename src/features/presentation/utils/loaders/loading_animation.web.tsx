import { useCallback, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PlatformAnimationView } from '@/platform/animation';

import { Assets } from '../assets/assets';
import { AppColors } from '../themes/styles';

/**
 * The packaged loading animation, as on the device. Its player's code comes as a piece of its own
 * once a loader is first shown; until the animation has drawn, and for good when its code cannot
 * be fetched, the browser turns a yellow arc in its place (a CSS animation, which needs no code),
 * so a loader is never an empty box.
 */
export function LoadingAnimation({ size }: { readonly size: number }) {
  const [drawn, setDrawn] = useState(false);
  const onReady = useCallback(() => setDrawn(true), []);
  const ring = size * 0.5;
  return (
    <View testID="loading-animation" style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={StyleSheet.absoluteFill}>
        <PlatformAnimationView source={Assets.lottie.lumoLoading.source} width={size} height={size} onReady={onReady} />
      </View>
      {drawn ? null : (
        <View
          testID="loading-arc"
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
      )}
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
