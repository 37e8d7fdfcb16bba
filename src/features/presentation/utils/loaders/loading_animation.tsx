import { PlatformAnimationView } from '@/platform/animation';

import { Assets } from '../assets/assets';

/** The packaged loading animation, playing in a loop. */
export function LoadingAnimation({ size }: { readonly size: number }) {
  return <PlatformAnimationView testID="loading-animation" source={Assets.lottie.lumoLoading.source} width={size} height={size} />;
}
