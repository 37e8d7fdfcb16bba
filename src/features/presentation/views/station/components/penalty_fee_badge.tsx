/*
 * Draws a one-line notice, an info icon beside a fixed text in the same orange. It takes no props
 * and holds no state, so whoever renders it decides when the penalty applies.
 */
import { StyleSheet, View } from 'react-native';

import { HSpacer } from '@/features/presentation/utils/themes/spacers';
import { StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

/**
 * Colours both the icon and the label, so a change here keeps the two alike.
 */
export const PENALTY_ORANGE = '#DC6803';
const INFO: Glyph = { set: 'material', name: 'info-outline' };

/** The notice that the grace period is over and the overstay fee applies. */
export function PenaltyFeeBadge() {
  return (
    <View style={styles.badge} testID="penalty-fee-badge">
      <GlyphIcon glyph={INFO} size={14} color={PENALTY_ORANGE} />
      <HSpacer width={4} />
      <AppText style={withColor(StyleText.interTextStyle12w600, PENALTY_ORANGE)}>PENALTY FEE IMPOSED</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ badge: { flexDirection: 'row', alignItems: 'center' } });
