/*
 * Presents the status of a settlement as a card with an amount, a coloured chip and badge and a
 * few detail rows, and offers the ways out of it. settleResultTexts turns the backend's status
 * text into the title, the chip and the two switches for extra rows and buttons; the status it
 * returns then picks the colours and glyph. Closing or going back rebuilds the navigation stack on
 * the dashboard, while Try Again only closes this page. The exits share one guard, so just the
 * first of them takes effect.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationEnum, TransactionStatusEnum } from '@/core/enumerations/default_enums';
import type { PaymentSettleStatusEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { type DashboardRouteProps,DashboardScreen } from '@/features/presentation/utils/routes/screen_slots';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { type Glyph, GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { settledAmountText, settleResultTexts } from './settle_payment_rules';

export interface SettlePaymentResultPageProps {
  /** The status of the settlement as the backend reported it. */
  readonly paymentStatus: PaymentSettleStatusEntity;
}

const CHECK: Glyph = { set: 'material', name: 'check' };
const CLOCK: Glyph = { set: 'material', name: 'schedule' };

/**
 * Typed as a record over the enum, so a status added there fails to compile until it gets a look
 * here. Cancelled shares the look of failed.
 */
const LOOKS: Record<TransactionStatusEnum, { colour: string; tint: string; glyph: Glyph }> = {
  [TransactionStatusEnum.success]: { colour: '#12B76A', tint: '#ECFDF3', glyph: CHECK },
  [TransactionStatusEnum.pending]: { colour: '#F79009', tint: '#FFFAEB', glyph: CLOCK },
  [TransactionStatusEnum.failed]: { colour: '#F04438', tint: '#FEF3F2', glyph: Glyphs.close },
  [TransactionStatusEnum.cancelled]: { colour: '#F04438', tint: '#FEF3F2', glyph: Glyphs.close },
};

/** The outcome of a settlement: successful, pending or failed. */
export function SettlePaymentResultPage({ paymentStatus }: SettlePaymentResultPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const texts = settleResultTexts(paymentStatus);
  // Looked up by the status settleResultTexts worked out, not by the backend's raw text, which can
  // differ in case or be a word the enum lacks.
  const look = LOOKS[texts.status];
  const left = useRef(false);

  // Wraps an exit into a handler that runs at most once for the whole page. Each call makes a new
  // handler, but they read the same ref, so after Try Again a quick tap on Back to Activity does
  // nothing. The ref is set before go runs, which also stops a second call made while the
  // navigation is under way.
  const once = (go: () => void) => () => {
    if (left.current) return;
    left.current = true;
    go();
  };
  // Returns a handler and does not navigate by itself, so it can be called during render. Removing
  // the whole stack leaves no finished checkout to go back to.
  const toDashboard = (tab: NavigationEnum) =>
    once(() => void navigator.pushAndRemoveAll(NamedPageRoute.page<DashboardRouteProps>('DashboardScreen', DashboardScreen, { tab })));
  // Used by the app bar's cross and by the back action, so neither returns to the payment page;
  // both land on the station tab.
  const close = toDashboard(NavigationEnum.station);
  useBackAction(close);

  // Formatted once for the headline and the Amount Paid row: 1234.5 gives "₱1,234.50", and an
  // amount that is not a number gives "N/A".
  const amount = settledAmountText(paymentStatus.amount);
  // The badge comes after the card so that it is drawn over the card's top edge. The fallbacks use
  // || so that an empty text shows "N/A" as well as a missing one. Try Again uncovers the payment
  // page, because the gateway page replaced itself with this one, and that page then fetches the
  // penalty again.
  return (
    <View style={styles.page} testID="settle-payment-result-page">
      <DefaultAppBar
        title={texts.title}
        leadingIcon={Glyphs.close}
        leadingLabel="Close"
        onLeading={close}
        actions={[<HelpButton key="help" />, <HSpacer key="gap" width={16} />]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cardArea}>
          <View style={styles.card}>
            <AppText style={[StyleText.interTextStyle24w700, styles.centred]}>{amount}</AppText>
            <VSpacer height={8} />
            <View style={[styles.chip, { backgroundColor: look.tint }]}>
              <AppText style={withColor(StyleText.interTextStyle12w600, look.colour)}>{texts.chip}</AppText>
            </View>
            <View style={styles.divider} />
            <DetailRow label="Amount Paid" value={amount} />
            {texts.showPaymentDetails ? (
              <>
                <DetailRow label="Payment Method" value={paymentStatus.paymentMethod || 'N/A'} />
                <DetailRow label="Transaction ID" value={paymentStatus.transactionCode || 'N/A'} />
              </>
            ) : null}
            <DetailRow label="Date and Time" value={paymentStatus.createdDate || 'N/A'} />
          </View>
          <View style={[styles.badge, { backgroundColor: look.colour }]} testID={`settle-result-badge-${texts.status}`}>
            <GlyphIcon glyph={look.glyph} size={28} color={AppColors.white} />
          </View>
        </View>
      </ScrollView>
      {texts.showActions ? (
        <View style={styles.footer}>
          <CustomButton label="Try Again" margin={0} onPress={once(() => own.close())} />
          <VSpacer height={8} />
          <CustomButton
            label="Back to Activity"
            margin={0}
            backgroundColor={AppColors.white}
            captionColor={AppColors.defaultText}
            borderColor={AppColors.border}
            onPress={toDashboard(NavigationEnum.activity)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The value takes the remaining width and is aligned right, so a long transaction ID wraps within
 * its own column and does not push the label away.
 */
function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>{label}</AppText>
      <HSpacer width={12} />
      <AppText style={[withColor(StyleText.interTextStyle14w500, AppColors.defaultText), styles.value]}>{value}</AppText>
    </View>
  );
}

/**
 * The badge's diameter, from which the paddings below are derived; it must be declared before the
 * styles, which read it as the module loads.
 */
const BADGE = 56;

/**
 * With a badge of 56, half of it (28) rises above the card. The content's top padding of 16 + 28 +
 * 8 = 52 leaves 24 free above the badge, and the card's own 28 + 16 = 44 keeps the amount 16 below
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, paddingTop: 16 + BADGE / 2 + 8 },
  cardArea: { position: 'relative' },
  card: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: BADGE / 2 + 16,
    paddingBottom: 8,
    alignItems: 'stretch',
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 4,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  chip: { alignSelf: 'center', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 8 },
  value: { flex: 1, textAlign: 'right' },
  footer: { padding: 16 },
});
