/*
 * Lets the driver add hours to a running reservation, see the price and pay. Two holders do the
 * backend work, one computing estimates and one sending the extension, and a listener on each
 * turns its states into local state, messages or the closing of the screen. Picking hours asks for
 * an estimate, and its success records which hours that price covers. Paying needs a chosen method
 * and an estimate made for hours; the answer then either closes the screen at once or leads
 * through a checkout page first.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { ComputeExtensionCubitToken, ExtendReservationCubitToken } from '@/core/locator/locator_tokens';
import { ComputeExtensionStateFailed, ComputeExtensionStateLoading, ComputeExtensionStateSuccess } from '@/features/application/blocs/local/station/compute_cubits';
import {
  ExtendReservationStateFailed,
  ExtendReservationStateLoading,
  ExtendReservationStateSuccess,
} from '@/features/application/blocs/local/station/extend_reservation_cubit';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { PaymentRequestPayloadEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { InfoSnackbar } from '@/features/presentation/utils/snackbars/info_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomAppBar } from '@/features/presentation/widgets/custom_appbar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { AppLoader, useLoaderWhile } from '@/features/presentation/widgets/dialogs/app_loader';
import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { isCheckoutAddress } from '../transaction/wallet_gateway/gateway_address_rules';
import {
  WalletSelectPaymentPage,
  type WalletSelectPaymentResult,
} from '../transaction/wallet_select_payment_page/wallet_select_payment_page';
import { HoldAndChargeTimeline } from './components/hold_and_charge_timeline';
import { SelectPaymentCard } from './components/select_payment_card';
import { SelectPaymentMethodWidget } from './components/select_payment_method_widget';
import {
  afterChooser,
  checkTotalFirst,
  extendParams,
  EXTENSION_HOURS,
  EXTENSION_NOT_PAID,
  extensionCostRows,
  extensionHoursLabel,
  extensionNextStep,
  type ExtensionPayment,
  hoursEstimateParams,
  methodChosen,
  NO_PAYMENT,
  openingEstimateParams,
  totalBar,
} from './extend_charging_rules';
import { StationReservationPaymentGateway } from './station_reservation_payment_gateway';

/**
 * Colours the label and amount of highlighted cost rows; the other rows use the default text
 * colour.
 */
const EXTENSION_BLUE = '#2E90FA';

export interface StationExtendChargingScreenProps {
  /** The running reservation; only its id is used. */
  readonly reservation: CpoReservationEntity;
}

/**
 * "Extend Session": the backend's estimate for more time, with the changed
 * time line, and how to pay for it. The first estimate is asked for before
 * the screen is drawn, so it shows no loader; each hour picked asks again.
 * "Proceed to Pay" sends one extension for the hours picked, paid by the
 * chosen method; when the backend answers with a checkout, the extension
 * counts only once the backend confirms that checkout paid. The screen then
 * closes with the extended reservation.
 */
export function StationExtendChargingScreen({ reservation }: StationExtendChargingScreenProps) {
  // The navigator opens pages on top and waits for their results, while the own route is what
  // closes this screen and hands back its result.
  const navigator = useNavigator();
  const own = useOwnRoute();
  const reservationId = reservation.reservationId;
  // True until the first estimate ends or hours are picked, and while it is true a loading state
  // shows no loader. It is a ref because only callbacks read it, so a change needs no redraw.
  const opening = useRef(true);
  const estimates = useOwnedHolder(
    () => {
      // The promise is dropped on purpose: the outcome arrives through the listener below. No
      // hours have been asked for at this point, so this estimate alone does not make the
      // extension payable.
      const holder = serviceLocator.get(ComputeExtensionCubitToken);
      void holder.compute(openingEstimateParams(reservationId));
      return holder;
    },
  );
  const extending = useOwnedHolder(() => serviceLocator.get(ExtendReservationCubitToken));
  // Derived from the holder's state, so it ends by itself on success and on failure. It drives the
  // loader and disables the pay button.
  const sending = useHolderState(extending) instanceof ExtendReservationStateLoading;
  useLoaderWhile(sending);
  // Sending is already over when the checkout page opens, so this separate flag is what keeps a
  // second extension from being sent while the first one is being paid.
  const [checkoutOpen, setCheckoutOpen] = useState(false);
  // Set just before the screen closes. A ref changes at once, whereas state would only be seen
  // after the next draw.
  const left = useRef(false);

  // The hours shown in the drop-down. They start at 1 although the opening estimate is not for 1
  // hour, so this value alone never says what the price covers.
  const [hours, setHours] = useState(1);
  const [choice, setChoice] = useState<ExtensionPayment>(NO_PAYMENT);
  // Undefined before the first success and after each failure; the time line and the payment cards
  // are then not drawn.
  const [estimate, setEstimate] = useState<CpoReservationEntity | undefined>(undefined);
  // The hours the estimate on screen is for: none for the opening estimate, which prices an open charge, not hours.
  const askedHours = useRef<number | undefined>(undefined);
  // Set on success only, whereas askedHours is set when the request starts. After picking 3,
  // askedHours is 3 at once, but this becomes 3 only when the estimate arrives. While it is
  // undefined, nothing can be sent.
  const [estimatedHours, setEstimatedHours] = useState<number | undefined>(undefined);

  useHolderListener(estimates, (state) => {
    if (state instanceof ComputeExtensionStateLoading) {
      // The ref is read when the state arrives, so a loading state caused by picked hours does
      // show the loader.
      if (!opening.current) AppLoader.instance.showLoader();
    } else if (state instanceof ComputeExtensionStateSuccess) {
      opening.current = false;
      AppLoader.instance.hideLoader();
      // The price and the hours it belongs to are set together, because the payment step relies on
      // them matching.
      setEstimate(state.value);
      setEstimatedHours(askedHours.current);
    } else if (state instanceof ComputeExtensionStateFailed) {
      opening.current = false;
      AppLoader.instance.hideLoader();
      // Both are cleared so that an older price can't be paid after a failed request. The next
      // press of the pay button then asks for a new estimate instead of sending.
      setEstimate(undefined);
      setEstimatedHours(undefined);
      ErrorSnackbar.show(state.failure.message);
    }
  });

  // The extension made: the screen closes with the reservation as extended, and the ready screen shows it.
  const finish = (extended: CpoReservationEntity) => {
    // Makes a second call harmless: the route is closed at most once by this path.
    if (left.current) return;
    left.current = true;
    own.close(extended);
  };

  // Opens the checkout for an extension the backend has answered with a payment request. The
  // answer is kept aside and becomes the screen's result only if the checkout ends with true.
  const payAtCheckout = async (answer: CpoReservationEntity, request: PaymentRequestPayloadEntity) => {
    // Tested before the page is opened, so an address that doesn't pass is never loaded. The
    // driver stays here with the message and can try again.
    if (!isCheckoutAddress(request.url)) {
      ErrorSnackbar.show(EXTENSION_NOT_PAID);
      return;
    }
    // Set before the push, so the pay button is already disabled while the page is on top.
    setCheckoutOpen(true);
    // Waits until the checkout page closes and gives its result.
    const paid = await navigator.push<boolean>(
      NamedPageRoute.page('StationReservationPaymentGateway', StationReservationPaymentGateway, { paymentRequest: request }),
    );
    // Cleared for either outcome, since after an unpaid checkout the button must work again.
    setCheckoutOpen(false);
    // The checkout says true only when the backend confirmed the payment.
    if (paid === true) finish(answer);
    else ErrorSnackbar.show(EXTENSION_NOT_PAID);
  };

  useHolderListener(extending, (state) => {
    if (state instanceof ExtendReservationStateFailed) {
      // The estimate, hours and method stay as they were, so the driver can press the pay button
      // again without choosing anew.
      ErrorSnackbar.show(state.failure.message);
    } else if (state instanceof ExtendReservationStateSuccess) {
      // A successful answer can still need payment. The kind "extended" closes the screen right
      // away; otherwise the step carries the payment request for the checkout.
      const next = extensionNextStep(state.value);
      if (next.kind === 'extended') finish(state.value);
      else void payAtCheckout(state.value, next.request);
    }
  });

  // Asks for a new estimate even when the same hours are picked again, as there is no comparison
  // with the current value.
  const pickHours = (picked: number) => {
    setHours(picked);
    // Must be set before the request starts, because the success listener reads it to label the
    // estimate.
    askedHours.current = picked;
    // Ends the silent opening phase even if the first estimate has not come back, so that this
    // request shows its loader.
    opening.current = false;
    void estimates.compute(hoursEstimateParams(reservationId, picked));
  };

  // The driver pays what the screen shows: an extension is sent only for the hours of the estimate on screen.
  const proceedToPay = () => {
    // The button is disabled in these cases too; this repeats the rule at the point of sending.
    if (!methodChosen(choice) || checkoutOpen) return;
    // Reached when a method is chosen but no hours have been priced. With the drop-down untouched,
    // the first press asks for the price of 1 hour and shows a message; once that estimate is in,
    // the next press sends 1 hour.
    if (estimatedHours === undefined) {
      pickHours(hours);
      InfoSnackbar.show(checkTotalFirst(hours));
      return;
    }
    // Sends the priced hours and not the ones in the drop-down, which change as soon as an option
    // is tapped.
    void extending.extend(extendParams(reservationId, estimatedHours, choice));
  };

  // Opens the payment chooser with the present choice filled in, so that reopening it starts from
  // what was picked before.
  const choosePayment = async (amount: number) => {
    const result = await navigator.push<WalletSelectPaymentResult>(
      NamedPageRoute.page('WalletSelectPaymentPage', WalletSelectPaymentPage, {
        amount,
        payment: choice.payment,
        plan: choice.plan,
        gcash: choice.gcash,
        settleMode: false,
        showMembership: true,
        hideGCash: false,
      }),
    );
    // The updater form works on the choice as it is when the chooser closes, not on the one
    // captured before the wait.
    setChoice((previous) => afterChooser(previous, result));
  };

  const chosen = methodChosen(choice);
  // Undefined without an estimate, so both the total bar and the cost rows have to cope with a
  // missing price.
  const total = estimate?.estimatedCost;
  const bar = totalBar(total, choice.gcash);
  // The time line and the payment cards depend on the estimate, the cost breakdown and the bottom
  // bar on the method. After a failed estimate the bar therefore remains if a method was chosen,
  // and its button can ask for the price again.
  return (
    <View style={styles.page} testID="station-extend-charging-screen">
      <CustomAppBar
        title="Extend Session"
        leadingIcon={<GlyphIcon glyph={{ set: 'material', name: 'close' }} size={24} color={AppColors.defaultText} />}
        onLeading={() => own.close()}
        actions={[<HelpButton key="help" />]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {estimate ? (
          <>
            <HoldAndChargeTimeline timeline={estimate.timeline} extended />
            <VSpacer height={16} />
          </>
        ) : null}
        <HoursCard hours={hours} onPick={pickHours} />
        <VSpacer height={16} />
        {chosen ? (
          <>
            <CostBreakdown total={total} estimate={estimate} gcash={choice.gcash} />
            <VSpacer height={16} />
          </>
        ) : null}
        {estimate ? (
          chosen ? (
            <SelectPaymentMethodWidget
              onTap={() => void choosePayment(estimate.estimatedCost)}
              price={estimate.estimatedCost}
              plan={choice.plan}
              payment={choice.payment}
              gcash={choice.gcash}
            />
          ) : (
            <SelectPaymentCard enabled onTap={() => void choosePayment(estimate.estimatedCost)} />
          )
        ) : null}
      </ScrollView>
      {chosen ? (
        <View style={styles.bottomBar} testID="extend-total-bar">
          <View style={styles.row}>
            <View style={styles.grow}>
              <AppText style={StyleText.interTextStyle14w600}>{bar.label}</AppText>
              <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{bar.note}</AppText>
            </View>
            <HSpacer width={12} />
            <AppText style={StyleText.interTextStyle20w700}>{bar.amount}</AppText>
          </View>
          <CustomButton
            label="Proceed to Pay"
            enabled={chosen && !sending && !checkoutOpen}
            margin={{ top: 12 }}
            onPress={proceedToPay}
          />
        </View>
      ) : null}
    </View>
  );
}

/** "How much extra time do you need?" and the drop-down of hour options. */
function HoursCard({ hours, onPick }: { readonly hours: number; readonly onPick: (hours: number) => void }) {
  // Only the open or closed list is kept here; the chosen hours belong to the screen and come in
  // as a prop.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <AppText style={StyleText.interTextStyle14w600}>
        How much extra time do you need?<AppText style={withColor(StyleText.interTextStyle14w600, AppColors.errorRed)}>*</AppText>
      </AppText>
      <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>
        Extension hours based on charger availability.
      </AppText>
      <VSpacer height={12} />
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel="No. of mins"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.dropDown}
      >
        <AppText style={[StyleText.interTextStyle14w400, styles.grow]}>{extensionHoursLabel(hours)}</AppText>
        <GlyphIcon glyph={{ set: 'material', name: 'arrow-drop-down' }} size={24} color={AppColors.muted} />
      </Pressable>
      {open ? (
        <View style={styles.options} accessibilityRole="menu">
          {EXTENSION_HOURS.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              accessibilityLabel={extensionHoursLabel(option)}
              accessibilityState={{ selected: option === hours }}
              onPress={() => {
                // Closes the list on every pick, including a pick of the hours already selected.
                setOpen(false);
                onPick(option);
              }}
              style={[styles.option, option === hours ? styles.optionSelected : null]}
            >
              <AppText style={StyleText.interTextStyle14w400}>{extensionHoursLabel(option)}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws the rows that extensionCostRows works out from the total, the cost details and the GCash
 * flag. It does no arithmetic itself, so a change to amounts or notes belongs in the rules.
 */
function CostBreakdown({
  total,
  estimate,
  gcash,
}: {
  readonly total: number | undefined;
  readonly estimate: CpoReservationEntity | undefined;
  readonly gcash: boolean;
}) {
  const rows = extensionCostRows(total, estimate?.cost, gcash);
  return (
    <View style={styles.card} testID="extend-cost-breakdown">
      {rows.map((row, index) => {
        const colour = row.highlighted ? EXTENSION_BLUE : AppColors.defaultText;
        // A divider is drawn only between two plain rows. For plain, plain, highlighted, plain it
        // appears once, above the second row: the third is highlighted itself and the fourth
        // follows a highlighted one. The index in the key keeps rows with equal labels apart.
        return (
          <View key={`${row.label}-${index}`}>
            {index > 0 && !row.highlighted && !rows[index - 1]?.highlighted ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              <View style={styles.grow}>
                <AppText style={withColor(StyleText.interTextStyle14w500, colour)}>{row.label}</AppText>
                {row.note ? (
                  <AppText style={withColor(StyleText.interTextStyle10w400, AppColors.secondaryText)}>{row.note}</AppText>
                ) : null}
              </View>
              <AppText style={withColor(StyleText.interTextStyle14w600, colour)}>{row.amount}</AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * In a row, "grow" takes the spare width and pushes the amount or arrow to the right edge. The
 * hidden overflow of "options" clips the selected option's background to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  card: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 8, padding: 16, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  grow: { flex: 1 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
  },
  options: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 8, marginTop: 4, overflow: 'hidden' },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  optionSelected: { backgroundColor: '#F2F4F7' },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 8 },
  bottomBar: { borderTopWidth: 1, borderColor: AppColors.border, padding: 16, backgroundColor: AppColors.white },
});
