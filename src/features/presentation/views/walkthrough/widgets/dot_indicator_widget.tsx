/*
 * Draws the row of page dots from the index it is given; each dot runs its own colour fade when it
 * gains or loses the current place.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { WALKTHROUGH_PAGE_COUNT } from '../walkthrough_pages';

const CURRENT = '#2374A5';
const OTHER = '#606471';
const FADE_MS = 300;

/** Five dots under the walkthrough, the current page's in blue; a dot changes colour over 300 ms. */
export function DotIndicatorWidget({ index }: { readonly index: number }) {
  return (
    <View style={styles.row} testID="dot-indicator">
      {Array.from({ length: WALKTHROUGH_PAGE_COUNT }, (_, i) => (
        <Dot key={i} current={i === index} />
      ))}
    </View>
  );
}

function Dot({ current }: { readonly current: boolean }) {
  // Created once per dot and already at its end value, so the first drawing shows no fade.
  const [lit] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(lit, { toValue: current ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    // Stops a fade still running, so the next one starts from the colour reached.
    return () => fade.stop();
  }, [current, lit]);
  // Colours cannot run on the native driver, hence `useNativeDriver: false` above.
  const backgroundColor = lit.interpolate({ inputRange: [0, 1], outputRange: [OTHER, CURRENT] });
  return <Animated.View testID={current ? 'dot-current' : 'dot'} style={[styles.dot, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 8 },
});
