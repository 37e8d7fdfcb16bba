import { StyleSheet, View } from 'react-native';

/** A hairline that takes no height of its own; `gap` adds space above and below. */
export function DefaultDivider({ gap }: { readonly gap?: number }) {
  return (
    <View
      testID="default-divider"
      style={{ height: StyleSheet.hairlineWidth, backgroundColor: '#EAECF0', marginVertical: gap ?? 0 }}
    />
  );
}
