/*
 * Shows a fixed failure message above a refresh button, centred vertically in the space the parent
 * gives it. It holds no load state: the press goes straight to the caller's callback.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { VSpacer } from '../utils/themes/spacers';
import { AppColors, StyleText } from '../utils/themes/styles';
import { CustomButton } from './custom_button';
import { AppText } from './wrappers/app_text';

export const ERROR_SCREEN_TEXT = "Oops! Something went wrong we're looking into it";

/** The common failed-load display; "Refresh" runs the load again. */
export function CustomErrorScreenWidget({ onRefresh }: { readonly onRefresh: () => void }) {
  // The hook renders again when the window changes size, so the margins follow a rotation. A width
  // of 390 gives 39 on each side and leaves 312 for the content.
  const { width } = useWindowDimensions();
  return (
    <View testID="error-screen" style={[styles.fill, { marginHorizontal: width / 10 }]}>
      <AppText style={[StyleText.interTextStyle16w600, styles.centre]}>{ERROR_SCREEN_TEXT}</AppText>
      <VSpacer height={16} />
      <CustomButton label="Refresh" backgroundColor={AppColors.darkButton} captionColor={AppColors.white} onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, marginVertical: 80, justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
