import { View } from 'react-native';

/** An empty box of exactly `height` logical pixels and no width. */
export function VSpacer({ height }: { readonly height: number }) {
  return <View testID="v-spacer" style={{ height, width: 0 }} />;
}

/** An empty box of exactly `width` logical pixels and no height. */
export function HSpacer({ width }: { readonly width: number }) {
  return <View testID="h-spacer" style={{ width, height: 0 }} />;
}
