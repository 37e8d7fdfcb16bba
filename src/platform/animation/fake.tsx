import { useEffect } from 'react';
import { View } from 'react-native';

import type { PlatformAnimationViewProps } from './types';

export type { PlatformAnimationViewProps } from './types';

/** Tests: the animation's box, naming the animation it would play; it is drawn as soon as it is shown. */
export function PlatformAnimationView({ source, width, height, testID, onReady }: PlatformAnimationViewProps) {
  useEffect(() => onReady?.(), [onReady]);
  return <View testID={testID} accessibilityHint={source.nm} style={{ width, height }} />;
}
