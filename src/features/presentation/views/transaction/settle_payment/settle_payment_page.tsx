/*
 * Shows the driver's outstanding penalty with its total, takes a choice of payment method and
 * sends both to the backend to obtain a checkout. Two holders drive it: one fetches the penalty
 * and decides what the body shows, the other opens the settlement, and its outcome leads either to
 * a toast or to the gateway page. What the gateway pops comes back here and may raise the
 * unconfirmed dialog. Refs remember whether a checkout was opened, whether the penalty must be
 * fetched again and whether the page has been left, since these matter to callbacks and not to
 * what is drawn.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { FetchPenaltyCubitToken, PaymentSettleCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running } from '@/features/application/abstracts/runner_cubit';
import { FetchPenaltyStateFailed, FetchPenaltyStateLoading, FetchPenaltyStateSuccess } from '@/features/application/blocs/local/station/fetch_penalty_cubit';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { PaymentRequestPayloadEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { DialogMessage, DialogSurface, DialogTitle, PrimaryDialogButton } from '@/features/presentation/widgets/dialogs/dialog_surface';
import { useRunnerLoader } from '@/features/presentation/widgets/dialogs/use_runner_loader';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { ActivityPenaltyCardWidget } from '../activity/activity_penalty_card_widget';
import { isCheckoutAddress } from '../wallet_gateway/gateway_address_rules';
import {
  WalletSelectPaymentPage,
  type WalletSelectPaymentPageProps,
  type WalletSelectPaymentResult,
} from '../wallet_select_payment_page/wallet_select_payment_page';
import { SettlePaymentGatewayPage, type SettlePaymentGatewayPageProps } from './settle_payment_gateway_page';
import {
  canSettle,
  NO_SETTLE_CHOICE,
  type SettleChoice,
  settleChoiceAfter,
  settleMethodRow,
  settleParams,
  settleTotalText,
} from './settle_payment_rules';

export interface SettlePaymentPageProps {
  /** The outstanding penalty as the opener knows it; fetched again when the page opens. */
  readonly penalty: CpoReservationPenaltyEntity;
}

/** The red toast of a settlement the backend could not open. */
export const SETTLE_FAILED = 'Something went wrong! We’re looking into it.';

/**
 * Worded as undecided, neither paid nor failed: the gateway pops false when the status could not
 * be read, so the payment may have gone through.
 */
export const UNCONFIRMED_TITLE = 'Payment Not Confirmed';
export const UNCONFIRMED_MESSAGE = 'We couldn’t confirm your payment yet. Please check Activity before paying again.';

const WARNING_AMBER = '#F79009';

/**
 * "Settle Payment": pays an outstanding penalty by card or GCash. The page
 * shows and charges the penalty as the backend reports it now, and asks
 * again every time the driver comes back from a checkout. It pops true when
 * a checkout was opened (the penalty may have changed), nothing otherwise.
 */
export function SettlePaymentPage(_props: SettlePaymentPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  // The starter passed here makes the first fetch; later ones come from the focus effect and from
  // the error screen's refresh.
  const penalty = useOwnedHolder(
    () => serviceLocator.get(FetchPenaltyCubitToken),
    (holder) => void holder.emitRun(),
  );
  // No starter here, unlike the penalty holder: a settlement is requested only when Pay Now is
  // pressed.
  const settle = useOwnedHolder(() => serviceLocator.get(PaymentSettleCubitToken));
  const penaltyState = useHolderState(penalty);
  // Derived from the holder's state and not from a flag of its own, so Pay Now is released when
  // the run ends, whether it succeeded or failed.
  const settling = useHolderState(settle) instanceof Running;
  // Kept in the page and not in the body, because the body is unmounted while the penalty loads. A
  // choice made before the checkout is therefore still there after the refetch.
  const [choice, setChoice] = useState<SettleChoice>(NO_SETTLE_CHOICE);
  const focused = useIsFocused();
  // Set at the first checkout and never reset, because it decides what this page pops. The ref
  // below it is cleared as soon as it is used, so the two can't be merged.
  const checkoutOpened = useRef(false);
  const refetchOnReturn = useRef(false);
  const left = useRef(false);

  useEffect(
    () => () => {
      // Covers a removal that does not go through leave. The awaits in chooseMethod and
      // openCheckout can resume after that, and they read this ref before they touch the state or
      // push the dialog.
      left.current = true;
    },
    [],
  );

  // Back from a checkout (or from its result page) the penalty may be paid or changed.
  useEffect(() => {
    // On the first run the flag is false, so the opening fetch is not doubled, and coming back
    // from the method chooser fetches nothing. While the checkout covers the page, focused is
    // false and the flag is kept for the return.
    if (!focused || !refetchOnReturn.current) return;
    // Cleared before the fetch, so one checkout gives one refetch however often the focus changes
    // afterwards.
    refetchOnReturn.current = false;
    void penalty.emitRun();
  }, [focused, penalty]);

  // Shared by the app bar and the back action, so both pop the same result. The first call wins; a
  // second tap before the page is gone does nothing.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    own.close(checkoutOpened.current ? true : undefined);
  };
  useBackAction(leave);

  // Opens the chooser with the card picked so far and the amount to settle, then waits for its
  // result. A chooser that gives nothing leaves the choice as it was, since settleChoiceAfter
  // keeps the earlier one.
  const chooseMethod = async (amount: number) => {
    const result = await navigator.push<WalletSelectPaymentResult>(
      NamedPageRoute.page<WalletSelectPaymentPageProps>('WalletSelectPaymentPage', WalletSelectPaymentPage, {
        amount,
        payment: choice.card,
        settleMode: true,
        showMembership: false,
        hideGCash: false,
      }),
    );
    // The updater form merges the result into the choice current at that moment, not into the one
    // captured when the chooser was opened.
    if (!left.current) setChoice((before) => settleChoiceAfter(before, result));
  };

  const openCheckout = async (request: PaymentRequestPayloadEntity) => {
    // Both flags go up before the push: when the await resumes, this page may already have
    // regained focus and run its effect, which would then have found nothing to refetch. A
    // checkout that could not load still counts as opened when the page pops.
    checkoutOpened.current = true;
    refetchOnReturn.current = true;
    const result = await navigator.push<boolean>(
      NamedPageRoute.page<SettlePaymentGatewayPageProps>('SettlePaymentGatewayPage', SettlePaymentGatewayPage, { paymentRequest: request }),
    );
    // Compared with false and not merely tested as falsy: undefined comes back when the driver
    // leaves a pending payment or the checkout cannot load, and neither may raise the dialog.
    if (result === false && !left.current) {
      void navigator.push(NamedPageRoute.transparent('SettlePaymentUnconfirmedDialog', SettlePaymentUnconfirmedDialog, {}));
    }
  };

  // Receives the end of a settlement run. The failure test has to stay first in the condition,
  // because the value is read only once a failure has been ruled out.
  useRunnerLoader(settle, (state) => {
    // A checkout the app may not show is a settlement the backend could not open.
    if (state instanceof RunFailed || !isCheckoutAddress(state.value.url)) {
      ErrorSnackbar.show(SETTLE_FAILED);
      return;
    }
    void openCheckout(new PaymentRequestPayloadEntity({ paymentRequestId: state.value.paymentRequestId, url: state.value.url }));
  });

  // Stays undefined for a state that is none of the three below, which leaves the area under the
  // app bar empty.
  let body;
  if (penaltyState instanceof FetchPenaltyStateLoading) body = <DataLoaderWidget />;
  else if (penaltyState instanceof FetchPenaltyStateFailed) body = <CustomErrorScreenWidget onRefresh={() => void penalty.emitRun()} />;
  else if (penaltyState instanceof FetchPenaltyStateSuccess) {
    // The chooser's amount, the total on screen and the sum sent to the backend come from this one
    // fetched penalty, so they can't differ. For a penalty of 245.5 paid with GCash, settleParams
    // gives amount 245.5, the GCash method and no card id; with a card it gives the card's id and
    // no method.
    const fetched = penaltyState.penalty;
    body = (
      <SettlePaymentBody
        penalty={fetched}
        choice={choice}
        paying={settling}
        onChooseMethod={() => void chooseMethod(fetched.penaltyAmount)}
        onPay={() => void settle.run(settleParams(fetched, choice))}
      />
    );
  }

  return (
    <View style={styles.page} testID="settle-payment-page">
      <DefaultAppBar title="Settle Payment" onLeading={leave} actions={[<HelpButton key="help" />, <HSpacer key="gap" width={16} />]} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Draws what it is given and keeps no state. The total and Pay Now sit outside the scroll view, so
 * they stay in reach however long the content gets. Pay Now needs a choice that canSettle accepts
 * and no run in flight, which keeps another tap from starting a second settlement while one is
 * being opened.
 */
function SettlePaymentBody({
  penalty,
  choice,
  paying,
  onChooseMethod,
  onPay,
}: {
  readonly penalty: CpoReservationPenaltyEntity;
  readonly choice: SettleChoice;
  readonly paying: boolean;
  readonly onChooseMethod: () => void;
  readonly onPay: () => void;
}) {
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <ActivityPenaltyCardWidget penalty={penalty} showPayButton={false} />
        <VSpacer height={16} />
        <View style={styles.payWith}>
          <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>Pay With</AppText>
          <View style={styles.divider} />
          <SettleMethodRowView choice={choice} onTap={onChooseMethod} />
        </View>
      </ScrollView>
      <View style={styles.panel}>
        <View style={styles.row}>
          <AppText style={[withColor(StyleText.interTextStyle14w600, AppColors.secondaryText), styles.fill]}>TOTAL</AppText>
          <AppText style={withColor(StyleText.interTextStyle18w700, AppColors.defaultText)} testID="settle-total">
            {settleTotalText(penalty)}
          </AppText>
        </View>
        <VSpacer height={12} />
        <CustomButton label="Pay Now" margin={0} enabled={canSettle(choice) && !paying} onPress={onPay} />
      </View>
    </>
  );
}

function SettleMethodRowView({ choice, onTap }: { readonly choice: SettleChoice; readonly onTap: () => void }) {
  // Undefined while nothing is chosen, which selects the prompt row; otherwise it holds the image
  // and name to show, and for a saved method a detail line.
  const row = settleMethodRow(choice);
  if (!row) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Select payment method" onPress={onTap} style={styles.methodRow}>
        {Assets.wallet.iconPaymentSelect.svg({ width: 46, height: 32 })}
        <HSpacer width={12} />
        <AppText style={[withColor(StyleText.interTextStyle14w500, AppColors.accentBlue), styles.fill]}>Select payment method</AppText>
        <GlyphIcon glyph={Glyphs.arrowForward} size={14} color={AppColors.muted} />
      </Pressable>
    );
  }
  // GCash has no detail, so its name stands alone; a saved Visa card gives for instance "Credit"
  // over "400000XXXXXX1091". Pressing the row opens the chooser again.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Pay with ${row.name}, change`} onPress={onTap} style={styles.methodRow}>
      {row.image.svg({ width: 46, height: 32 })}
      <HSpacer width={12} />
      <View style={styles.fill}>
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>{row.name}</AppText>
        {row.detail !== undefined ? (
          <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{row.detail}</AppText>
        ) : null}
      </View>
      <GlyphIcon glyph={Glyphs.edit} size={18} color={AppColors.muted} />
    </Pressable>
  );
}

/** A checkout whose outcome the backend could not tell: the driver checks Activity before paying again. */
function SettlePaymentUnconfirmedDialog() {
  // Taken inside the dialog, so OK closes the dialog's own route and not the payment page beneath
  // it.
  const own = useOwnRoute();
  return (
    <DialogSurface testID="settle-payment-unconfirmed-dialog">
      <View style={styles.warning}>
        <GlyphIcon glyph={Glyphs.warning} size={40} color={WARNING_AMBER} />
      </View>
      <VSpacer height={12} />
      <DialogTitle text={UNCONFIRMED_TITLE} />
      <VSpacer height={8} />
      <DialogMessage text={UNCONFIRMED_MESSAGE} />
      <VSpacer height={20} />
      <PrimaryDialogButton label="OK" onPress={() => own.close()} />
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { padding: 16 },
  payWith: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 8, padding: 16 },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 12 },
  methodRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  panel: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border, backgroundColor: AppColors.white },
  warning: { alignItems: 'center' },
});
