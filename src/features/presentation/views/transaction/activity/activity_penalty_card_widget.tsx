/*
 * Shows one outstanding penalty and takes the user to its settlement. The card and its optional
 * button share one handler, which pushes the settle page, waits for it to close and passes a
 * boolean result on to the owner through onPaid. The texts and the test of that result come from
 * the row helpers, so this component holds only the navigation and the guard against a second
 * push.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { RoundedCardContainer } from '@/features/presentation/widgets/containers/rounded_card_container';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { SettlePaymentPage } from '../settle_payment/settle_payment_page';
import { penaltyAmountText, penaltyChipText, settledWithOutcome } from './activity_rows';

/**
 * Hiding the button does not switch the card off: a tap on the card still opens the settle page
 * whatever showPayButton says.
 */
export interface ActivityPenaltyCardWidgetProps {
  /** Called when the settle page closes with a truth value. */
  readonly onPaid?: () => void;
  /** The outstanding penalty shown. */
  readonly penalty: CpoReservationPenaltyEntity;
  /** Show "Pay Now" (hidden on the settle page itself). */
  readonly showPayButton: boolean;
}

const INFO = { set: 'material', name: 'info-outline' } as const;

/** The outstanding penalty of a session; a tap anywhere (or "Pay Now") opens its settlement. */
export function ActivityPenaltyCardWidget({ onPaid, penalty, showPayButton }: ActivityPenaltyCardWidgetProps) {
  const navigator = useNavigator();
  // One settle page at a time: a second tap while it is open opens no other.
  const open = useRef(false);
  // Both taps end here. The callers drop the promise with void, as nothing waits for it; the
  // outcome leaves through onPaid.
  const pay = async () => {
    if (open.current) return;
    // Set before the push and in a ref, so a second tap in the same frame already sees it. A state
    // value would change only with the next render.
    open.current = true;
    // Resolves when the settle page closes, with the value it was popped with; leaving by the back
    // arrow gives undefined.
    const result = await navigator.push(NamedPageRoute.page('SettlePaymentPage', SettlePaymentPage, { penalty }));
    // Cleared for every result, so a user who went back without paying can open the page again.
    open.current = false;
    // False counts too: true and false both call onPaid, undefined does not.
    if (settledWithOutcome(result)) onPaid?.();
  };
  // The button is a sibling of the pressable card, not its child, so each has its own press area.
  return (
    <RoundedCardContainer>
      <Pressable
        testID="activity-penalty-card"
        accessibilityRole="button"
        accessibilityLabel={`${penaltyChipText(penalty)}, ${penalty.locationName ?? ''}, ${penaltyAmountText(penalty)}`}
        onPress={() => void pay()}
        style={styles.row}
      >
        {Assets.reserve.chargeSessionFinished.svg({ width: 32, height: 32 })}
        <HSpacer width={12} />
        <View style={styles.middle}>
          <View style={styles.chipHolder}>
            <View style={styles.chip}>
              <GlyphIcon glyph={INFO} size={12} color={CHIP_TEXT} />
              <HSpacer width={4} />
              <AppText style={withColor(StyleText.interTextStyle10w500, CHIP_TEXT)}>{penaltyChipText(penalty)}</AppText>
            </View>
          </View>
          <VSpacer height={4} />
          <AppText numberOfLines={2} style={StyleText.interTextStyle14w600}>
            {penalty.locationName ?? ''}
          </AppText>
          <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>Charge Session</AppText>
          <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.muted)}>{penalty.sessionDuration ?? ''}</AppText>
        </View>
        <AppText style={StyleText.interTextStyle14w600}>{penaltyAmountText(penalty)}</AppText>
      </Pressable>
      {showPayButton ? <CustomButton label="Pay Now" onPress={() => void pay()} margin={{ top: 12 }} /> : null}
    </RoundedCardContainer>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs only at
 * render, after the module has finished loading.
 */
const CHIP_TEXT = '#B54708';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  middle: { flex: 1 },
  chipHolder: { alignItems: 'flex-start' },
  chip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 12, backgroundColor: '#FFFAEB' },
});
