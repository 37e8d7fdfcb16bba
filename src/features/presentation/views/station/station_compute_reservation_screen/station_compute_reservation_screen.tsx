/*
 * Takes a charge-now session from its price to the ready screen. The option card reports a
 * computation, the driver picks a payment method for it, and "Proceed" then creates the session
 * and hands it to `checkout`. A session without a payment request moves on at once, while one with
 * a request goes through the gateway page first. An unpaid session is kept in `pending` and read
 * from the backend again, so the listeners, `checkout` and `proceed` form a loop that is left
 * through `goOn`.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { CreateReservationCubitToken, GetReservationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { useFocusedHolderListener } from '@/features/presentation/utils/routes/route_focus';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { useToastClearance } from '@/features/presentation/utils/snackbars/toast_clearance';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { isCheckoutAddress } from '@/features/presentation/views/transaction/wallet_gateway/gateway_address_rules';
import {
  WalletSelectPaymentPage,
  type WalletSelectPaymentPageProps,
  type WalletSelectPaymentResult,
} from '@/features/presentation/views/transaction/wallet_select_payment_page/wallet_select_payment_page';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { useLoaderWhile } from '@/features/presentation/widgets/dialogs/app_loader';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { SelectPaymentCard } from '../components/select_payment_card';
import { SelectPaymentMethodWidget } from '../components/select_payment_method_widget';
import { StationChargingStatusCard } from '../components/station_charging_status_card';
import { sessionPaymentDue } from '../session_payment_gateway_rules';
import { StationReservationPaymentGateway } from '../station_reservation_payment_gateway';
import { StationReservationReadyScreen } from '../station_reservation_ready_screen/station_reservation_ready_screen';
import { ChargingOptionCard } from './charging_option_card';
import {
  canProceed,
  CHECKOUT_NOT_PAID,
  choiceFromResult,
  createReservationParams,
  hasChoice,
  isOpenSession,
  NO_CHOICE,
  offersMembership,
  type PaymentChoice,
  pesoTwoDecimals,
  sessionTarget,
} from './compute_reservation_rules';
import type { ReservationComputationData } from './reservation_computation_data';
import { StationDetailsCard } from './station_details_card';

export interface StationComputeReservationScreenProps {
  /** The charging location; its first charger and that charger's first connector are the ones the session is for. */
  readonly station: CpoEntity;
  /** On for a charge-now session; passed on to the screens this one opens. */
  readonly chargeNow: boolean;
}

const PAGE_BACKGROUND = '#FCFBFF';
const NOTE_BACKGROUND = '#FEF7E9';

/** Prices a charge-now session, takes the payment choice and creates the session. */
export function StationComputeReservationScreen({ station, chargeNow }: StationComputeReservationScreenProps) {
  // `navigator` opens pages and waits for their results, while `own` closes or replaces this
  // screen.
  const navigator = useNavigator();
  const own = useOwnRoute();
  // Creating and rereading have separate holders, so each has its own running state and its own
  // listener below.
  const create = useOwnedHolder(() => serviceLocator.get(CreateReservationCubitToken));
  const reread = useOwnedHolder(() => serviceLocator.get(GetReservationCubitToken));
  const creating = useHolderState(create) instanceof Running;
  const reading = useHolderState(reread) instanceof Running;
  // Starts on and follows the option card. It goes into the creation request and also decides
  // whether the chooser hides GCash.
  const [openCharging, setOpenCharging] = useState(true);
  const [computation, setComputation] = useState<ReservationComputationData | undefined>(undefined);
  const [choice, setChoice] = useState<PaymentChoice>(NO_CHOICE);
  // Set by the first computation and not reset, so the payment card stays in place, disabled,
  // while a later computation runs or after it fails.
  const [paymentAreaShown, setPaymentAreaShown] = useState(false);
  // Keeps "Proceed" disabled for as long as the gateway page is open.
  const [checkoutOpen, setCheckoutOpen] = useState(false);
  // A created session whose checkout was left unpaid: "Proceed" goes back to it rather than creating another.
  const pending = useRef<CpoReservationEntity | undefined>(undefined);
  // Tells the reread listener whether a press on "Proceed" asked for the read (`true`) or an
  // unpaid checkout did (`false`). A ref is enough because nothing drawn depends on it.
  const proceedAfterRead = useRef(false);
  // Goes from false to true once and stays there, so the screen is replaced at most once.
  const left = useRef(false);
  const { charger } = sessionTarget(station);
  useLoaderWhile(creating || reading);

  // The way out to the ready screen. Both a paid checkout and a reread that finds the session paid
  // end here, and the `left` check lets only the first of them replace the route.
  const goOn = (reservation: CpoReservationEntity) => {
    if (left.current) return;
    left.current = true;
    void own.replaceWith(
      NamedPageRoute.page('StationReservationReadyScreen', StationReservationReadyScreen, { reservation, isChargeNow: true }),
    );
  };

  // The flag has to be set before the run starts, because the listener takes it as soon as the
  // read ends.
  const readAgain = (reservation: CpoReservationEntity, thenProceed: boolean) => {
    proceedAfterRead.current = thenProceed;
    void reread.run(new ReservationParams({ reservationId: reservation.reservationId }));
  };

  // Settles what follows for a session that was just created or just read again. There are four
  // ways out: no payment request goes on, a refused address stops with a toast, a paid checkout
  // goes on, and an unpaid one is read again.
  const checkout = async (reservation: CpoReservationEntity) => {
    const paymentRequest = reservation.paymentRequest;
    if (!paymentRequest) {
      goOn(reservation);
      return;
    }
    // Stored before the address check, so a refused address and an unpaid checkout both leave the
    // session behind for "Proceed" to return to. Set any later, a refused address would make the
    // next press create a second session.
    pending.current = reservation;
    // A checkout the app may not show opens nothing; "Proceed" asks for the session again.
    if (!isCheckoutAddress(paymentRequest.url)) {
      ErrorSnackbar.show(CHECKOUT_NOT_PAID);
      return;
    }
    setCheckoutOpen(true);
    const paid = await navigator.push<boolean>(
      NamedPageRoute.page('StationReservationPaymentGateway', StationReservationPaymentGateway, { paymentRequest }),
    );
    setCheckoutOpen(false);
    // Closing the gateway without a result gives `undefined`, which counts as unpaid just like
    // `false`.
    if (paid === true) {
      goOn(reservation);
      return;
    }
    ErrorSnackbar.show(CHECKOUT_NOT_PAID);
    // Passes `false` so that this read only updates what is known about the session; the checkout
    // the driver has just left must not open again by itself.
    readAgain(reservation, false);
  };

  // A failed creation shows its message and leaves `pending` as it was, so the next press creates
  // again. A successful one goes straight to `checkout`.
  useFocusedHolderListener(create, (state) => {
    if (state instanceof RunFailed) ErrorSnackbar.show(state.failure.message);
    if (state instanceof RunSuccess && create.lastValue) void checkout(create.lastValue);
  });

  useFocusedHolderListener(reread, (state) => {
    // Other states, such as `Running`, must return here; otherwise they would use up the flag
    // before the result arrives.
    if (!(state instanceof RunFailed) && !(state instanceof RunSuccess)) return;
    // Taken and cleared before any branch, so one press on "Proceed" is answered once and cannot
    // affect a later read.
    const thenProceed = proceedAfterRead.current;
    proceedAfterRead.current = false;
    if (state instanceof RunFailed) {
      // A failed read after an unpaid checkout stays silent, since that checkout has already shown
      // a toast. In both cases `pending` is kept and the next press reads again.
      if (thenProceed) ErrorSnackbar.show(state.failure.message);
      return;
    }
    // The read returns a list, from which the remembered session is picked by its id.
    const fresh = reread.lastValue?.find((r) => r.reservationId === pending.current?.reservationId);
    if (!fresh || !isOpenSession(fresh.status)) {
      // The session is gone or no longer open. It has to be forgotten before `proceed` is called,
      // because with `pending` still set that call would start another read instead of creating a
      // session.
      pending.current = undefined;
      if (thenProceed) proceed();
      return;
    }
    // Keeps the newest copy, whose payment request may have a different address from the one first
    // refused.
    pending.current = fresh;
    // The backend's word decides: a session it reports paid goes on, whatever the checkout showed.
    if (!sessionPaymentDue(fresh)) {
      goOn(fresh);
      return;
    }
    if (thenProceed) void checkout(fresh);
  });

  // Clearing both at the start disables "Proceed" while a price is being computed, and leaves it
  // disabled if the computation fails.
  const onComputeStarted = () => {
    setComputation(undefined);
    setChoice(NO_CHOICE);
  };
  // The choice is cleared along with the new amount, so a method picked for one price is not
  // carried over to another.
  const onComputation = (data: ReservationComputationData) => {
    setChoice(NO_CHOICE);
    setComputation(data);
    setPaymentAreaShown(true);
  };

  // Hands the current choice to the chooser so that it can be changed as well as made for the
  // first time. The price falls back to 0 without a computation, though the payment card is
  // disabled in that case.
  const chooseMethod = async () => {
    const props: WalletSelectPaymentPageProps = {
      amount: computation?.price ?? 0,
      payment: choice.payment,
      plan: choice.plan,
      gcash: choice.gcash,
      settleMode: false,
      showMembership: offersMembership(station),
      hideGCash: openCharging,
    };
    const result = await navigator.push<WalletSelectPaymentResult>(NamedPageRoute.page('WalletSelectPaymentPage', WalletSelectPaymentPage, props));
    // Closing the chooser without a result leaves the earlier choice in place.
    if (result) setChoice(choiceFromResult(result));
  };

  // Besides a price, a choice and a charger that satisfy `canProceed`, no creation, read or
  // checkout may be under way.
  const enabled = canProceed(computation, choice, charger) && !creating && !reading && !checkoutOpen;

  // Called by the button and by the reread listener. A remembered session comes first: it is read
  // again, and a new one is created only after that read has cleared `pending`.
  function proceed() {
    if (!computation) return;
    if (pending.current) {
      readAgain(pending.current, true);
      return;
    }
    void create.run(createReservationParams({ station, computation, choice, chargeNow, openCharging }));
  }

  // Toasts sit above the total and "Proceed".
  const footerClearance = useToastClearance();
  // The footer lies outside the scroll view, so "Proceed" stays in reach however long the content
  // is. Its total appears only while the button is enabled, and so disappears during creation, a
  // read or an open checkout. The outer `Pressable` closes the keyboard on a tap beside the
  // controls, and `accessible={false}` lets screen readers still reach each control inside it.
  return (
    <View style={styles.page} testID="station-compute-reservation">
      <DefaultAppBar
        title="Charge Now"
        centreTitle={false}
        onLeading={() => own.close()}
        leadingIcon={undefined}
        actions={[<HelpButton key="help" />, <HSpacer key="gap" width={16} />]}
      />
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <VSpacer height={16} />
          <StationDetailsCard station={station} chargeNow={chargeNow} />
          <VSpacer height={12} />
          <ChargingOptionCard
            station={station}
            onOpenChargingChanged={setOpenCharging}
            onComputeStarted={onComputeStarted}
            onComputation={onComputation}
          />
          <VSpacer height={16} />
          <View style={styles.paymentArea}>
            {hasChoice(choice) ? (
              <>
                <SelectPaymentMethodWidget
                  onTap={() => void chooseMethod()}
                  price={computation?.price ?? 0}
                  plan={choice.plan}
                  payment={choice.payment}
                  gcash={choice.gcash}
                />
                <VSpacer height={16} />
              </>
            ) : paymentAreaShown ? (
              <SelectPaymentCard onTap={() => void chooseMethod()} enabled={computation !== undefined} />
            ) : null}
          </View>
          {hasChoice(choice) ? (
            <StationChargingStatusCard backgroundColor={NOTE_BACKGROUND} borderColor={AppColors.primaryYellow}>
              <ReadyToChargeNote />
            </StationChargingStatusCard>
          ) : null}
          <VSpacer height={16} />
        </Pressable>
      </ScrollView>
      <View style={styles.footer} {...footerClearance}>
        {enabled && computation ? (
          <View style={styles.totalRow}>
            <AppText style={[withColor(StyleText.interTextStyle14w600, AppColors.secondaryText), styles.fill]}>TOTAL</AppText>
            <AppText style={withColor(StyleText.interTextStyle18w700, AppColors.defaultText)} testID="compute-total">
              {pesoTwoDecimals(computation.price)}
            </AppText>
          </View>
        ) : null}
        <CustomButton label="Proceed" enabled={enabled} margin={0} onPress={proceed} />
      </View>
    </View>
  );
}

/**
 * Fixed text, shown once a payment method has been chosen.
 */
function ReadyToChargeNote() {
  return (
    <View>
      <View style={styles.noteRow}>
        <GlyphIcon glyph={Glyphs.chargeNow} size={18} color={AppColors.primaryYellow} />
        <HSpacer width={8} />
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>Ready to charge?</AppText>
      </View>
      <VSpacer height={6} />
      <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.darkText)}>
        Make sure to pair with a compatible connector to your vehicle. You will be only be charged based on your actual consumption.
      </AppText>
    </View>
  );
}

/**
 * `fill` lets the "TOTAL" label take the spare width, so the amount sits at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { flexGrow: 1 },
  paymentArea: { marginHorizontal: 16 },
  footer: { backgroundColor: AppColors.white, padding: 10, marginTop: 10 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  fill: { flex: 1 },
  noteRow: { flexDirection: 'row', alignItems: 'center' },
});
