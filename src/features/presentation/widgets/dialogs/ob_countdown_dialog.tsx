/*
 * Shows what a driver owes, with a way to pay, and closes itself when a matching push says the
 * matter is over. The texts come from the penalty through `outstandingPaymentTexts`, while
 * `closesOutstandingPayment` judges each state the watcher publishes. A match starts a refresh
 * command, and the dialog's own route is closed after that command has run. Unmounting stops the
 * listener and closes a refresh that was started.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHolderState, useOwnedHolder } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { FirebaseMessageWatcherToken, NegativeScenarioRefreshCubitToken } from '@/core/locator/locator_tokens';
import type { NegativeScenarioRefreshCubit } from '@/features/application/blocs/global/notification_cubits';
import { ObCountdownCubit, ObCountdownInitial } from '@/features/application/blocs/global/ob_countdown_cubit';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';

import { GlyphIcon, Glyphs } from '../glyph_icon';
import { AppText } from '../wrappers/app_text';
import { closesOutstandingPayment, outstandingPaymentTexts } from './dialog_rules';
import { type DialogHandle, DialogSurface, PrimaryDialogButton } from './dialog_surface';

export interface OBCountdownDialogProps {
  /**
   * Decides the form: with a `transactionId` and an `amount` of 50 the closing line quotes
   * "₱50.00/hour", and without a `transactionId` the settle-your-payment note takes its place. The
   * two closing lines never appear together.
   */
  readonly penalty: CpoReservationPenaltyEntity;
  /** "Pay Now"; the dialog stays open, and is handed over so that the caller can close it when it is done. */
  readonly onPayNow: (dialog: DialogHandle) => void;
}

/**
 * The outstanding-payment dialog. While it is open it follows the push
 * commands: an unplugged-penalty command that arrives then clears the command
 * and closes this dialog, even beneath a page its "Pay Now" opened, which
 * stays open.
 */
export function OBCountdownDialog({ penalty, onPayNow }: OBCountdownDialogProps) {
  const own = useOwnRoute();
  const watcher = useOwnedHolder(() => serviceLocator.get(FirebaseMessageWatcherToken));
  const countdown = useOwnedHolder(() => new ObCountdownCubit());
  // The rate line is drawn from the countdown's state, which never changes while the dialog is open.
  const rateShown = useHolderState(countdown) instanceof ObCountdownInitial;
  const texts = outstandingPaymentTexts(penalty);

  useEffect(() => {
    // Does two jobs: once set, it makes the listener ignore further matching pushes, so the
    // command runs once per subscription, and it gives the cleanup something to close.
    let refresh: NegativeScenarioRefreshCubit | undefined;
    // Listening starts before `watch()` is called, so states published from the start of the watch
    // reach this callback. `replayedValue` is read afresh for each state and not captured when the
    // effect starts.
    const stop = watcher.listen((state) => {
      if (refresh || !closesOutstandingPayment(state, watcher.replayedValue)) return;
      const clearing = serviceLocator.get(NegativeScenarioRefreshCubitToken);
      refresh = clearing;
      // The dialog closes only after the run has settled, whatever state the command ended in. If
      // the dialog was unmounted meanwhile, the cleanup has closed `clearing`, and the check keeps
      // `own.close()` from being called for a dialog already gone.
      void clearing.run().then(() => {
        if (!clearing.isClosed) own.close();
      });
    });
    void watcher.watch();
    // The refresh is fetched inside the listener and not through `useOwnedHolder`, so this effect
    // has to close it. The watcher is owned by the hook above and is only unsubscribed from here.
    return () => {
      stop();
      void refresh?.close();
    };
  }, [watcher, own]);

  return (
    <DialogSurface testID="ob-countdown-dialog" cardStyle={styles.card}>
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={() => own.close()}>
          <GlyphIcon glyph={Glyphs.close} size={24} color={AppColors.secondaryText} />
        </Pressable>
      </View>
      <View style={styles.picture}>{Assets.payment.paymentOutstandingCard.svg({ height: 110, width: 160 })}</View>
      <VSpacer height={12} />
      <AppText style={[StyleText.interTextStyle14w400, styles.centred]}>{texts.lead}</AppText>
      <VSpacer height={4} />
      <AppText style={[StyleText.interTextStyle24w700, styles.centred]}>{texts.amount}</AppText>
      <VSpacer height={8} />
      {texts.note !== undefined ? <AppText style={styles.note}>{texts.note}</AppText> : null}
      {texts.rateLine !== undefined && rateShown ? <AppText style={styles.note}>{texts.rateLine}</AppText> : null}
      <View style={styles.spring} />
      <PrimaryDialogButton label="Pay Now" onPress={() => onPayNow(own)} />
    </DialogSurface>
  );
}

/**
 * The card has a fixed height, unlike other dialogs: 365 less 12 above and the surface's 20 below
 * leaves 333 for content. `spring` takes up what the texts leave over, which keeps the button at
 * the bottom whether or not a closing line is shown, with a gap of at least 12.
 */
const styles = StyleSheet.create({
  card: { height: 365, paddingTop: 12 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  picture: { alignItems: 'center', height: 110 },
  centred: { textAlign: 'center' },
  note: { ...withColor(StyleText.interTextStyle12w400, AppColors.secondaryText), textAlign: 'center' },
  spring: { flex: 1, minHeight: 12 },
});
