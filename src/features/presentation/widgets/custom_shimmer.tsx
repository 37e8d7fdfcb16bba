/*
 * Moves a grey-white-grey gradient across a clipped grey box by driving one animated value from 0
 * to 1 in an endless loop, from mount to unmount.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/themes/styles';

const SWEEP_MS = 1500;

/** A loading placeholder: a grey box with a white shimmer sweeping across it. */
export function CustomShimmer({ height, width }: { readonly height: number; readonly width: number }) {
  // The lazy initialiser makes one value for the component's whole life, so a re-render does not
  // restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // For a width of 100 the gradient goes from -100 through 0 at half time to 100. It is outside
  // the box at both ends, so the jump back to the start goes unseen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View testID="custom-shimmer" style={[styles.box, { height, width }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          colors={[AppColors.border, AppColors.white, AppColors.border]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.border, borderRadius: 3, overflow: 'hidden' },
});
