/*
 * Offers a second start for a reservation whose first one was suspended, and shows what will be
 * started again. The slider and the push commands are the two ways forward: sliding runs the start
 * through useStartCharging, while a matching command leaves for the unplug screen. Both share one
 * leaving object, so a start in progress and an incoming command are coordinated in one place. The
 * details card is pure display; retryStationRows turns the reservation into ready texts and image
 * addresses before it gets them.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { WatcherStates } from '@/features/application/abstracts/watcher_cubit';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { useClearCommandThen } from './components/leave_session';
import { NegativeScenarioHandlerScreen } from './components/negative_scenario_handler_screen';
import { matchPushCommand } from './components/push_commands';
import { RETRY_SCREEN_COMMANDS } from './components/session_commands';
import { useLeaveOnce } from './components/session_focus';
import { AMBER, AMBER_PALE } from './components/session_theme';
import { SlideToStartCharging } from './components/slide_to_start_charging';
import { StationScreenAppBar } from './components/station_screen_app_bar';
import { useStartCharging } from './components/use_start_charging';
import { retryStartParams, type RetryStationRows, retryStationRows } from './retry_rules';
import { StationUnplugScreen } from './station_unplug_screen/station_unplug_screen';

export interface StationChargeRetryScreenProps {
  /** The ready reservation whose start failed and has a next retry time. */
  readonly reservation: CpoReservationEntity;
}

/**
 * "Retry Charging": the backend suspended a start; the driver slides again.
 * A breakdown or a stop from the backend leads to the unplug screen. The back
 * key does nothing here: the app bar leads away.
 */
export function StationChargeRetryScreen({ reservation }: StationChargeRetryScreenProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  // Handed to useStartCharging as well as used in onCommand. Making a second one for either of
  // them would let the two exits act independently, and two routes could be opened for one
  // session.
  const leaving = useLeaveOnce();
  const clearCommandThen = useClearCommandThen();
  // The parameters are passed as a function, so they can be worked out when a start needs them
  // rather than on each render. The useCallback keeps that function the same until the reservation
  // changes, which gives the hook a stable argument.
  const start = useStartCharging(
    useCallback(() => retryStartParams(reservation), [reservation]),
    leaving,
  );
  // Registers a handler that deliberately does nothing, so the back key is consumed here. Removing
  // the line would bring back whatever the key does by default.
  useBackAction(() => undefined);

  // Builds a new route on each call, so nothing is created until a command asks for it. The unplug
  // screen gets only the reservation id, not the reservation.
  const unplug = () => NamedPageRoute.page('StationUnplugScreen', StationUnplugScreen, { reservationId: reservation.reservationId });
  // The two reactions reach the same screen over different stacks. 'unplug' first goes through
  // clearCommandThen and then replaces just this screen, so the screens beneath stay.
  // 'unplugAlone' skips that step and removes all other routes, which leaves the unplug screen as
  // the only one. A command with neither reaction changes nothing.
  const onCommand = (state: WatcherStates<NotificationEntities>) => {
    const reaction = matchPushCommand(state, RETRY_SCREEN_COMMANDS);
    // The replacement is the callback of clearCommandThen, and both sit inside leave. Keep this
    // nesting: the exit has to be claimed first, then the command dealt with, and only then may
    // the screen be replaced.
    if (reaction === 'unplug') leaving.leave(() => clearCommandThen(() => void own.replaceWith(unplug())));
    else if (reaction === 'unplugAlone') leaving.leave(() => void navigator.pushAndRemoveAll(unplug()));
  };

  // The handler wraps the whole page, so commands are heard for as long as the screen is shown.
  // The slider has no state of its own here: start.slide tells it what to show and start.start is
  // what a completed slide calls, so a failed start is reflected through the hook.
  return (
    <NegativeScenarioHandlerScreen listener={onCommand}>
      <View style={styles.page} testID="station-charge-retry-screen">
        <StationScreenAppBar showCancel reservationId={reservation.reservationId} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <View style={styles.grow}>
              <AppText accessibilityRole="header" style={StyleText.interTextStyle18w700}>
                Retry Charging
              </AppText>
              <VSpacer height={4} />
              <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>
                Your session didn’t start. Slide to start charging again.
              </AppText>
            </View>
            {Assets.reserve.chargeSessionRetry.image({ width: 70, height: 70 })}
          </View>
          <VSpacer height={20} />
          <View style={styles.error}>
            <View style={styles.row}>
              <View style={styles.warning}>
                <GlyphIcon glyph={{ set: 'material', name: 'warning' }} size={14} color={AppColors.white} />
              </View>
              <HSpacer width={8} />
              <AppText style={StyleText.interTextStyle14w600}>Error Occurred</AppText>
            </View>
            <VSpacer height={8} />
            <AppText style={StyleText.interTextStyle14w400}>
              A connection issue with our partner has suspended your session. Please slide the button to restart charging.
            </AppText>
            <VSpacer height={8} />
            <AppText style={StyleText.interTextStyle14w400}>We will be processing your refund.</AppText>
          </View>
          <VSpacer height={16} />
          <RetryStationDetails rows={retryStationRows(reservation)} />
          <VSpacer height={32} />
          <SlideToStartCharging state={start.slide} onSlide={start.start} shadow />
        </ScrollView>
      </View>
    </NegativeScenarioHandlerScreen>
  );
}

/**
 * Takes only prepared rows, so rules about missing reservation data belong in retryStationRows and
 * not here. The two images are the exception: an empty or absent address falls back to a bundled
 * picture, and both banner variants are 64 high so the card keeps its size. The address is cut to
 * one line with an ellipsis, so a long one cannot push the rows below it down.
 */
function RetryStationDetails({ rows }: { readonly rows: RetryStationRows }) {
  return (
    <View style={styles.card} testID="retry-station-details">
      {rows.bannerUrl ? (
        <LumoNetworkImage url={rows.bannerUrl} fit="cover" height={64} />
      ) : (
        <View style={styles.banner}>{Assets.reserve.defaultStationImage.image({ height: 64, fit: 'cover' })}</View>
      )}
      <View style={styles.cardBody}>
        <AppText style={StyleText.interTextStyle16w600}>{rows.name}</AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>
          {rows.address}
        </AppText>
        <RetryDivider />
        <View style={styles.row}>
          {Assets.reserve.gasTankSvg.svg({ width: 20, height: 20 })}
          <HSpacer width={8} />
          <AppText style={StyleText.interTextStyle14w500}>{rows.chargerId}</AppText>
        </View>
        <RetryDivider />
        <View style={styles.row}>
          {rows.connectorImageUrl ? (
            <LumoNetworkImage url={rows.connectorImageUrl} width={20} height={20} />
          ) : (
            Assets.connectorTypes.noCircle.iconType1.svg({ width: 20, height: 20 })
          )}
          <HSpacer width={8} />
          <View>
            <AppText style={StyleText.interTextStyle14w500}>{rows.connectorName}</AppText>
            <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{rows.powerType}</AppText>
          </View>
        </View>
        <RetryDivider />
        <View style={styles.row}>
          {Assets.reserve.lumoWallet.svg({ width: 20, height: 20 })}
          <HSpacer width={8} />
          <AppText style={StyleText.interTextStyle14w500}>{rows.amount}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The line is 1 high and centred in a box of 20, which leaves 9.5 above and below it. The spacing
 * between the rows comes from this box, so they need no margins of their own.
 */
function RetryDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The card hides its overflow so that the banner, which reaches the edges, is clipped to the
 * rounded corners. The warning circle's radius of 11 is half its side of 22; change them together
 * to keep it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  error: { backgroundColor: AMBER_PALE, borderColor: AMBER, borderWidth: 1, borderRadius: 8, padding: 12 },
  warning: { width: 22, height: 22, borderRadius: 11, backgroundColor: AMBER, alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.white },
  banner: { height: 64, overflow: 'hidden' },
  cardBody: { padding: 12 },
  divider: { height: 20, justifyContent: 'center' },
  line: { height: 1, backgroundColor: AppColors.border },
});
