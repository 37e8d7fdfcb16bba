/*
 * Shows the penalty owed for a session and takes the user through settling it. A tap on "Pay Now"
 * pushes the settle page and waits for it to close; the result it closes with decides whether the
 * card leaves for the dashboard or stays. The card keeps no payment state of its own beyond a
 * guard against opening the page twice.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { SettlePaymentPage } from '@/features/presentation/views/transaction/settle_payment/settle_payment_page';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { penaltyAmountText } from './charging_details_rules';
import { useDashboardExit } from './leave_session';

const ORANGE = '#DC6803';
const PALE_ORANGE = '#FEF9EE';

export interface OutstandingBalanceCdrWidgetProps {
  readonly penalty: CpoReservationPenaltyEntity;
}

/** Whether the settle page's result says the settlement is over (it reports a flag either way). */
export function settlementEnded(result: unknown): boolean {
  // Only the type counts, so `true` and `false` both end the settlement. A page closed without a
  // result gives `undefined`, which does not.
  return typeof result === 'boolean';
}

/** The penalty still owed for the session, with "Pay Now". */
export function OutstandingBalanceCdrWidget({ penalty }: OutstandingBalanceCdrWidgetProps) {
  const navigator = useNavigator();
  const leaveForDashboard = useDashboardExit();
  // A ref and not state, because its new value is visible at once: a second tap before the next
  // render would still see the old state and push a second page.
  const paying = useRef(false);
  const payNow = async () => {
    if (paying.current) return;
    paying.current = true;
    // Waits here for as long as the settle page is open; the promise yields the value the page was
    // popped with.
    const result = await navigator.push(NamedPageRoute.page('SettlePaymentPage', SettlePaymentPage, { penalty }));
    // Reset before the result is judged, so that the button works again when the page was closed
    // without a result and the card stays on screen.
    paying.current = false;
    if (settlementEnded(result)) leaveForDashboard();
  };
  return (
    <View style={styles.card} testID="outstanding-balance-cdr">
      <View style={styles.heading}>
        <GlyphIcon glyph={Glyphs.errorOutline} size={20} color={ORANGE} />
        <HSpacer width={8} />
        <AppText style={withColor(StyleText.interTextStyle14w600, ORANGE)}>Outstanding Balance</AppText>
      </View>
      <VSpacer height={8} />
      <AppText style={styles.text}>
        You have an outstanding balance of{' '}
        <AppText style={withColor(StyleText.interTextStyle14w600, ORANGE)}>{`${penaltyAmountText(penalty.penaltyAmount)} (Penalty Fee)`}</AppText>
        {' from this session. Please settle your payment to continue enjoying Lumo services. Thank you!'}
      </AppText>
      <VSpacer height={12} />
      <CustomButton
        label="Pay Now"
        margin={0}
        height={44}
        backgroundColor={AppColors.white}
        captionColor={AppColors.black}
        borderColor={AppColors.border}
        onPress={() => void payNow()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, borderRadius: 8, borderWidth: 1, borderColor: ORANGE, backgroundColor: PALE_ORANGE },
  heading: { flexDirection: 'row', alignItems: 'center' },
  text: withColor(StyleText.interTextStyle14w400, ORANGE),
});
