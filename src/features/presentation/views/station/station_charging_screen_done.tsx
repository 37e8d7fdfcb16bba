import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { GetReservationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';

import { useAcknowledgeAndLeave } from './components/leave_session';
import { OutstandingBalanceCdrWidget } from './components/outstanding_balance_cdr_widget';
import { useLeaveOnce } from './components/session_focus';
import { StationChargingDetailsCard } from './components/station_charging_details_card';
import { StationChargingStatusCard } from './components/station_charging_status_card';
import { StationEarnedPointsCard } from './components/station_earned_points_card';
import { StationLoaderCard } from './components/station_loader_card';
import { StationScreenAppBar } from './components/station_screen_app_bar';
import { StationScreenHeader } from './components/station_screen_header';
import { summaryTexts } from './session_end_rules';
import { StationUnplugScreen } from './station_unplug_screen/station_unplug_screen';

export interface StationChargingScreenDoneProps {
  /** The session summed up; absent or empty: the user's latest session. */
  readonly reservationId?: string;
  /**
   * Opened by the unplug screen, which the driver has just left: the summary
   * does not send them back there (the two would otherwise open each other
   * without end).
   */
  readonly fromUnplugScreen?: boolean;
}

/**
 * The summary of a finished session: when it finished, what was charged, any
 * penalty still owed, the points earned and the details. "Done" acknowledges
 * the session and leaves cleanly for the dashboard. A session still plugged
 * in gets the unplug screen on top, once.
 */
export function StationChargingScreenDone({ reservationId, fromUnplugScreen = false }: StationChargingScreenDoneProps) {
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const unplugOnce = useLeaveOnce();
  const params = () => new ReservationParams({ reservationId: reservationId || undefined });
  const holder = useOwnedHolder(
    () => serviceLocator.get(GetReservationCubitToken),
    (cubit) => void cubit.run(params()),
  );
  const acknowledge = useAcknowledgeAndLeave();
  const reported = useRef<RunFailed<ReservationParams> | undefined>(undefined);

  useHolderListener(holder, (state) => {
    if (state instanceof RunFailed && reported.current !== state) {
      reported.current = state;
      ErrorSnackbar.show(state.failure.message);
    }
    const first = state instanceof RunSuccess ? state.value[0] : undefined;
    if (first?.plug !== undefined && !fromUnplugScreen) {
      const id = first.reservationId;
      unplugOnce.leave(() => void navigator.push(NamedPageRoute.page('StationUnplugScreen', StationUnplugScreen, { reservationId: id })));
    }
  });

  const state = useHolderState(holder);
  const reservation = state instanceof RunSuccess ? state.value[0] : undefined;
  let body;
  if (reservation) {
    body = <SummaryContent reservation={reservation} onDone={() => acknowledge(reservation.reservationId)} />;
  } else if (state instanceof RunFailed) {
    body = <CustomErrorScreenWidget onRefresh={() => void holder.run(params())} />;
  } else {
    body = (
      <View style={{ width: '100%', height: height / 2 }}>
        <DataLoaderWidget />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="station-charging-screen-done">
      <StationScreenAppBar showCancel={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <StationScreenHeader title="Thank you for charging" subtitle="with Lumo!" image={Assets.reserve.chargeSessionFinished} />
        <VSpacer height={16} />
        <StationLoaderCard showDetails={false} showAsCard={false} compact={false} reservationId={reservationId || undefined} />
        <VSpacer height={16} />
        {body}
      </ScrollView>
    </View>
  );
}

function SummaryContent({ reservation, onDone }: { readonly reservation: CpoReservationEntity; readonly onDone: () => void }) {
  const texts = summaryTexts(reservation);
  return (
    <>
      <StationChargingStatusCard title={texts.statusTitle} text={texts.charged} />
      {texts.penalty ? <OutstandingBalanceCdrWidget penalty={texts.penalty} /> : <VSpacer height={16} />}
      {texts.points !== undefined ? (
        <>
          <StationEarnedPointsCard points={texts.points} />
          <VSpacer height={16} />
        </>
      ) : null}
      <StationChargingDetailsCard reservation={reservation} showPaymentDetails showEnergy sessionEndText={texts.finish} />
      <VSpacer height={16} />
      <CustomButton label="Done" margin={{ left: 16, right: 16 }} backgroundColor={AppColors.primaryYellow} captionColor={AppColors.white} onPress={onDone} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: 16, paddingBottom: 32 },
});
