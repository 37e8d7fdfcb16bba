import LottieView, { type AnimationObject } from 'lottie-react-native';

/** A packaged vector animation, playing in a loop. */
export function LottiePlayer({ source, width, height, testID }: { readonly source: AnimationObject; readonly width?: number; readonly height?: number; readonly testID?: string }) {
  return <LottieView testID={testID} source={source} autoPlay loop style={{ width, height }} />;
}
