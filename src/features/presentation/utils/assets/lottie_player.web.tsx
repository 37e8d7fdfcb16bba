import type { AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

/**
 * Web preview stand-in: the animation player has no web build without an
 * extra runtime, so the preview keeps the animation's box empty.
 */
export function LottiePlayer({ width, height, testID }: { readonly source: AnimationObject; readonly width?: number; readonly height?: number; readonly testID?: string }) {
  return <View testID={testID} style={{ width, height }} />;
}
