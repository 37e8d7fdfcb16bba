/*
 * Draws a glyph centred in two nested circles, with the glyph as the only thing a caller can vary.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/themes/styles';
import { type Glyph, GlyphIcon } from './glyph_icon';

/** The circular badge at the top of the sign-in, sign-up, e-mail and password pages. */
export function LumoHeaderIcon({ glyph }: { readonly glyph: Glyph }) {
  return (
    <View style={styles.ring} testID="lumo-header-icon">
      <View style={styles.disc}>
        <GlyphIcon glyph={glyph} size={30} color={AppColors.primaryYellow} />
      </View>
    </View>
  );
}

/**
 * The disc fills what the padding leaves, 70 - 2 * 10 = 50, so radii 35 and 25 make both circles.
 */
const styles = StyleSheet.create({
  ring: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#FFFCF5', padding: 10, alignSelf: 'center' },
  disc: { flex: 1, borderRadius: 25, backgroundColor: '#FEF7E9', alignItems: 'center', justifyContent: 'center' },
});
