import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/themes/styles';
import { AppText } from './wrappers/app_text';

/** The inline error box; the content wins over the text. */
export function CustomErrorTextBox({ content, text }: { readonly content?: ReactNode; readonly text?: string }) {
  return (
    <View testID="error-textbox" style={styles.box}>
      {content ?? <AppText style={styles.text}>{text}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: AppColors.errorBoxBackground,
    borderWidth: 1,
    borderColor: AppColors.errorBox,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  text: { fontSize: 14, fontWeight: '400', color: AppColors.errorBox },
});
