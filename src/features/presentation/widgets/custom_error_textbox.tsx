import { type ReactNode, useEffect, useRef } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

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

/**
 * For a page whose error box sits at the top of its scrolling content: each
 * time the box appears (a failed save, say, with the page scrolled down to its
 * button), the page scrolls back up so that the box is in view. Pass the
 * returned ref to the page's scroll view.
 */
export function useErrorBoxInView(shown: boolean) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    if (shown) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [shown]);
  return scroll;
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
