import type { AnimationObject } from 'lottie-react-native';

/** A packaged vector animation, playing in a loop inside a box of the given size. */
export interface PlatformAnimationViewProps {
  readonly source: AnimationObject;
  readonly width?: number;
  readonly height?: number;
  readonly testID?: string;
  /** Called once the animation's first frame is drawn; never when it cannot be drawn. */
  readonly onReady?: () => void;
}
