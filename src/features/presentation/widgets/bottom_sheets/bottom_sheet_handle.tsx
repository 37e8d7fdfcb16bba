import { View } from 'react-native';

/** The drag handle at the top of bottom sheets. */
export function BottomSheetHandle() {
  return (
    <View style={{ alignItems: 'center', marginVertical: 7 }}>
      <View testID="bottom-sheet-handle" style={{ width: 66, height: 5, borderRadius: 5, backgroundColor: '#BDBDBD' }} />
    </View>
  );
}
