/*
 * Shows one saved card and removes it once the user confirms. The remove button pushes a dialog on
 * its own transparent route; confirming closes that dialog and runs the removal cubit with the
 * card's id. A success pops the page with true, while a failure keeps it open with a toast and an
 * error box. The list page awaits the popped boolean to decide whether to load again, so the ways
 * out share one function and the `left` ref lets just the first of them close the route.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { PaymentMethodDeleteCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { PaymentDeleteParams } from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomErrorTextBox } from '@/features/presentation/widgets/custom_error_textbox';
import { DialogMessage, DialogTitle, SecondaryDialogButton } from '@/features/presentation/widgets/dialogs/dialog_surface';
import { useRunnerLoader } from '@/features/presentation/widgets/dialogs/use_runner_loader';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { DismissibleDialogSurface } from '../dismissible_dialog_surface';
import { cardTypeLabel, methodImage, PAYMENT_METHOD_FAILED, validThruText } from '../payment_method_display';

/**
 * The list hands over the whole entity, so the page shows the card without loading anything; the
 * data is as fresh as the list it came from.
 */
export interface WalletSavedPaymentDetailsPageProps {
  /** The saved card shown. */
  readonly paymentMethod: PaymentMethodEntity;
}

/**
 * Text of the box that stays on the page while the last removal counts as failed; the toast uses
 * PAYMENT_METHOD_FAILED instead.
 */
export const REMOVAL_FAILED = 'Failed to remove payment method. Please try again later.';

/**
 * Serves both as the caption colour of the page's button and as the fill of the dialog's confirm
 * button.
 */
const REMOVE_RED = '#D92D20';
const REMOVE_TINT = '#FEF3F2';
const CARD_DARK = '#1D2939';

/** One saved card; pops true after a removal, false on back. */
export function WalletSavedPaymentDetailsPage({ paymentMethod }: WalletSavedPaymentDetailsPageProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const removal = useOwnedHolder(() => serviceLocator.get(PaymentMethodDeleteCubitToken));
  // Subscribing here re-renders the page when the removal's state changes, so the error box
  // appears with RunFailed and goes once another state replaces it.
  const state = useHolderState(removal);
  // A ref rather than state, because the flag has to be visible at once to a second call made
  // before the next render.
  const left = useRef(false);

  useEffect(
    () => () => {
      // Unmounting counts as leaving too, so a removal that finishes after the page is gone cannot
      // try to close its route.
      left.current = true;
    },
    [],
  );

  // The app bar, the system back and a successful removal all end here. The first call fixes the
  // popped value and later ones return early, so one page never closes twice.
  const leave = (removed: boolean) => {
    if (left.current) return;
    left.current = true;
    own.close(removed);
  };
  useBackAction(() => leave(false));

  // Whatever is not a success is treated as a failure: the page stays open, so the user can press
  // "Remove" again.
  useRunnerLoader(removal, (next) => {
    if (next instanceof RunSuccess) leave(true);
    else ErrorSnackbar.show(PAYMENT_METHOD_FAILED);
  });

  const askRemoval = () =>
    void navigator.push(
      NamedPageRoute.transparent('WalletSavedPaymentRemoveDialog', RemovePaymentMethodDialog, {
        // The page binds the card's id and runs the cubit itself, so the dialog knows neither of
        // them and the removal does not depend on the dialog staying mounted.
        onRemove: () => void removal.run(new PaymentDeleteParams(paymentMethod.id)),
      }),
    );

  const validThru = validThruText(paymentMethod);
  return (
    <View style={styles.page} testID="wallet-saved-payment-details-page">
      <DefaultAppBar title="Details" onLeading={() => leave(false)} elevation={0} />
      <View style={styles.body}>
        {state instanceof RunFailed ? (
          <>
            <CustomErrorTextBox text={REMOVAL_FAILED} />
            <VSpacer height={16} />
          </>
        ) : null}
        <View style={styles.card} testID="saved-card-picture">
          <View style={styles.row}>
            <View style={styles.picture}>{methodImage(paymentMethod).svg({ width: 46, height: 32 })}</View>
            <HSpacer width={12} />
            <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.white)}>{cardTypeLabel(paymentMethod)}</AppText>
          </View>
          <VSpacer height={24} />
          <AppText style={withColor(StyleText.interTextStyle20w700, AppColors.white)}>{paymentMethod.maskedNumber ?? ''}</AppText>
          {validThru ? (
            <>
              <VSpacer height={12} />
              <AppText style={withColor(StyleText.interTextStyle12w500, AppColors.white)}>{validThru}</AppText>
            </>
          ) : null}
        </View>
        <View style={styles.fill} />
        <CustomButton label="Remove" backgroundColor={REMOVE_TINT} captionColor={REMOVE_RED} margin={0} onPress={askRemoval} />
      </View>
    </View>
  );
}

/** "Remove this payment method?": a tap beside it or "Cancel" changes nothing. */
function RemovePaymentMethodDialog({ onRemove }: { readonly onRemove: () => void }) {
  // Inside the dialog this is the dialog's own route, so closing it leaves the details page in
  // place.
  const own = useOwnRoute();
  return (
    <DismissibleDialogSurface testID="remove-payment-method-dialog">
      <DialogTitle text="Remove this payment method?" />
      <VSpacer height={8} />
      <DialogMessage text="You won’t be able to use this for Lumo services anymore." />
      <VSpacer height={20} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Yes, remove it"
        style={styles.removeButton}
        onPress={() => {
          // The order matters: close() reports whether this call really closed the dialog, and
          // only then does the removal start. On a double tap the second call gets a false result,
          // so deletePayment runs once.
          if (own.close()) onRemove();
        }}
      >
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.white)}>Yes, remove it</AppText>
      </Pressable>
      <VSpacer height={8} />
      <SecondaryDialogButton label="Cancel" onPress={() => own.close()} />
    </DismissibleDialogSurface>
  );
}

/**
 * `fill` is the empty stretch below the card that takes the spare height and so keeps "Remove" at
 * the bottom. The card has a minimum height instead of a fixed one, so it can grow with its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 46, height: 32, borderRadius: 4, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: CARD_DARK, borderRadius: 12, padding: 20, minHeight: 180 },
  removeButton: { height: 50, borderRadius: 10, backgroundColor: REMOVE_RED, alignItems: 'center', justifyContent: 'center' },
});
