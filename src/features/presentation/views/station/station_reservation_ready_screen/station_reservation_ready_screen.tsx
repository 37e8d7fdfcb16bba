import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLazyHolder } from '@/core/bloc/use_lazy_holder';
import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { sharedPrefReadBool } from '@/core/helpers/shared_preferences';
import { serviceLocator } from '@/core/locator/injection_container';
import { GetReservationCubitToken, SettlePaymentStatusCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { GetReservationCubit } from '@/features/application/blocs/local/station/station_command_cubits';
import {
  SettlePaymentStateFailed,
  SettlePaymentStateSuccess,
} from '@/features/application/blocs/local/transaction/transaction_cubits';
import { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { isCheckoutAddress } from '@/features/presentation/views/transaction/wallet_gateway/gateway_address_rules';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { useInFront, useLeaveOnce } from '../components/session_focus';
import { AMBER, AMBER_PALE } from '../components/session_theme';
import { SlideToStartCharging } from '../components/slide_to_start_charging';
import { StationChargingDetailsCard } from '../components/station_charging_details_card';
import { StationChargingStatusCard } from '../components/station_charging_status_card';
import { StationLoaderCard } from '../components/station_loader_card';
import { StationScreenAppBar, useCancelSession } from '../components/station_screen_app_bar';
import { StationScreenHeader } from '../components/station_screen_header';
import { useStartCharging } from '../components/use_start_charging';
import { isPaymentConfirmed, sessionPaymentState } from '../session_payment_gateway_rules';
import { CHECKOUT_NOT_PAID } from '../station_compute_reservation_screen/compute_reservation_rules';
import { StationReservationPaymentGateway } from '../station_reservation_payment_gateway';
import { extensionReminderBottomSheetRoute } from './extension_reminder_bottom_sheet';
import {
  currentReservation,
  extendedNote,
  opensReminderByItself,
  readyNotes,
  reservationLoadParams,
  SESSION_PAYMENT_DUE,
  SESSION_PAYMENT_DUE_NOTE,
  startParams,
} from './ready_rules';

const GREEN = '#039855';
const GREEN_PALE = '#ECFDF3';
const LINK_BLUE = '#2E90FA';

export interface StationReservationReadyScreenProps {
  /** The paired reservation. */
  readonly reservation: CpoReservationEntity;
  /** On for a charge-now session, off for an advance reservation (which may be extended). */
  readonly isChargeNow: boolean;
}

/**
 * "Paired successfully!": the charger waits for the driver to plug in and
 * slide. A successful start hands over to the charge initialise screen; an
 * advance reservation that has not been extended is reminded once when it
 * ends and may be extended.
 */
export function StationReservationReadyScreen({ reservation, isChargeNow }: StationReservationReadyScreenProps) {
  const navigator = useNavigator();
  const extended = reservation.isExtended === true;
  const own = useOwnRoute();
  const leaving = useLeaveOnce();
  const details = useOwnedHolder(
    () => serviceLocator.get(GetReservationCubitToken),
    (holder) => void holder.run(reservationLoadParams(reservation)),
  );
  const reload = useCallback(() => void details.run(reservationLoadParams(reservation)), [details, reservation]);
  // A refused start may be a session that waits for its payment: the backend's record tells.
  const start = useStartCharging(
    useCallback(() => startParams(reservation, isChargeNow), [reservation, isChargeNow]),
    leaving,
    reload,
  );
  const detailsState = useHolderState(details);
  const latest = detailsState instanceof RunSuccess ? currentReservation(detailsState.value, reservation) : undefined;
  const paymentDue = usePaymentDue(latest);
  const pay = useSessionPayment(latest, reload);
  const cancel = useCancelSession(reservation.reservationId);

  // An extension paid for comes back through the reminder: this screen gives way to the extended session.
  const openReminder = useCallback(() => {
    void navigator.push(extensionReminderBottomSheetRoute({ reservation })).then((result) => {
      if (!(result instanceof CpoReservationEntity)) return;
      leaving.leave(
        () =>
          void own.replaceWith(
            NamedPageRoute.page('StationReservationReadyScreen', StationReservationReadyScreen, { reservation: result, isChargeNow }),
          ),
      );
    });
  }, [navigator, reservation, leaving, own, isChargeNow]);
  useReminderOnOpening(isChargeNow, extended, openReminder);

  const notes = readyNotes(isChargeNow, extended);
  return (
    <View style={styles.page} testID="station-reservation-ready-screen">
      <StationScreenAppBar showCancel reservationId={reservation.reservationId} />
      <ScrollView contentContainerStyle={styles.content}>
        {extended ? <ExtendedNote reservation={reservation} /> : null}
        <StationScreenHeader
          title="Paired successfully!"
          subtitle="Get ready to charge."
          image={Assets.reserve.chargeSessionPlugCharge}
        />
        {paymentDue ? <PaymentDueCard paying={pay.busy} onPay={pay.pay} onCancel={cancel} /> : null}
        <StationLoaderCard showDetails={false} showAsCard={false} compact={false} />
        <VSpacer height={16} />
        <View style={styles.side}>
          <StationChargingStatusCard title="Plug & Charge" text={notes.plugText} />
          {notes.offerExtension ? (
            <>
              <VSpacer height={8} />
              <StationChargingStatusCard backgroundColor={AMBER_PALE} borderColor={AMBER}>
                <AppText style={StyleText.interTextStyle14w400}>
                  Need more time to charge?{' '}
                  <AppText
                    accessibilityRole="link"
                    onPress={openReminder}
                    style={withColor(StyleText.interTextStyle14w700, LINK_BLUE)}
                  >
                    Extend Now
                  </AppText>
                </AppText>
              </StationChargingStatusCard>
            </>
          ) : null}
        </View>
        <VSpacer height={16} />
        <ReservationDetails holder={details} onRefresh={reload} />
        {paymentDue ? null : (
          <View style={styles.slide}>
            <SlideToStartCharging state={start.slide} onSlide={start.start} shadow={false} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Opens the reminder once per opening of the screen, after the stored answer
 * has been read and only while the screen is still in front.
 */
function useReminderOnOpening(isChargeNow: boolean, extended: boolean, open: () => void): void {
  const inFront = useInFront();
  const front = useRef(inFront);
  useEffect(() => {
    front.current = inFront;
  });
  useEffect(() => {
    if (!opensReminderByItself(isChargeNow, extended, undefined)) return;
    let live = true;
    sharedPrefReadBool()
      .catch(() => undefined)
      .then((dontShowAgain) => {
        if (live && front.current && opensReminderByItself(isChargeNow, extended, dontShowAgain)) open();
      });
    return () => {
      live = false;
    };
    // Once per opening: what the screen was opened with decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Whether the session, as last read, waits for its payment. A record that
 * does not tell how its checkout went is no proof either way: the payment's
 * status is asked once per read, and only an answer other than paid offers
 * the payment. A status that cannot be read leaves the slide, since the
 * backend refuses the start of an unpaid session, which reads it again.
 */
function usePaymentDue(latest: CpoReservationEntity | undefined): boolean {
  const state = latest ? sessionPaymentState(latest) : 'settled';
  const asked = useRef<unknown>(undefined);
  const [answer, setAnswer] = useState<{ readonly of: unknown; readonly due: boolean }>();
  const status = useLazyHolder(() => {
    const holder = serviceLocator.get(SettlePaymentStatusCubitToken);
    holder.listen((next) => {
      if (next instanceof SettlePaymentStateSuccess) setAnswer({ of: asked.current, due: !isPaymentConfirmed(next.value.status) });
      else if (next instanceof SettlePaymentStateFailed) setAnswer({ of: asked.current, due: false });
    });
    return holder;
  });
  const requestId = state === 'unknown' ? latest?.paymentRequest?.paymentRequestId : undefined;
  useEffect(() => {
    if (requestId === undefined) return;
    asked.current = latest;
    void status().emitRun(requestId);
  }, [latest, requestId, status]);
  if (state !== 'unknown') return state === 'due';
  return answer !== undefined && answer.of === latest && answer.due;
}

/**
 * The payment of a session that waits for it: its own checkout again (the
 * same payment request, never a second session). Whatever the checkout
 * showed, the session is read again afterwards and the backend's record
 * decides whether the slide comes back.
 */
function useSessionPayment(latest: CpoReservationEntity | undefined, reload: () => void): { readonly busy: boolean; readonly pay: () => void } {
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const pay = () => {
    const request = latest?.paymentRequest;
    if (busy || !request) return;
    if (!isCheckoutAddress(request.url)) {
      ErrorSnackbar.show(CHECKOUT_NOT_PAID);
      reload();
      return;
    }
    setBusy(true);
    void navigator
      .push<boolean>(NamedPageRoute.page('StationReservationPaymentGateway', StationReservationPaymentGateway, { paymentRequest: request }))
      .then((paid) => {
        setBusy(false);
        if (paid !== true) ErrorSnackbar.show(CHECKOUT_NOT_PAID);
        reload();
      });
  };
  return { busy, pay };
}

/** "Payment for this session has not been completed.": pay it now, or call the session off. */
function PaymentDueCard({ paying, onPay, onCancel }: { readonly paying: boolean; readonly onPay: () => void; readonly onCancel: () => void }) {
  return (
    <View style={[styles.side, styles.due]} testID="session-payment-due">
      <StationChargingStatusCard backgroundColor={AMBER_PALE} borderColor={AMBER}>
        <AppText style={StyleText.interTextStyle14w700}>{SESSION_PAYMENT_DUE}</AppText>
        <VSpacer height={4} />
        <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.darkText)}>{SESSION_PAYMENT_DUE_NOTE}</AppText>
        <CustomButton label="Pay Now" enabled={!paying} margin={{ top: 12 }} onPress={onPay} />
        <CustomButton
          label="Cancel Session"
          backgroundColor={AppColors.white}
          captionColor={AppColors.defaultText}
          borderColor={AppColors.border}
          enabled={!paying}
          margin={{ top: 8 }}
          onPress={onCancel}
        />
      </StationChargingStatusCard>
    </View>
  );
}

function ExtendedNote({ reservation }: { readonly reservation: CpoReservationEntity }) {
  const note = extendedNote(reservation);
  return (
    <View style={[styles.side, styles.extended]}>
      <StationChargingStatusCard backgroundColor={GREEN_PALE} borderColor={GREEN}>
        <AppText style={withColor(StyleText.interTextStyle14w700, GREEN)}>
          {note.headline}
          {note.until ?? ''}
        </AppText>
      </StationChargingStatusCard>
    </View>
  );
}

function ReservationDetails({
  holder,
  onRefresh,
}: {
  readonly holder: GetReservationCubit;
  readonly onRefresh: () => void;
}) {
  const state = useHolderState(holder);
  if (state instanceof RunFailed) return <CustomErrorScreenWidget onRefresh={onRefresh} />;
  const first = state instanceof RunSuccess ? state.value[0] : undefined;
  if (!first) {
    return (
      <View style={styles.loading} testID="ready-details-loading">
        <DataLoaderWidget />
      </View>
    );
  }
  return <StationChargingDetailsCard reservation={first} showPaymentDetails={false} showEnergy={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 24 },
  side: { paddingHorizontal: 16 },
  extended: { paddingTop: 16 },
  loading: { height: 500, justifyContent: 'center' },
  slide: { paddingHorizontal: 16, paddingTop: 16 },
  due: { paddingBottom: 16 },
});
