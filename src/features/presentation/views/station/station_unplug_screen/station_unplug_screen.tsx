/*
 * Shows a stopped session whose connector is still in the car and moves on to its summary once
 * that changes. The screen component owns the departure, while the body loads the reservation,
 * listens to the unplug channel and calls back when either shows the connector out. A matching
 * push command is the third way to leave. All three go through the same leave guard, so several
 * signals together cause one departure. The content below only draws what was loaded, apart from
 * the reminder, which runs its own timer from the stop time.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { GetReservationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { WatcherStates } from '@/features/application/abstracts/watcher_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { ChargeTimerCubit } from '@/features/application/blocs/local/station/charge_timer_cubit';
import { useChargeUnplugWatcher } from '@/features/application/root_holder_hooks';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { CpoReservationPlugEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { useClearCommandThen } from '../components/leave_session';
import { NegativeScenarioHandlerScreen } from '../components/negative_scenario_handler_screen';
import { PENALTY_ORANGE, PenaltyFeeBadge } from '../components/penalty_fee_badge';
import { matchPushCommand } from '../components/push_commands';
import { useLeaveOnce } from '../components/session_focus';
import { COMPLETION_FIRST, endTime } from '../components/session_logs';
import { StationChargingDetailsCard } from '../components/station_charging_details_card';
import { StationLoaderCard } from '../components/station_loader_card';
import { StationScreenAppBar } from '../components/station_screen_app_bar';
import { StationChargingScreenDone } from '../station_charging_screen_done';
import { chargeEndedText, plugStopDate, reportsUnplugged, UNPLUG_SCREEN_COMMANDS, unplugReminderTexts } from './unplug_rules';

/**
 * Colours of the reminder box; its timer text takes PENALTY_ORANGE from the penalty badge instead,
 * so the two match.
 */
const YELLOW = '#F5B420';
const PALE = '#FFFCF5';
const TIMER_BACKGROUND = '#FCE8BC';
const DARK_GREY = '#323643';

export interface StationUnplugScreenProps {
  /** The stopped session whose connector is still plugged in. */
  readonly reservationId: string;
}

/**
 * "Unplug the connector now": shown after a stop while the connector is still
 * in the car. It follows the unplug channel while it is open and leaves for
 * the session's summary as soon as the backend reports the connector out (or
 * the charger breaks down). The system back key does nothing here; the app
 * bar's arrow leads to the dashboard.
 */
export function StationUnplugScreen({ reservationId }: StationUnplugScreenProps) {
  const own = useOwnRoute();
  // One guard shared by each way out. It lets a single departure through, and holds it back while
  // another page covers this screen.
  const { leave } = useLeaveOnce();
  const clearCommandThen = useClearCommandThen();
  // Replaces this screen's own route, not whichever is on top, so the unplug screen does not
  // remain beneath the summary.
  const summary = useCallback(
    () =>
      void own.replaceWith(
        NamedPageRoute.page('StationChargingScreenDone', StationChargingScreenDone, { reservationId, fromUnplugScreen: true }),
      ),
    [own, reservationId],
  );
  // Kept stable between renders, because it is handed down and called from the body's listeners.
  const toSummary = useCallback(() => leave(summary), [leave, summary]);
  // Commands that do not map to 'summary' are left as they are. Clearing happens inside leave, so
  // a command is not cleared by a call that the guard turns away.
  const onCommand = (state: WatcherStates<NotificationEntities>) => {
    // The breakdown is cleared first, so that no session screen opened later acts on it again.
    if (matchPushCommand(state, UNPLUG_SCREEN_COMMANDS) === 'summary') leave(() => clearCommandThen(summary));
  };
  // The empty action is what swallows the back key; removing it would hand the key back to the
  // default handling.
  useBackAction(() => undefined);

  return (
    <NegativeScenarioHandlerScreen listener={onCommand}>
      <View style={styles.page} testID="station-unplug-screen">
        <StationScreenAppBar showCancel={false} />
        <UnplugBody reservationId={reservationId} onUnplugged={toSummary} />
      </View>
    </NegativeScenarioHandlerScreen>
  );
}

/**
 * Finds out in two ways that the connector is out: from a report on the channel and from the
 * loaded record itself. The second covers a connector pulled before this screen opened, for which
 * no report may come. Both call onUnplugged, and calling it twice is harmless because the caller's
 * guard lets one departure through.
 */
function UnplugBody({ reservationId, onUnplugged }: { readonly reservationId: string; readonly onUnplugged: () => void }) {
  const unplug = useChargeUnplugWatcher();
  // Shared by the first load and by Refresh, so both ask for the same reservation. With an empty
  // reservationId the latest session is loaded.
  const load = () => new ReservationParams({ reservationId });
  const holder = useOwnedHolder(
    () => serviceLocator.get(GetReservationCubitToken),
    (cubit) => void cubit.run(load()),
  );

  // The unplug channel is open exactly while this screen is.
  useEffect(() => {
    // The watcher is obtained from a root hook and not created here, so it outlives this screen.
    // Without the stop in the cleanup the channel would stay open after leaving.
    void unplug.run();
    return () => unplug.stop();
  }, [unplug]);
  // The channel can carry other sessions too, so the id is compared as well: with RSV-1 on screen,
  // a report for RSV-2 is ignored, and so is one for RSV-1 that still has its plug.
  useHolderListener(unplug, (session) => {
    if (reportsUnplugged(session, reservationId)) onUnplugged();
  });
  // Requires a first record before looking at its plug. An empty list says nothing about the
  // connector, so it must not count as unplugged.
  useHolderListener(holder, (state) => {
    if (state instanceof RunSuccess && state.value[0] && state.value[0].plug === undefined) onUnplugged();
  });

  const state = useHolderState(holder);
  if (state instanceof Running) return <DataLoaderWidget />;
  // Refresh runs the same holder again, so the listener above also sees the new result and can
  // still leave for the summary.
  if (state instanceof RunFailed) return <CustomErrorScreenWidget onRefresh={() => void holder.run(load())} />;
  const reservation = state instanceof RunSuccess ? state.value[0] : undefined;
  // Draws nothing before a load has started, for an empty list, and for a record without a plug,
  // which is on its way to the summary. Past this point the plug is known to exist.
  if (!reservation?.plug) return null;
  return <UnplugContent reservation={reservation} plug={reservation.plug} />;
}

/**
 * Takes the plug as its own argument because the caller has already checked it, which spares
 * further undefined checks here. With a minimumDuration of 0 the reminder is not mounted at all,
 * so no timer is created either.
 */
function UnplugContent({ reservation, plug }: { readonly reservation: CpoReservationEntity; readonly plug: CpoReservationPlugEntity }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <AppText accessibilityRole="header" style={StyleText.interTextStyle18w700}>
            Unplug the connector now
          </AppText>
          <VSpacer height={4} />
          <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>{chargeEndedText(plug)}</AppText>
        </View>
        {Assets.reserve.chargeSessionUnplug.image({ width: 70, height: 70 })}
      </View>
      <VSpacer height={16} />
      <StationLoaderCard showDetails={false} showAsCard={false} compact={false} reservationId={reservation.reservationId} />
      <VSpacer height={16} />
      {plug.minimumDuration > 0 ? (
        <>
          <UnplugReminder plug={plug} />
          <VSpacer height={16} />
        </>
      ) : null}
      <StationChargingDetailsCard
        reservation={reservation}
        showPaymentDetails={false}
        showEnergy
        sessionEndText={endTime(reservation, COMPLETION_FIRST)}
      />
      <VSpacer height={32} />
    </ScrollView>
  );
}

/**
 * The time since charging stopped against the grace period. Without a stop
 * time there is nothing to count from, so no timer shows at all.
 */
function UnplugReminder({ plug }: { readonly plug: CpoReservationPlugEntity }) {
  // The timer belongs to the reminder and ends with it. The body swaps the content for a loader
  // while a load is running, so after a refresh a new reminder starts from the newly loaded stop
  // time.
  const timer = useOwnedHolder(
    () => new ChargeTimerCubit(0),
    (cubit) => {
      const stop = plugStopDate(plug);
      // Passes the moment charging stopped, not a duration, so the count is right however late the
      // screen is opened.
      if (stop !== undefined) cubit.emitRun(stop);
    },
  );
  // Worked out anew on each tick. The time counts up from the stop: with 30 minutes of grace it
  // reads 00:29:59 as the grace period timer, then 00:30:00 as the overstaying timer, and the
  // penalty badge appears with the latter.
  const texts = unplugReminderTexts(plug, useHolderState(timer));
  return (
    <View style={styles.reminder} testID="unplug-reminder">
      <View style={styles.reminderBody}>
        <View style={styles.row}>
          {Assets.reserve.chargeSessionUnplug.image({ width: 24, height: 24 })}
          <HSpacer width={8} />
          <AppText style={StyleText.interTextStyle14w600}>Unplug the connector now</AppText>
        </View>
        <VSpacer height={8} />
        <AppText style={styles.note}>{texts.advice}</AppText>
        <VSpacer height={4} />
        <AppText style={styles.note}>{texts.charge}</AppText>
      </View>
      {texts.timer ? (
        <View style={styles.timer} testID="unplug-timer">
          {texts.overstaying ? (
            <PenaltyFeeBadge />
          ) : null}
          <AppText style={withColor(StyleText.interTextStyle12w500, PENALTY_ORANGE)}>{texts.timer.label}</AppText>
          <AppText style={withColor(StyleText.interTextStyle24w700, PENALTY_ORANGE)}>{texts.timer.time}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The reminder hides its overflow so that the coloured backgrounds inside do not stick out past
 * its rounded border; the timer strip repeats the radius of 8 at the bottom corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  grow: { flex: 1 },
  reminder: { marginHorizontal: 16, borderWidth: 1, borderColor: YELLOW, borderRadius: 8, overflow: 'hidden' },
  reminderBody: { backgroundColor: PALE, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  note: withColor(StyleText.interTextStyle12w500, DARK_GREY),
  timer: {
    backgroundColor: TIMER_BACKGROUND,
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
});
