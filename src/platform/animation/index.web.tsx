import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottieWebAnimation } from './lottie_web_player';
import type { PlatformAnimationViewProps } from './types';

export type { PlatformAnimationViewProps } from './types';

let player: Promise<typeof import('./lottie_web_player')> | undefined;

/** The player's code, fetched once when the first animation is shown, so the first page does not carry it. */
function loadPlayer() {
  player ??= import('./lottie_web_player').catch((error: unknown) => {
    player = undefined;
    throw error;
  });
  return player;
}

/**
 * Web preview: the same animation drawn as SVG by lottie-web. Until the
 * player's code has arrived the box stays empty at its size; an animation that
 * cannot be drawn leaves it empty rather than breaking the screen around it.
 */
export function PlatformAnimationView({ source, width, height, testID, onReady }: PlatformAnimationViewProps) {
  const box = useRef<View>(null);
  // The latest callback, so that a caller's new function each render does not restart the animation.
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  }, [onReady]);
  useEffect(() => {
    let live = true;
    let animation: LottieWebAnimation | undefined;
    loadPlayer()
      .then(({ playAnimation }) => {
        const node = box.current as unknown as HTMLElement | null;
        if (live && node) animation = playAnimation(node, source, () => live && ready.current?.());
      })
      .catch(() => undefined);
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [source]);
  return <View ref={box} testID={testID} style={{ width, height }} />;
}
