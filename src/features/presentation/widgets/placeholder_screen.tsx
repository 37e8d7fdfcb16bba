// PLACEHOLDER: removed with the last placeholder screen.
import { StyleSheet, View } from 'react-native';

import { StyleText } from '../utils/themes/styles';
import { AppText } from './wrappers/app_text';

/**
 * The body of a screen or screen part that exists only so others can open or
 * embed it by its final name and props: its name in plain text.
 */
export function PlaceholderScreen({ name }: { readonly name: string }) {
  return (
    <View testID={`placeholder-${name}`} style={styles.body}>
      <AppText style={StyleText.interTextStyle14w500}>{name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, backgroundColor: '#FFFFFF' },
});
