/*
 * Shows a confirmed reservation and offers three ways on from it, each with its own path. Arriving
 * replaces this route with the scanner. Directions open a modal over the screen, if the station's
 * position allows it. Cancelling first pushes a question, whose yes runs the cancel holder; that
 * holder's states then drive the loader, the snackbar and the move to the final page. Both moves
 * that replace the route go through the same leave function.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLazyHolder } from '@/core/bloc/use_lazy_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { StationCancelReservationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { AppDialog } from '@/features/presentation/widgets/dialogs/app_dialog';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';

import { ChargingQrScanner } from './charging_qr_scanner/charging_qr_scanner';
import { useLeaveOnce } from './components/session_focus';
import { SessionStopDialog } from './components/session_stop_dialog';
import { AMBER, AMBER_PALE, STOP_RED, STOP_RED_BORDER, STOP_RED_PALE } from './components/session_theme';
import { StationChargingDetailsCard } from './components/station_charging_details_card';
import { StationChargingStatusCard } from './components/station_charging_status_card';
import { StationLoaderCard } from './components/station_loader_card';
import { StationScreenAppBar } from './components/station_screen_app_bar';
import { StationScreenHeader } from './components/station_screen_header';
import { cancelParams, reservedTimeRange, stationPosition } from './confirmed_rules';
import { StationGracePeriodEnded } from './station_grace_period_ended';

/**
 * The name serves twice: the dialog is pushed under it, and useLeaveOnce is given it below. The
 * two uses must match, so change it only here.
 */
const CANCEL_DIALOG = '_ConfirmedCancelDialog';

export interface StationReservationConfirmedScreenProps {
  /** The confirmed advance reservation shown; never changed. */
  readonly reservation: CpoReservationEntity;
}

/**
 * An advance reservation waiting for the driver to arrive: "I'm Here" leads
 * to the scanner, "Get Directions" to the map applications, and "Cancel
 * Session" (after asking) cancels it and shows "Session Ended".
 */
export function StationReservationConfirmedScreen({ reservation }: StationReservationConfirmedScreenProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  // Arriving and a finished cancellation share this one leave, so they are not two independent
  // ways of replacing the route.
  const { leave } = useLeaveOnce([CANCEL_DIALOG]);

  // The holder is obtained through cancelling() when a cancellation is confirmed, not while
  // rendering. Its listener is attached before the holder is handed out, so the Running state of
  // the first run is already heard and the loader appears.
  const cancelling = useLazyHolder(() => {
    const holder = serviceLocator.get(StationCancelReservationCubitToken);
    holder.listen((state) => {
      if (state instanceof Running) {
        AppLoader.instance.showLoader();
      } else if (state instanceof RunSuccess) {
        // The loader belongs to the app and not to this screen, so it has to be hidden before the
        // screen is replaced. Both end states hide it, which pairs each showing with a hiding.
        AppLoader.instance.hideLoader();
        // The final page takes this route's place instead of going on top, so going back does not
        // lead to the reservation just cancelled.
        leave(() => void own.replaceWith(NamedPageRoute.page('StationGracePeriodEnded', StationGracePeriodEnded, {})));
      } else if (state instanceof RunFailed) {
        // After a failure the screen stays as it is, and "Cancel Session" can be pressed again for
        // a new attempt.
        AppLoader.instance.hideLoader();
        ErrorSnackbar.show(state.failure.message);
      }
    });
    return holder;
  });

  const cancel = useCallback(() => {
    const params = cancelParams(reservation);
    // A reservation that yields no cancel parameters sends nothing and leaves the loader alone.
    if (params === undefined) return;
    const holder = cancelling();
    // A second yes while the first request is still running is dropped, so one cancellation is not
    // sent twice.
    if (holder.isRunning) return;
    void holder.run(params);
  }, [cancelling, reservation]);

  // The reservation goes along to the scanner with chargeNow false, as this is an advance
  // reservation and not a charge started on the spot.
  const imHere = () =>
    leave(
      () =>
        void own.replaceWith(NamedPageRoute.page('ChargingQrScanner', ChargingQrScanner, { reservation, chargeNow: false })),
    );
  const position = stationPosition(reservation);
  // Stays undefined when there is no position or the dialog cannot give directions for it. That
  // one value both disables the button and leaves it without a handler, so the two cannot
  // disagree.
  const directions =
    position && AppDialog.canGiveDirections(position.latitude, position.longitude)
      ? () => void AppDialog.navigationModal(navigator, { name: reservation.name, ...position })
      : undefined;
  // Pushing the question cancels nothing by itself: the request starts only when the dialog calls
  // onYes. The route is transparent, so the reservation stays visible behind it.
  const askToCancel = () =>
    void navigator.push(
      NamedPageRoute.transparent(CANCEL_DIALOG, SessionStopDialog, { question: 'Are you sure you want to cancel?', onYes: cancel }),
    );

  return (
    <View style={styles.page} testID="station-reservation-confirmed-screen">
      <StationScreenAppBar showCancel={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <StationScreenHeader
          title={reservedTimeRange(reservation)}
          subtitle="Reservation Confirmed!"
          image={Assets.reserve.chargeSessionScanQr}
        />
        <StationLoaderCard showDetails={false} showAsCard={false} compact={false} />
        <VSpacer height={16} />
        <View style={styles.side}>
          <StationChargingStatusCard
            title={'Tap "I\'m Here" when you arrive'}
            text={'Park to your assigned assigned station, click "I\'m Here" and scan the QR code to start charging'}
            backgroundColor={AMBER_PALE}
            borderColor={AMBER}
          >
            <VSpacer height={12} />
            <CustomButton label="I'm Here" backgroundColor={AMBER} captionColor={AppColors.white} margin={0} onPress={imHere} />
          </StationChargingStatusCard>
        </View>
        <VSpacer height={16} />
        <StationChargingDetailsCard reservation={reservation} showPaymentDetails={false} showEnergy={false} />
        <VSpacer height={8} />
        <CustomButton
          label="Get Directions"
          icon={Assets.map.iconNavigation.svg({ width: 20, height: 20 })}
          backgroundColor={AppColors.white}
          captionColor={AppColors.defaultText}
          borderColor={AppColors.border}
          margin={{ left: 16, right: 16, top: 4, bottom: 4 }}
          enabled={directions !== undefined}
          onPress={directions}
        />
        <CustomButton
          label="Cancel Session"
          backgroundColor={STOP_RED_PALE}
          captionColor={STOP_RED}
          borderColor={STOP_RED_BORDER}
          margin={{ left: 16, right: 16, top: 4, bottom: 24 }}
          onPress={askToCancel}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Only the status card is wrapped in the side padding here; the buttons set their own side margins
 * of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 16 },
  side: { paddingHorizontal: 16 },
});
