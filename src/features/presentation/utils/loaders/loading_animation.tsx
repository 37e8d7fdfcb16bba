import LottieView from 'lottie-react-native';

import { Assets } from '../assets/assets';

/** The packaged loading animation, playing in a loop. */
export function LoadingAnimation({ size }: { readonly size: number }) {
  return (
    <LottieView
      testID="loading-animation"
      source={Assets.lottie.lumoLoading.source}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}
