/*
 * Draws the session's authorised amount twice from one `amount` prop, once as a heading figure and
 * once in an amber note that says it will be on hold. It keeps no state, so both figures change
 * together when the caller passes a new amount.
 */
import { StyleSheet, View } from 'react-native';

import { withComma } from '@/core/extensions/lumo_extensions';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomDetailsCard } from '@/features/presentation/widgets/custom_details_card';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { pesoTwoDecimals } from './compute_reservation_rules';

/**
 * Colours the icon and both texts of the note; the paler shade below is the note's background.
 */
const AMBER = '#DC6803';
const PALE_AMBER = '#FEF9EE';

/** The amount the session holds, and that only what is used is charged. */
export function EstimatedCostWidget({ amount }: { readonly amount: number }) {
  // The two figures are formatted differently: for 500 the heading shows "₱ 500.00" from
  // `pesoTwoDecimals`, while the note puts the peso sign directly before `withComma` and reads
  // "₱500.00 will be on hold".
  return (
    <CustomDetailsCard margin={0}>
      <View style={styles.full} testID="estimated-cost">
        <View style={styles.head}>
          <AppText style={[withColor(StyleText.interTextStyle14w600, AppColors.defaultText), styles.fill]}>Session Authorization</AppText>
          <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>{pesoTwoDecimals(amount)}</AppText>
        </View>
        <View style={styles.note}>
          <View style={styles.row}>
            <GlyphIcon glyph={Glyphs.errorOutline} size={14} color={AMBER} />
            <HSpacer width={6} />
            <AppText style={withColor(StyleText.interTextStyle12w600, AMBER)}>{`\u20B1${withComma(amount)} will be on hold`}</AppText>
          </View>
          <VSpacer height={2} />
          <AppText style={withColor(StyleText.interTextStyle10w400, AMBER)}>
            Final amount will only be charged once session is completed. Any unused amount will be returned to you.
          </AppText>
        </View>
        <VSpacer height={12} />
      </View>
    </CustomDetailsCard>
  );
}

/**
 * `fill` gives the heading text the spare width of its row, which pushes the amount to the right
 * edge.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  fill: { flex: 1 },
  note: { marginHorizontal: 16, padding: 8, borderRadius: 8, backgroundColor: PALE_AMBER },
  row: { flexDirection: 'row', alignItems: 'center' },
});
