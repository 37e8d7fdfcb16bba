/*
 * Bridges the time between a start command and the first delivered energy. The opening effect
 * picks a path from the reservation; after that the screen reacts to three sources: the two
 * watchdogs, the live energy reading and the push commands. A watchdog failure only unlocks the
 * stop button, whereas a positive reading or an unplug command replaces the screen. Those exits
 * all go through moveOn, which closes the stop dialog before the route changes. The message box
 * runs on its own timer holder and has no influence on this flow.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { DefaultStateSuccess } from '@/core/bloc/default_state';
import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import type { InitializeStateEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { ChargePowerConsumptionWatcherToken, SessionChargeTimerCubitToken, SessionPowerConsumptionCubitToken } from '@/core/locator/locator_tokens';
import type { WatcherStates } from '@/features/application/abstracts/watcher_cubit';
import { ButtonEnableCubit } from '@/features/application/blocs/local/station/button_enable_cubit';
import { ChargeInitializeMessageTimerCubit } from '@/features/application/blocs/local/station/charge_initialize_message_timer_cubit';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute, type PageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { AppDialog } from '@/features/presentation/widgets/dialogs/app_dialog';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { ChargingTimerCountdown } from '../components/charging_timer_countdown';
import { NegativeScenarioHandlerScreen } from '../components/negative_scenario_handler_screen';
import { matchPushCommand } from '../components/push_commands';
import { INITIALIZE_SCREEN_COMMANDS } from '../components/session_commands';
import { useLeaveOnce } from '../components/session_focus';
import { useOwnDialogCloser } from '../components/session_stop_dialog';
import { AMBER, AMBER_PALE, chargeScreenLayout } from '../components/session_theme';
import { SessionTitleBar } from '../components/session_title_bar';
import { StationChargingDetailsCard } from '../components/station_charging_details_card';
import { STOP_DIALOG, StopChargingButton } from '../components/stop_charging_button';
import { StationChargingScreen } from '../station_charging_screen/station_charging_screen';
import { StationUnplugScreen } from '../station_unplug_screen/station_unplug_screen';
import {
  chargeStartOf,
  deliversEnergy,
  INITIALIZE_HINTS,
  initializeOpening,
  initializePhaseText,
  TAKING_LONGER,
} from './initialize_rules';

export interface StationChargeInitializeScreenProps {
  /** The reservation the start command returned. */
  readonly reservation: CpoReservationEntity;
}

/**
 * "Initializing Charge": waits for the first energy after a start. Two
 * watchdogs enable "Stop Charging" once the wait has lasted too long; the
 * first reading above 0 hands over to the charging screen; a breakdown or a
 * stop from the backend leads to the unplug screen, a "RETRY" to the
 * start-error dialog (once per screen).
 */
export function StationChargeInitializeScreen({ reservation }: StationChargeInitializeScreenProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  // Each exit of this screen passes through this one leave, so a live reading and a push command
  // that arrive close together meet in a single place. STOP_DIALOG is named here and again in
  // ownRoutes below; keep the two in agreement.
  const { leave } = useLeaveOnce([STOP_DIALOG]);
  const stopDialog = useOwnDialogCloser();
  // A ref rather than state: it must survive renders, be readable at once in the command handler,
  // and changing it needs no new render.
  const startErrorShown = useRef(false);

  const startWatchdog = useOwnedHolder(() => serviceLocator.get(SessionChargeTimerCubitToken));
  // Runs only when the opening is 'watchEnergy'. It is stopped by a command that ends the wait and
  // also by the stop button's onStop, while the start watchdog is left running in the latter case.
  const energyWatchdog = useOwnedHolder(() => serviceLocator.get(SessionPowerConsumptionCubitToken));
  // The seed reading of 0 kWh does not count as energy, because deliversEnergy asks for more than
  // 0. The seed alone can therefore never move the driver on.
  const live = useOwnedHolder(() => serviceLocator.getWith(ChargePowerConsumptionWatcherToken, new CpoPowerConsumptionEntity({ kwh: 0 })));
  // Starts disabled. Either watchdog can enable it, and nothing on this screen disables it again.
  const stopEnabler = useOwnedHolder(() => new ButtonEnableCubit(false));

  /** Leaves for `route` in this screen's own place, closing its own stop question first. */
  const moveOn = (route: () => PageRoute) =>
    leave(() => {
      stopDialog.close();
      // The route comes in as a function, so it is built only when the exit really happens and not
      // for a call that leave does not carry out.
      void own.replaceWith(route());
    });
  const toCharging = (shown: CpoReservationEntity) =>
    moveOn(() => NamedPageRoute.page('StationChargingScreen', StationChargingScreen, { reservation: shown }));
  // Covers the two watchdogs only; the live channel is not closed here. The handler for live
  // readings closes that channel itself.
  const stopWatchdogs = () => {
    startWatchdog.cancel();
    energyWatchdog.cancel();
  };

  // Examples: status 'charging' with 1.2 kWh goes to the charging screen and returns before any
  // watchdog starts. 'charging' with 0 kWh runs the live channel and both watchdogs. Any other
  // status runs the start watchdog alone, whatever its energy value.
  useEffect(() => {
    const opening = initializeOpening(reservation);
    if (opening === 'toCharging') {
      startWatchdog.cancel();
      // The charging screen opens a live channel of its own, so this one has to be closed before
      // the route changes.
      live.close();
      toCharging(reservation);
      return;
    }
    if (opening === 'watchEnergy') {
      void live.run();
      void energyWatchdog.run(reservation);
    }
    // Reached by both remaining openings, since the 'watchEnergy' branch has no return. A session
    // that is already charging is thus watched by both timers.
    void startWatchdog.run(reservation);
    // What the screen was opened with decides, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The value is empty as long as the watchdog has nothing to report; only a truthy failure
  // unlocks the stop button. The driver stays on the screen and a late first reading still hands
  // over normally.
  useHolderListener(startWatchdog, (failure) => {
    if (failure) stopEnabler.run();
  });
  useHolderListener(energyWatchdog, (failure) => {
    if (failure) stopEnabler.run();
  });
  useHolderListener(live, (reading) => {
    // Skips a missing reading, 0, a negative value and NaN. The check is also a type guard, which
    // is why reading.kwh can be used as a number further down.
    if (!deliversEnergy(reading?.kwh)) return;
    startWatchdog.cancel();
    // Closed before the charging screen opens its own: the channel carries one socket at a time.
    live.close();
    // The copy carries the reading along, so with a first reading of 0.05 the next screen opens
    // with 0.05 kWh instead of the value this screen was opened with. The original reservation
    // stays unchanged.
    toCharging(reservation.copyWith({ powerConsumption: reading.kwh }));
  });

  // A command that matches neither reaction falls through without effect, and the watchdogs keep
  // running.
  const onCommand = (state: WatcherStates<NotificationEntities>) => {
    const reaction = matchPushCommand(state, INITIALIZE_SCREEN_COMMANDS);
    if (reaction === 'unplug') {
      // The timers are stopped before the exit, so that a watchdog does not report a failure while
      // the unplug screen is taking over.
      stopWatchdogs();
      moveOn(() => NamedPageRoute.page('StationUnplugScreen', StationUnplugScreen, { reservationId: reservation.reservationId }));
    } else if (reaction === 'startError') {
      stopWatchdogs();
      // The watchdogs are stopped before this check, so a repeated command still cancels them but
      // does not stack a second dialog on the first.
      if (startErrorShown.current) return;
      startErrorShown.current = true;
      AppDialog.showChargeInitializeErrorDialog(navigator);
    }
  };

  const stopEnabled = useHolderState(stopEnabler);
  const { width } = useWindowDimensions();
  return (
    <NegativeScenarioHandlerScreen listener={onCommand} ownRoutes={[STOP_DIALOG]}>
      <View style={styles.page} testID="station-charge-initialize-screen">
        <View style={styles.upper}>
          <View style={styles.background}>{Assets.charge.bgWallet.svg({ width, height: 400 })}</View>
          <View style={styles.animation}>
            <View style={styles.circle} />
            <View style={styles.fill}>{Assets.lottie.lumoChargeInitializing.lottie({ width: 250, height: 250 })}</View>
            <View style={styles.fill}>{Assets.charge.iconZapGlow.svg({ width: 36, height: 48 })}</View>
          </View>
          <SessionTitleBar title="Initializing Charge" />
        </View>
        <ScrollView style={styles.lower} contentContainerStyle={styles.lowerContent}>
          <ChargingTimerCountdown chargeStart={chargeStartOf(reservation)} label="Preparing to Charge:" />
          <VSpacer height={16} />
          <ChargeInitializeMessage reservation={reservation} />
          <VSpacer height={16} />
          <StationChargingDetailsCard reservation={reservation} showPaymentDetails={false} showEnergy={false} />
          <StopChargingButton
            reservation={reservation}
            enabled={stopEnabled}
            dialog={stopDialog}
            onStop={() => energyWatchdog.cancel()}
          />
        </ScrollView>
      </View>
    </NegativeScenarioHandlerScreen>
  );
}

/** The start-up message of the moment: preparing, connecting, then the hints. */
function ChargeInitializeMessage({ reservation }: { readonly reservation: CpoReservationEntity }) {
  // The holder begins its phases as soon as it is created, with the reservation of that moment.
  // The box has its own component so that a phase change renders only this part again.
  const phases = useOwnedHolder(
    () => new ChargeInitializeMessageTimerCubit(),
    (holder) => holder.run(reservation),
  );
  const state = useHolderState(phases);
  // Nothing is drawn until the timer has reported its first phase; the spacers around the box
  // remain.
  if (!(state instanceof DefaultStateSuccess)) return null;
  const text = initializePhaseText(state.value as InitializeStateEnum);
  // Only the first two phases have a text. For any other value initializePhaseText returns
  // undefined, which is the signal to show the hints.
  if (text !== undefined) {
    return (
      <InfoBox>
        <AppText style={styles.infoText}>{text}</AppText>
      </InfoBox>
    );
  }
  return <HintCarousel />;
}

/**
 * Each hint stands for 15 seconds and slides over in 0.8, so a full round of the three takes about
 * 45 seconds before it loops. The slides are as wide as the window and follow its width when it
 * changes. The spread gives the carousel a mutable copy of the readonly list.
 */
function HintCarousel() {
  const { width } = useWindowDimensions();
  return (
    <Carousel
      testID="initialize-hints"
      data={[...INITIALIZE_HINTS]}
      style={{ width, height: 120 }}
      loop
      autoplay
      autoplayInterval={15_000}
      animation={{ type: 'timing', duration: 800 }}
      renderItem={({ item }) => (
        <InfoBox titled>
          <AppText style={styles.infoText}>
            This might be due to <AppText style={[styles.infoText, styles.bold]}>{item.cause}</AppText>
            {item.explanation}
          </AppText>
        </InfoBox>
      )}
    />
  );
}

/**
 * Gives the phase texts and the hints the same frame. With titled set, a bold line saying that the
 * wait is longer than expected comes above the children; the phase texts leave it out because the
 * wait is still normal then.
 */
function InfoBox({ children, titled = false }: { readonly children: ReactNode; readonly titled?: boolean }) {
  return (
    <View style={styles.info}>
      {titled ? (
        <>
          <AppText style={[styles.infoText, styles.bold]}>{TAKING_LONGER}</AppText>
          <VSpacer height={16} />
        </>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The shared layout is spread first, so a key defined below wins over one of the same name. The
 * fill style stretches absolutely over the animation box, which lays the animation and the icon on
 * top of each other, both centred above the circle. The circle's radius of 80 is half its width of
 * 160.
 */
const styles = StyleSheet.create({
  ...chargeScreenLayout,
  animation: { position: 'absolute', top: 60, alignSelf: 'center', width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', width: 160, height: 160, borderRadius: 80, backgroundColor: '#1D2939' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  info: {
    marginHorizontal: 20,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AMBER,
    backgroundColor: AMBER_PALE,
  },
  infoText: withColor(StyleText.interTextStyle16w400, AppColors.black),
  bold: { fontWeight: '700' },
});
