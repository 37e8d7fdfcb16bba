/*
 * Takes one reservation from loading to a tap. LoaderCardBody owns the cubit that loads it, picks
 * the reservation to show from the cubit's state and hands it to StationLoaderCardView, which
 * draws it and reports to the host. The view shows either the row of steps or, after a stop with
 * the connector still in, a reminder that runs its own timer cubit. Titles, steps and countdown
 * lines come from the rules module and the target screen from the status router, which leaves
 * layout, animation and the guarding of taps to this code.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { GetReservationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { UnplugTimerCubit } from '@/features/application/blocs/local/station/unplug_timer_cubit';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { CpoReservationPlugEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import type { SvgGenImage } from '@/features/presentation/utils/assets/asset_gen_image';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { RoutePlaceContext, useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { type Glyph, GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { NegativeScenarioHandlerScreen } from './negative_scenario_handler_screen';
import { PenaltyFeeBadge } from './penalty_fee_badge';
import {
  cardTimeSpan,
  cardTitle,
  isUnplugState,
  type LoaderStep,
  loaderSteps,
  shownReservation,
  type StepBar,
  type StepPicture,
  unplugCountdown,
} from './station_loader_card_rules';
import { statusRoute } from './station_status_router';

/**
 * The transparent end of the running bar repeats this colour as rgba(35, 116, 165, 0), since hex
 * 23, 74 and A5 are 35, 116 and 165. Change the two together, or the bar fades towards another
 * hue.
 */
const BLUE = '#2374A5';
/**
 * Marks steps and bars that are not lit, and also draws the borders of the card, the circles and
 * the running bar.
 */
const GREY = '#D2D6E4';
const SKIPPED_ORANGE = '#F79009';
const SKIPPED: Glyph = { set: 'material', name: 'error' };

/**
 * showDetails also governs onStatusChanged: with the details off there is no title, and nothing is
 * reported.
 */
export interface StationLoaderCardProps {
  /** Show the title, station name and time span (and, after a stop while plugged in, the unplug reminder). */
  readonly showDetails: boolean;
  /** On: a bordered, padded card; off: no border and no padding. */
  readonly showAsCard: boolean;
  /** The reservation to load; absent: the first of the user's reservations. */
  readonly reservationId?: string;
  /** On: an "Ongoing" heading, content aligned to the start, no side margin. */
  readonly compact: boolean;
  /** Told whether the shown reservation counts as ended. */
  readonly onStatusChanged?: (ended: boolean) => void;
}

/** The card takes no action on push commands; it only follows them like every session part. */
const ignoreCommands = () => undefined;

/**
 * The session status card: loads one reservation of the driver once, shows
 * its progress, and a tap opens the session screen that fits its status.
 * A failed load, no reservation or an acknowledged one leave it empty.
 */
export function StationLoaderCard(props: StationLoaderCardProps) {
  // The handler sits outside the body, so it is mounted while the reservation loads and when the
  // card stays empty, not just when there is something to show.
  return (
    <NegativeScenarioHandlerScreen listener={ignoreCommands}>
      <LoaderCardBody {...props} />
    </NegativeScenarioHandlerScreen>
  );
}

/**
 * All hooks stand above the early return for the empty box, because React needs the same hooks in
 * the same order on each render. A new hook has to go above it too.
 */
function LoaderCardBody({ showDetails, showAsCard, reservationId, compact, onStatusChanged }: StationLoaderCardProps) {
  const navigator = useNavigator();
  // Names the route the card is placed on. statusRoute needs it to avoid opening a screen on top
  // of itself; without a place the name is undefined.
  const place = useContext(RoutePlaceContext);
  // A ref rather than state: a second tap can come before the next render and must see the changed
  // value at once.
  const opened = useRef(false);
  // The second function starts the load. Its promise is dropped because the outcome, good or bad,
  // arrives through the holder's state.
  const holder = useOwnedHolder(
    () => serviceLocator.get(GetReservationCubitToken),
    (cubit) => void cubit.run(new ReservationParams({ reservationId })),
  );
  const state = useHolderState(holder);
  // Nothing comes back while loading, after a failure, for an empty list or for an acknowledged
  // session. The state itself is read once more below to tell the first case from the others.
  const reservation = shownReservation(state);
  if (!reservation) {
    // An empty box either way; its name tells a test whether the card has loaded.
    const loaded = state instanceof RunSuccess || state instanceof RunFailed;
    return <View testID={loaded ? 'station-loader-card-none' : 'station-loader-card-loading'} />;
  }

  const open = () => {
    // One screen per tap: a second tap while the opened screen is up does nothing.
    if (opened.current) return;
    // No route means there is nothing to open, as when the host already is the fitting screen.
    // This must be settled before the flag is set, since without a push nothing would clear it
    // again.
    const route = statusRoute(reservation, place?.name);
    if (!route) return;
    opened.current = true;
    // Clearing the flag in finally rather than in then makes the card tappable again even if the
    // push is rejected.
    void navigator.push(route).finally(() => {
      opened.current = false;
    });
  };
  return (
    <StationLoaderCardView
      reservation={reservation}
      showDetails={showDetails}
      showAsCard={showAsCard}
      compact={compact}
      onStatusChanged={onStatusChanged}
      onTap={open}
    />
  );
}

/**
 * The id is left out because loading is over at this point: the view gets the reservation itself
 * and can be drawn without the loading part.
 */
export interface StationLoaderCardViewProps extends Omit<StationLoaderCardProps, 'reservationId'> {
  readonly reservation: CpoReservationEntity;
  readonly onTap: () => void;
}

/** What the status card draws for a loaded reservation. */
export function StationLoaderCardView({ reservation, showDetails, showAsCard, compact, onStatusChanged, onTap }: StationLoaderCardViewProps) {
  // Needs both the details and the unplug state. In any other case it is undefined, which brings
  // back the step row.
  const reminder = showDetails && isUnplugState(reservation) ? reservation.plug : undefined;
  const title = cardTitle(reservation.status);
  // While the reminder shows, only the title goes; the station name and the time span stay below
  // it.
  const titled = showDetails && reminder === undefined;

  // Holds the latest callback, so the reporting effect need not depend on it. Otherwise a host
  // passing an inline function would be told again on each of its renders.
  const report = useRef(onStatusChanged);
  // Has no dependency list, so it runs after each render. It stands before the reporting effect
  // because effects run in order, and that one must find the current callback.
  useEffect(() => {
    report.current = onStatusChanged;
  });
  // Reports once after mounting with a title and again when either value changes: "confirmed"
  // sends false, and a later "cancel" sends true. A change to the reminder sends nothing.
  useEffect(() => {
    if (titled) report.current?.(title.ended);
  }, [titled, title.ended]);

  // Without the card look there is no padding, so the step row is told to bring its own vertical
  // margin of 12.
  return (
    <View style={compact ? styles.compact : styles.wide} testID="station-loader-card">
      {compact ? (
        <>
          <AppText accessibilityRole="header" style={StyleText.interTextStyle16w600}>
            Ongoing
          </AppText>
          <VSpacer height={16} />
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${reservation.name || 'Session'} status`}
        onPress={onTap}
        style={[showAsCard ? styles.card : styles.bare, { alignItems: compact ? 'flex-start' : 'center' }]}
      >
        {reminder ? <CardUnplugReminder plug={reminder} /> : <StepRow reservation={reservation} spaced={!showAsCard} />}
        {showDetails ? (
          <View style={styles.details}>
            <View style={styles.grow}>
              <VSpacer height={8} />
              {titled ? (
                <>
                  <AppText style={StyleText.interTextStyle14w600} testID="station-loader-card-title">
                    {title.title}
                  </AppText>
                  <VSpacer height={4} />
                </>
              ) : null}
              <AppText style={StyleText.interTextStyle14w700} numberOfLines={1} ellipsizeMode="tail">
                {reservation.name}
              </AppText>
              <VSpacer height={4} />
              <View style={styles.timeRow}>
                {Assets.map.charging.iconClock.svg({ width: 14, height: 14 })}
                <HSpacer width={5} />
                <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)} testID="station-loader-card-time">
                  {cardTimeSpan(reservation)}
                </AppText>
              </View>
            </View>
            <GlyphIcon glyph={Glyphs.arrowForward} size={14} color={AppColors.muted} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The "end" picture is left out because StationLoaderIcon chooses it itself. The type still makes
 * the compiler demand an entry for each of the others.
 */
const PICTURES: Record<Exclude<StepPicture, 'end'>, SvgGenImage> = {
  reserve: Assets.reserve.today24px,
  ready: Assets.map.charging.iconQr,
  charge: Assets.map.charging.iconZap,
};

/**
 * The index in the key keeps steps apart should a picture occur twice.
 */
function StepRow({ reservation, spaced }: { readonly reservation: CpoReservationEntity; readonly spaced: boolean }) {
  const steps = loaderSteps(reservation);
  return (
    <View style={[styles.steps, spaced ? styles.spaced : null]} testID="station-loader-steps">
      {steps.map((step, index) => (
        <StepWithBar key={`${step.picture}-${index}`} step={step} />
      ))}
    </View>
  );
}

/**
 * A fragment rather than a View, so the step and its bar are direct children of the row. Steps
 * keep their 48 and the bars share the rest: with three steps and two bars in a row 300 wide, 156
 * is left, and after 10 of margin per bar each is 68 wide.
 */
function StepWithBar({ step }: { readonly step: LoaderStep }) {
  return (
    <>
      <StationLoaderIcon step={step} />
      {step.bar !== undefined ? <StepProgressBar kind={step.bar} /> : null}
    </>
  );
}

/** One step: its picture in a circle, blue once it happened, and its time or, when skipped, an orange mark. */
function StationLoaderIcon({ step }: { readonly step: LoaderStep }) {
  const picture = step.picture === 'end' ? Assets.map.charging.iconCheckCircle : PICTURES[step.picture];
  // Skipped wins over highlighted: such a step has a grey picture and the orange mark in place of
  // its time. The test id follows suit, so "-lit" and "-skipped" never occur together.
  const lit = step.highlighted && !step.skipped;
  return (
    <View style={styles.step} testID={`step-${step.picture}${lit ? '-lit' : ''}${step.skipped ? '-skipped' : ''}`}>
      <View style={styles.circle}>{picture.svg({ height: 15, width: 15, color: lit ? BLUE : GREY })}</View>
      <VSpacer height={4} />
      {step.skipped ? (
        <GlyphIcon glyph={SKIPPED} size={10} color={SKIPPED_ORANGE} />
      ) : (
        <AppText style={styles.stepTime} numberOfLines={1}>
          {step.time}
        </AppText>
      )}
    </View>
  );
}

/**
 * The running bar is a component of its own so that its hooks and its animation exist only for a
 * step in progress. The other kinds are plain bars, blue for "done" and grey otherwise.
 */
function StepProgressBar({ kind }: { readonly kind: StepBar }) {
  if (kind === 'progress') return <RunningBar />;
  return <View style={[styles.bar, { backgroundColor: kind === 'done' ? BLUE : GREY }]} testID={`bar-${kind}`} />;
}

/**
 * Milliseconds for one pass of the gradient from the left of the bar to its right.
 */
const SWEEP_MS = 1200;

/** The bar of the step the session is at: blue running out to transparent over white. */
function RunningBar() {
  // The initializer function creates the value on the first render only. A new one per render
  // would restart the loop each time.
  const [sweep] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout. Until then both ends of the range below are 0, so the gradient
  // does not move.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Without this the endless loop would go on after the bar has left the screen.
    return () => loop.stop();
  }, [sweep]);
  // For a bar 80 wide the gradient starts at -80, fully hidden on the left, covers the bar at 0
  // after 600 ms and is gone at 80 after 1200 ms. The bar clips whatever lies outside it.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[styles.bar, styles.runningBar]} testID="bar-progress" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient style={StyleSheet.absoluteFill} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} colors={[BLUE, 'rgba(35, 116, 165, 0)']} />
      </Animated.View>
    </View>
  );
}

/** After a stop with the connector still in: the grace period counting down, then the penalty notice. */
function CardUnplugReminder({ plug }: { readonly plug: CpoReservationPlugEntity }) {
  const timer = useOwnedHolder(
    () => new UnplugTimerCubit(0),
    (cubit) => {
      // The stop time is in seconds and the grace period in minutes. With a grace period of 0 the
      // timer is never started, and the reminder keeps its plain request to unplug. A missing stop
      // time is passed on as 0.
      if (plug.minimumDuration > 0) cubit.emitRun(plug.stopDate ?? 0, plug.minimumDuration);
    },
  );
  // Worked out again for each timer state. The badge and the line come from the same result, so
  // they change in the same render.
  const countdown = unplugCountdown(useHolderState(timer));
  return (
    <View style={styles.reminder} testID="station-loader-unplug-reminder">
      {countdown.penalty ? (
        <>
          <PenaltyFeeBadge />
          <VSpacer height={5} />
        </>
      ) : null}
      <AppText style={StyleText.interTextStyle14w600}>{countdown.line}</AppText>
    </View>
  );
}

/**
 * The bar's top margin of 11.5 centres it on the circle: (28 - 5) / 2. A change to the height of
 * either needs a new margin. The running bar must keep its hidden overflow, or the moving gradient
 * would show over the neighbouring steps.
 */
const styles = StyleSheet.create({
  wide: { marginHorizontal: 16, alignSelf: 'stretch' },
  compact: { alignSelf: 'stretch', alignItems: 'flex-start' },
  card: { alignSelf: 'stretch', borderWidth: 1, borderColor: GREY, borderRadius: 8, padding: 16, backgroundColor: AppColors.white },
  bare: { alignSelf: 'stretch' },
  steps: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  spaced: { marginVertical: 12 },
  step: { width: 48, alignItems: 'center' },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: GREY,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  stepTime: { ...withColor(StyleText.interTextStyle10w400, AppColors.secondaryText), textAlign: 'center' },
  bar: { flex: 1, height: 5, borderRadius: 3, marginHorizontal: 5, marginTop: 11.5 },
  runningBar: { backgroundColor: AppColors.white, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: GREY },
  details: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  reminder: { alignSelf: 'stretch' },
});
