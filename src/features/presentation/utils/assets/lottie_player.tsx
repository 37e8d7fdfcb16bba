/*
 * Passes the animation, its box and its test id straight on to the platform's animation view,
 * holding no state of its own.
 */
import type { AnimationObject } from 'lottie-react-native';

import { PlatformAnimationView } from '@/platform/animation';

/** A packaged vector animation, playing in a loop. */
export function LottiePlayer({ source, width, height, testID }: { readonly source: AnimationObject; readonly width?: number; readonly height?: number; readonly testID?: string }) {
  return <PlatformAnimationView testID={testID} source={source} width={width} height={height} />;
}
