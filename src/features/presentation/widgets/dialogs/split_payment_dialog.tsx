/*
 * Sets the credit left on a partner's plan beside the estimated cost of a session and asks for a
 * second payment method. Both amounts are formatted by `splitPaymentAmounts`, so the component
 * only lays them out and fills in "N/A" for a missing estimate. It reports nothing back: "OK" just
 * closes the dialog's own route.
 */
import { StyleSheet, View } from 'react-native';

import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';

import { GlyphIcon, Glyphs } from '../glyph_icon';
import { LumoNetworkImage } from '../lumo_network_image';
import { AppText } from '../wrappers/app_text';
import { splitPaymentAmounts } from './dialog_rules';
import { DialogMessage, DialogSurface, DialogTitle, PrimaryDialogButton } from './dialog_surface';

const WARNING_ORANGE = '#DC6803';

/**
 * The dialog does not compare the two values itself; it shows the low-credit notice for whatever
 * it is given, so the decision to open it lies with the caller.
 */
export interface SplitPaymentDialogProps {
  /** The estimated cost of the session, in pesos. */
  readonly amount: number;
  /**
   * Supplies both the logo and the plan's credit. A partner without a plan is accepted and shows
   * "₱0.00" as remaining.
   */
  readonly partner: MembershipPartnerInfoEntity;
}

/** The notice that the plan's credit line is too low for the estimated cost. */
export function SplitPaymentDialog({ amount, partner }: SplitPaymentDialogProps) {
  const own = useOwnRoute();
  // With a credit line of 2000, 765.5 of it used and an amount of 999.99, this gives "₱1,234.50"
  // and "₱999.99". `remainingCredit` is always a string, but `estimatedCost` is undefined for an
  // amount that is not finite, which is why only the latter needs a fallback below.
  const amounts = splitPaymentAmounts(partner, amount);
  return (
    <DialogSurface testID="split-payment-dialog">
      <DialogTitle text="Your plan credit line is low" />
      <VSpacer height={8} />
      <DialogMessage text="To proceed, select a secondary payment method where we'll charge the remaining amount." />
      <VSpacer height={16} />
      <View style={styles.halves}>
        <View style={styles.half}>
          <AppText style={styles.label}>Plan</AppText>
          <VSpacer height={6} />
          <View style={styles.row}>
            <View style={styles.logo}>
              {partner.logo ? <LumoNetworkImage url={partner.logo} width={28} height={28} /> : null}
            </View>
            <HSpacer width={8} />
            <AppText style={styles.amount} testID="split-payment-remaining">
              {amounts.remainingCredit}
            </AppText>
            <HSpacer width={4} />
            <GlyphIcon glyph={Glyphs.errorOutline} size={16} color={WARNING_ORANGE} />
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <AppText style={styles.label}>Estimated Cost</AppText>
          <VSpacer height={6} />
          <View style={styles.row}>
            <AppText style={styles.amount} testID="split-payment-estimated">
              {amounts.estimatedCost ?? 'N/A'}
            </AppText>
          </View>
        </View>
      </View>
      <VSpacer height={20} />
      <PrimaryDialogButton label="OK" onPress={() => own.close()} />
    </DialogSurface>
  );
}

/**
 * Several sizes depend on each other. `divider` has no height and relies on `halves` stretching
 * its children. The 30 of `row` matches the logo box, so the estimate, which has no logo, lines up
 * with the plan's amount. Inside its border of 1 the box leaves 28, the size of the image, and
 * `overflow` clips that image to the rounded corners. The box is drawn without a logo too, so the
 * amount does not shift.
 */
const styles = StyleSheet.create({
  halves: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'flex-start' },
  divider: { width: 1, backgroundColor: AppColors.border, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  label: withColor(StyleText.interTextStyle12w400, AppColors.secondaryText),
  amount: StyleText.interTextStyle14w600,
  logo: {
    width: 30,
    height: 30,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
