/*
 * Draws the card that holds the place of a payment method until one is chosen: a heading, a
 * divider and one pressable row that passes the tap to the caller's `onTap`. It keeps no state of
 * its own, so the `enabled` prop alone decides whether the row reacts and how it is filled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { RoundedCardContainer } from '@/features/presentation/widgets/containers/rounded_card_container';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

export interface SelectPaymentCardProps {
  /** Opens the payment chooser. */
  readonly onTap: () => void;
  /** Off until there is something to pay for; the row then does not react. */
  readonly enabled: boolean;
}

/**
 * Used for the asterisk only. It is nested inside the label's text so that it follows the last
 * word even when the label wraps.
 */
const REQUIRED_RED = '#F04438';
const DISABLED_ROW = '#F2F4F7';

/** The "Pay With" placeholder shown until a payment method is chosen. */
export function SelectPaymentCard({ onTap, enabled }: SelectPaymentCardProps) {
  // The row uses `enabled` in three places that have to agree: `disabled` stops the press,
  // `accessibilityState` tells a screen reader the same, and the style adds the grey fill. The
  // text and icon colours stay as they are.
  return (
    <RoundedCardContainer testID="select-payment-card">
      <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>Pay With</AppText>
      <VSpacer height={2} />
      <DefaultDivider gap={10} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Select Payment Method"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onTap}
        style={[styles.row, !enabled && styles.disabled]}
      >
        <View style={styles.iconBox}>{Assets.wallet.iconSavedPayment.svg({ width: 18, height: 18, color: AppColors.muted })}</View>
        <HSpacer width={12} />
        <AppText style={[withColor(StyleText.interTextStyle14w500, AppColors.accentBlue), styles.fill]}>
          Select Payment Method
          <AppText style={withColor(StyleText.interTextStyle14w500, REQUIRED_RED)}>*</AppText>
        </AppText>
        <HSpacer width={8} />
        <GlyphIcon glyph={Glyphs.arrowForward} size={14} color={AppColors.muted} />
      </Pressable>
    </RoundedCardContainer>
  );
}

/**
 * `fill` gives the label the width left over, which pushes the arrow to the right edge of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 36, borderRadius: 6 },
  disabled: { backgroundColor: DISABLED_ROW },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
});
