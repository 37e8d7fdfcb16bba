/*
 * Draws the animation with the native Lottie view, which starts by itself, loops, and calls
 * onReady through its loaded event.
 */
import LottieView from 'lottie-react-native';

import type { PlatformAnimationViewProps } from './types';

export type { PlatformAnimationViewProps } from './types';

/** Device: the native Lottie player. */
export function PlatformAnimationView({ source, width, height, testID, onReady }: PlatformAnimationViewProps) {
  return <LottieView testID={testID} source={source} autoPlay loop style={{ width, height }} onAnimationLoaded={onReady} />;
}
