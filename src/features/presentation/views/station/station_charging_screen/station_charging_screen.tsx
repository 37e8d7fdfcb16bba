/*
 * Draws a running charging session and carries the driver on to the screen that follows it. Two
 * paths lead onward: push commands reach the handler screen's listener and replace this route,
 * while a successful stop pushes the summary above it after a delay. Both share one leave function
 * and one list of timers that is emptied on unmount. The live energy reading is kept inside its
 * own ring component, so a new reading redraws the ring and not the whole screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { ChargePowerConsumptionWatcherToken } from '@/core/locator/locator_tokens';
import type { WatcherStates } from '@/features/application/abstracts/watcher_cubit';
import { useMembershipInfoCubit } from '@/features/application/root_holder_hooks';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';
import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import { appLifecycle } from '@/platform/app_lifecycle';

import { ChargingTimerCountdown } from '../components/charging_timer_countdown';
import { useClearCommandThen } from '../components/leave_session';
import { NegativeScenarioHandlerScreen } from '../components/negative_scenario_handler_screen';
import { matchPushCommand } from '../components/push_commands';
import { CHARGING_SCREEN_COMMANDS, STOP_SUMMARY_DELAY_MS, SUMMARY_DELAY_MS } from '../components/session_commands';
import { useLeaveOnce } from '../components/session_focus';
import { useOwnDialogCloser } from '../components/session_stop_dialog';
import { chargeScreenLayout } from '../components/session_theme';
import { SessionTitleBar } from '../components/session_title_bar';
import { StationChargingDetailsCard } from '../components/station_charging_details_card';
import { StationLoaderCard } from '../components/station_loader_card';
import { STOP_DIALOG, StopChargingButton } from '../components/stop_charging_button';
import { chargeStartOf } from '../station_charge_initialize_screen/initialize_rules';
import { StationChargingScreenDone } from '../station_charging_screen_done';
import { StationUnplugScreen } from '../station_unplug_screen/station_unplug_screen';
import { chargeStartedText, kwhText } from './charging_rules';

export interface StationChargingScreenProps {
  /** The charging reservation; its `powerConsumption` is the first reading shown. */
  readonly reservation: CpoReservationEntity;
}

/**
 * "Charging In Progress": the energy delivered so far, live; the time since
 * charging began; Stop. After a successful stop the summary opens 20 seconds
 * later above this screen; push commands that end the session lead to the
 * unplug screen or, 2 seconds later, to the summary.
 */
export function StationChargingScreen({ reservation }: StationChargingScreenProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const membership = useMembershipInfoCubit();
  const { leave } = useLeaveOnce([STOP_DIALOG]);
  const clearCommandThen = useClearCommandThen();
  // One closer is shared by the stop button, which gets it as its dialog, and by the command
  // handler, so a push command can close a dialog the driver still has open.
  const stopDialog = useOwnDialogCloser();
  // Timer ids live in a ref because adding one must not cause a render, and the unmount cleanup
  // has to see ids added long after the first render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      // A pending callback would otherwise hide the loader and navigate on behalf of a screen that
      // is gone. Ids of timers that already fired are still in the list; clearing those does
      // nothing.
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );
  const later = (run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  };

  // The empty props matter: with no reservationId the summary loads the user's latest session, and
  // with fromUnplugScreen left at false it may itself open the unplug screen when the car is still
  // plugged in.
  const summary = () => NamedPageRoute.page('StationChargingScreenDone', StationChargingScreenDone, {});
  const onCommand = (state: WatcherStates<NotificationEntities>) => {
    const reaction = matchPushCommand(state, CHARGING_SCREEN_COMMANDS);
    if (reaction === 'unplug') {
      leave(() =>
        clearCommandThen(() => {
          // A loader may still be up here: during the wait after a stop, leave has not been called
          // yet, so an unplug command can still arrive in between.
          AppLoader.instance.hideLoader();
          stopDialog.close();
          void own.replaceWith(
            NamedPageRoute.page('StationUnplugScreen', StationUnplugScreen, { reservationId: reservation.reservationId }),
          );
        }),
      );
    } else if (reaction === 'summary') {
      // Here leave is called at once and the delay follows, the reverse of onStopped, where the
      // delay runs first and leave is called at its end.
      leave(() => {
        AppLoader.instance.showLoader();
        // The delay starts when the clearing calls back, not when the command arrives: if clearing
        // took 1 second, the summary would open about 3 seconds after the push.
        clearCommandThen(() =>
          later(() => {
            AppLoader.instance.hideLoader();
            // The dialog is closed before the route is replaced, so it is not left standing above
            // the summary.
            stopDialog.close();
            void own.replaceWith(summary());
          }, SUMMARY_DELAY_MS),
        );
      });
    }
  };

  const onStopped = () => {
    // Membership info is refreshed straight away and not awaited, so a slow refresh does not hold
    // back the summary timer.
    void membership.emitMembershipInfo();
    // The loader stays while the backend settles the session; the summary then opens above this screen.
    later(
      () =>
        leave(() => {
          // The loader is taken down first, or it would cover the summary.
          AppLoader.instance.hideLoader();
          void navigator.push(summary());
        }),
      STOP_SUMMARY_DELAY_MS,
    );
  };

  const { width } = useWindowDimensions();
  return (
    <NegativeScenarioHandlerScreen listener={onCommand} ownRoutes={[STOP_DIALOG]}>
      <View style={styles.page} testID="station-charging-screen">
        <View style={styles.upper}>
          <View style={styles.background}>{Assets.charge.bgWallet.svg({ width, height: 400 })}</View>
          <View style={styles.centre}>
            <EnergyRing powerConsumption={reservation.powerConsumption} />
            <VSpacer height={10} />
            <ChargingTimerCountdown chargeStart={chargeStartOf(reservation)} label="Charging:" />
          </View>
          <SessionTitleBar title="Charging In Progress" />
        </View>
        <ScrollView style={styles.lower} contentContainerStyle={styles.lowerContent}>
          <SessionPanel reservation={reservation} />
          <VSpacer height={16} />
          <StationChargingDetailsCard reservation={reservation} showPaymentDetails={false} showEnergy={false} />
          <StopChargingButton reservation={reservation} enabled dialog={stopDialog} onStopped={onStopped} />
        </ScrollView>
      </View>
    </NegativeScenarioHandlerScreen>
  );
}

/**
 * The energy delivered, live: its own watcher opens the power channel when
 * shown and again on return to the foreground, and closes it when it goes.
 */
function EnergyRing({ powerConsumption }: { readonly powerConsumption: number }) {
  // The reservation's figure seeds the watcher, so a session at 3.2 kWh shows "3.2" before the
  // channel has sent anything.
  const watcher = useOwnedHolder(() =>
    serviceLocator.getWith(ChargePowerConsumptionWatcherToken, new CpoPowerConsumptionEntity({ kwh: powerConsumption })),
  );
  useEffect(() => {
    void watcher.run();
    const resume = appLifecycle.onResume(() => void watcher.run());
    // Only the foreground subscription is dropped here; without that, a later resume would run the
    // watcher for a ring no longer shown.
    return () => resume.remove();
  }, [watcher]);
  const reading = useHolderState(watcher);
  return (
    <View style={styles.ring}>
      <View style={styles.fill}>{Assets.lottie.lumoCharging.lottie({ width: 170, height: 170 })}</View>
      <AppText testID="charging-kwh" style={withColor(StyleText.interTextStyle20w600, AppColors.white)}>
        {kwhText(reading)}
      </AppText>
      <AppText style={withColor(StyleText.interTextStyle10w400, AppColors.white)}>kWh delivered</AppText>
    </View>
  );
}

/** "Charge started at": collapsed on every opening; expanded it shows the status card of the latest session. */
function SessionPanel({ reservation }: { readonly reservation: CpoReservationEntity }) {
  const [expanded, setExpanded] = useState(false);
  // The header text comes from the reservation passed in, while the status card gets no id and
  // exists only while expanded, so each expansion mounts it afresh.
  return (
    <View style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Charge started at"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.panelHeader}
      >
        <View style={styles.grow}>
          <AppText style={StyleText.interTextStyle18w700}>Charge started at</AppText>
          <View style={styles.row}>
            <AppText style={StyleText.interTextStyle18w700}>{chargeStartedText(reservation)}</AppText>
            <GlyphIcon
              glyph={{ set: 'material', name: expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down' }}
              size={20}
              color={AppColors.muted}
            />
          </View>
        </View>
        {Assets.reserve.newChargingIconSvg.svg({ width: 70, height: 70 })}
      </Pressable>
      {expanded ? (
        <View style={styles.panelBody}>
          <StationLoaderCard showDetails={false} showAsCard={false} compact={false} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shared layout is spread first, so a key repeated below would win over it. The ring's 170
 * matches the size given to the animation that fills it.
 */
const styles = StyleSheet.create({
  ...chargeScreenLayout,
  centre: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
  ring: { width: 170, height: 170, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: {
    marginHorizontal: 20,
    minHeight: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    padding: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'flex-start' },
  panelBody: { paddingVertical: 10 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
