import { View } from 'react-native';

import type { PlatformAnimationViewProps } from './types';

export type { PlatformAnimationViewProps } from './types';

/** Tests: the animation's box, naming the animation it would play. */
export function PlatformAnimationView({ source, width, height, testID }: PlatformAnimationViewProps) {
  return <View testID={testID} accessibilityHint={source.nm} style={{ width, height }} />;
}
