import type { AnimationObject } from 'lottie-react-native';
// The light build draws SVG only, which is all the packaged animations need.
import lottie from 'lottie-web/build/player/lottie_light';

export interface LottieWebAnimation {
  destroy(): void;
}

/** Plays the animation in a loop inside `container`, scaled to fit it; `onReady` once its first frame is drawn. */
export function playAnimation(container: HTMLElement, source: AnimationObject, onReady?: () => void): LottieWebAnimation {
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: true,
    autoplay: true,
    // The player writes into the data it is given; the packaged module stays as it was.
    animationData: structuredClone(source),
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  if (onReady) {
    // With the data given inline the player may have drawn before a listener could be added.
    if (animation.isLoaded) onReady();
    else animation.addEventListener('DOMLoaded', onReady);
  }
  return animation;
}
