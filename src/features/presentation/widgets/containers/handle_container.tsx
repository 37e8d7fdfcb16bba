import { View } from 'react-native';

/** The grab handle of bottom sheets. */
export function HandleContainer() {
  return (
    <View style={{ alignItems: 'center' }}>
      <View testID="handle-container" style={{ width: 34, height: 4, borderRadius: 100, backgroundColor: 'rgba(114, 119, 127, 0.5)' }} />
    </View>
  );
}
