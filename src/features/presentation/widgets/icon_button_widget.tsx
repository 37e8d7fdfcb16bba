/*
 * Centres a given glyph in a fixed square pressable and passes the press on to its owner, keeping
 * no state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../utils/themes/styles';
import { type Glyph, GlyphIcon } from './glyph_icon';

/** A 40 by 40 square button around a 20-px glyph. */
export function IconButtonWidget({ glyph, onPress, testID }: { readonly glyph: Glyph; readonly onPress: () => void; readonly testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.square}>
      <GlyphIcon glyph={glyph} size={20} color={AppColors.secondaryText} />
    </Pressable>
  );
}

/**
 * The 20-px glyph leaves 10 px free on each side, and the whole square takes the touch.
 */
const styles = StyleSheet.create({
  square: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
