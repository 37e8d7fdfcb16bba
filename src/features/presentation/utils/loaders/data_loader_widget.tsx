/*
 * Stacks the loading animation over two lines of text, centred in both directions. The column
 * fills its parent's width and, through `flex: 1`, takes the free height, so the vertical centring
 * shows only where the parent has height to give.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { VSpacer } from '../themes/spacers';
import { loaderTextStyles } from './loader_texts';
import { LoadingAnimation } from './loading_animation';

/** The in-page loader a screen puts where its content will appear. */
export function DataLoaderWidget() {
  return (
    <View style={styles.column} testID="data-loader">
      <LoadingAnimation size={180} />
      <VSpacer height={16} />
      <AppText style={loaderTextStyles.title}>Loading...</AppText>
      <VSpacer height={8} />
      <AppText style={loaderTextStyles.subtitle}>Please wait.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', flex: 1, alignItems: 'center', justifyContent: 'center' },
});
