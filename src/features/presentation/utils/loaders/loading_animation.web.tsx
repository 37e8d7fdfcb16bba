import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { AppColors } from '../themes/styles';

/**
 * Web preview stand-in: the animation player has no web build without an extra
 * runtime, so the preview turns a yellow arc instead.
 */
export function LoadingAnimation({ size }: { readonly size: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ring = size * 0.5;
  return (
    <View testID="loading-animation" style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Animated.View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: Math.max(3, size / 16),
          borderColor: AppColors.disabledPrimary,
          borderTopColor: AppColors.primaryYellow,
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
