import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { GetReservationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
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
import { awaitsSessionEnd, SUMMARY_POLL_MS, SUMMARY_WAIT_MS, type SummaryBody, summaryBody, summaryTexts } from './session_end_rules';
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
 * in gets the unplug screen on top, once. A session the backend has not
 * ended yet (a push that ends charging can come first) is asked for again
 * every two seconds behind the loader; after ten, the error view says so and
 * offers Refresh.
 */
export function StationChargingScreenDone({ reservationId, fromUnplugScreen = false }: StationChargingScreenDoneProps) {
  const navigator = useNavigator();
  const unplugOnce = useLeaveOnce();
  const params = () => new ReservationParams({ reservationId: reservationId || undefined });
  const holder = useOwnedHolder(
    () => serviceLocator.get(GetReservationCubitToken),
    (cubit) => void cubit.run(params()),
  );
  const acknowledge = useAcknowledgeAndLeave();
  const reported = useRef<RunFailed<ReservationParams> | undefined>(undefined);
  const wait = useSessionEndWait(() => void holder.run(params()));

  useHolderListener(holder, (state) => {
    if (state instanceof RunFailed && reported.current !== state) {
      reported.current = state;
      ErrorSnackbar.show(state.failure.message);
    }
    if (awaitsSessionEnd(state)) wait.askAgain();
    const body = summaryBody(state, false);
    if (body.kind !== 'summary') return;
    wait.settled();
    if (body.reservation.plug !== undefined && !fromUnplugScreen) {
      const id = body.reservation.reservationId;
      unplugOnce.leave(() => void navigator.push(NamedPageRoute.page('StationUnplugScreen', StationUnplugScreen, { reservationId: id })));
    }
  });

  const body = summaryBody(useHolderState(holder), wait.waitedOut);
  return (
    <StationChargingScreenDoneView
      reservationId={reservationId || undefined}
      body={body}
      onDone={() => body.kind === 'summary' && acknowledge(body.reservation.reservationId)}
      onRefresh={wait.refresh}
    />
  );
}

/**
 * The bounded wait for a session the backend has not ended yet: `askAgain`
 * loads once more after a pause, until the wait is over; then `waitedOut`
 * holds until `refresh` starts a new wait (and loads at once). `settled`
 * ends the wait once the session is shown.
 */
function useSessionEndWait(load: () => void) {
  const [waitedOut, setWaitedOut] = useState(false);
  const deadline = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const next = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const over = useRef(false);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const clear = () => {
    clearTimeout(deadline.current);
    clearTimeout(next.current);
    deadline.current = undefined;
    next.current = undefined;
  };
  const arm = () => {
    clear();
    over.current = false;
    deadline.current = setTimeout(() => {
      over.current = true;
      clearTimeout(next.current);
      setWaitedOut(true);
    }, SUMMARY_WAIT_MS);
  };
  useEffect(() => {
    arm();
    return clear;
    // One wait from the first load; Refresh starts the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    waitedOut,
    askAgain: () => {
      if (over.current || next.current !== undefined) return;
      next.current = setTimeout(() => {
        next.current = undefined;
        if (!over.current) latestLoad.current();
      }, SUMMARY_POLL_MS);
    },
    settled: clear,
    refresh: () => {
      setWaitedOut(false);
      arm();
      latestLoad.current();
    },
  };
}

export interface StationChargingScreenDoneViewProps {
  /** The session the status card follows; absent: the latest. */
  readonly reservationId?: string;
  readonly body: SummaryBody;
  readonly onDone: () => void;
  /** The error view's Refresh: loads the session again. */
  readonly onRefresh: () => void;
}

/** The summary as it is drawn: the header, the status card, then the body for the load's state. */
export function StationChargingScreenDoneView({ reservationId, body, onDone, onRefresh }: StationChargingScreenDoneViewProps) {
  const { height } = useWindowDimensions();
  let content;
  if (body.kind === 'summary') {
    const texts = summaryTexts(body.reservation);
    content = (
      <>
        <StationChargingStatusCard title={texts.statusTitle} text={texts.charged} />
        {texts.penalty ? <OutstandingBalanceCdrWidget penalty={texts.penalty} /> : <VSpacer height={16} />}
        {texts.points !== undefined ? (
          <>
            <StationEarnedPointsCard points={texts.points} />
            <VSpacer height={16} />
          </>
        ) : null}
        <StationChargingDetailsCard reservation={body.reservation} showPaymentDetails showEnergy sessionEndText={texts.finish} />
        <VSpacer height={16} />
        <CustomButton label="Done" margin={{ left: 16, right: 16 }} backgroundColor={AppColors.primaryYellow} captionColor={AppColors.white} onPress={onDone} />
      </>
    );
  } else if (body.kind === 'loading') {
    content = (
      <View style={{ width: '100%', height: height / 2 }}>
        <DataLoaderWidget />
      </View>
    );
  } else {
    content = <CustomErrorScreenWidget onRefresh={onRefresh} />;
  }

  return (
    <View style={styles.page} testID="station-charging-screen-done">
      <StationScreenAppBar showCancel={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <StationScreenHeader title="Thank you for charging" subtitle="with Lumo!" image={Assets.reserve.chargeSessionFinished} />
        <VSpacer height={16} />
        <StationLoaderCard showDetails={false} showAsCard={false} compact={false} reservationId={reservationId} />
        <VSpacer height={16} />
        {content}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: 16, paddingBottom: 32 },
});
