/*
 * Provides the top bar with its choice of leading button, and a pair of bars that swap as the user
 * scrolls. For the swap, a screen creates the controller, gives its `onScroll` to the scroll view
 * and passes the controller itself to the swapping bar. The controller turns offsets into
 * directions and tells its listeners; the swapping bar listens while mounted and shows one of its
 * two bars accordingly.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import { useCanPopCurrent, useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';

import { useFrameDrawer } from '../frame_drawer';
import { type Glyph, GlyphIcon, Glyphs } from '../glyph_icon';
import { AppText } from '../wrappers/app_text';

/**
 * Also the height of the swap stack, whose bars are absolutely placed and so give it no height
 * themselves.
 */
export const APP_BAR_HEIGHT = 56;

export interface DefaultAppBarProps {
  readonly title?: string;
  /**
   * Takes precedence over `title`, which is then not drawn.
   */
  readonly titlePart?: ReactNode;
  readonly titleColor?: string;
  readonly actions?: readonly ReactNode[];
  /**
   * Replaces the default pop for the glyph and the back arrow; the menu button opens the drawer
   * regardless.
   */
  readonly onLeading?: () => void;
  readonly leadingColor?: string;
  readonly backgroundColor?: string;
  readonly elevation?: number;
  readonly centreTitle?: boolean;
  readonly leadingIcon?: Glyph;
  /** What the leading glyph does, for screen readers (the back arrow and the menu name themselves). */
  readonly leadingLabel?: string;
  readonly shadowColor?: string;
}

export type LeadingKind = 'glyph' | 'back' | 'menu' | 'none';

/** Which leading a bar shows: its glyph, the back arrow when its route can close, else the frame's menu. */
export function defaultLeadingKind(hasGlyph: boolean, canPop: boolean, hasDrawer: boolean): LeadingKind {
  // The order is the rule: a route that can close and also has a drawer gets 'back', and a given
  // glyph wins over both.
  if (hasGlyph) return 'glyph';
  if (canPop) return 'back';
  return hasDrawer ? 'menu' : 'none';
}

/** The standard top bar. */
export function DefaultAppBar({
  title,
  titlePart,
  titleColor = AppColors.defaultText,
  actions,
  onLeading,
  leadingColor = AppColors.muted,
  backgroundColor = AppColors.white,
  elevation = 0,
  centreTitle = true,
  leadingIcon,
  leadingLabel,
  shadowColor,
}: DefaultAppBarProps) {
  const navigator = useNavigator();
  const canPop = useCanPopCurrent();
  const drawer = useFrameDrawer();
  const kind = defaultLeadingKind(leadingIcon !== undefined, canPop, drawer !== undefined);
  const press = onLeading ?? (() => navigator.pop());

  let leading: ReactNode = null;
  // The second test repeats what `kind` implies, but it lets TypeScript see that the glyph is
  // defined; the drawer test below does the same.
  if (kind === 'glyph' && leadingIcon) {
    leading = <LeadingButton glyph={leadingIcon} size={24} color={leadingColor} onPress={press} label={leadingLabel} />;
  } else if (kind === 'back') {
    leading = <LeadingButton glyph={Glyphs.backArrow} size={28} color={leadingColor} onPress={press} testID="app-bar-back" label="Back" />;
  } else if (kind === 'menu' && drawer) {
    leading = <LeadingButton glyph={Glyphs.menu} size={24} color={leadingColor} onPress={() => drawer.open()} label="Menu" />;
  }

  return (
    <View
      testID="default-app-bar"
      style={[styles.bar, { backgroundColor, elevation, shadowColor: shadowColor ?? AppColors.black }]}
    >
      <View style={styles.leading}>{leading}</View>
      <View style={[styles.title, { alignItems: centreTitle ? 'center' : 'flex-start' }]} pointerEvents="box-none">
        {titlePart ?? (title !== undefined ? <AppText style={withColor(StyleText.interTextStyle16w600, titleColor)}>{title}</AppText> : null)}
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * The 48 square plus a hit slop of 4 on each side gives a touch area of 56, the full width of the
 * leading slot and height of the bar.
 */
function LeadingButton({
  glyph,
  size,
  color,
  onPress,
  testID = 'app-bar-leading',
  label,
}: {
  glyph: Glyph;
  size: number;
  color: string;
  onPress: () => void;
  testID?: string;
  label?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.leadingButton} hitSlop={4}>
      <GlyphIcon glyph={glyph} size={size} color={color} />
    </Pressable>
  );
}

/**
 * Follows the direction of the user's scrolling of the screen's scroll view;
 * the screen passes `onScroll` to it and owns this controller.
 */
export class ScrollDirectionController {
  /**
   * Undefined until the first offset arrives, which merely sets the starting point and notifies
   * nobody.
   */
  private lastOffset: number | undefined;
  private readonly listeners = new Set<(direction: 'forward' | 'reverse') => void>();

  /**
   * An arrow property, so it keeps its `this` when passed to a scroll view as a bare function.
   */
  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrolledTo(event.nativeEvent.contentOffset.y);
  };

  /**
   * Offsets 0, 40, 40, 25 give nothing, 'reverse', nothing, 'forward': a growing offset counts as
   * 'reverse'. The offset is stored before the early return, so each comparison is with the one
   * just before it.
   */
  scrolledTo(offset: number): void {
    const last = this.lastOffset;
    this.lastOffset = offset;
    if (last === undefined || offset === last) return;
    const direction = offset > last ? 'reverse' : 'forward';
    // Goes over a copy, so a listener may add or remove listeners while being called without
    // changing this round.
    for (const listener of [...this.listeners]) listener(direction);
  }

  /**
   * Returns the function that removes the listener; the caller has to run it when it goes away.
   * The set holds the same function once, even if it is added twice.
   */
  listen(listener: (direction: 'forward' | 'reverse') => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const SWAP_MS = 100;

/**
 * Two bars swapped by scrolling: toward the end of the content the first bar
 * shows, back toward the start the second; before any scrolling, the second.
 */
export function AnimatedOpacityAppBar({
  controller,
  firstBar,
  secondBar,
}: {
  readonly controller: ScrollDirectionController;
  readonly firstBar: ReactNode;
  readonly secondBar: ReactNode;
}) {
  // Must agree with the starting opacities below: the second bar visible at 1, the first at 0.
  const [firstShown, setFirstShown] = useState(false);
  const [first] = useState(() => new Animated.Value(0));
  const [second] = useState(() => new Animated.Value(1));

  // The effect returns what `listen` returns, so unmounting or a new controller ends the
  // subscription.
  useEffect(
    () =>
      controller.listen((direction) => {
        setFirstShown(direction === 'reverse');
      }),
    [controller],
  );
  // The outgoing bar is unmounted as soon as `firstShown` changes, so what is seen is the incoming
  // one fading in. The hidden bar's value still runs to 0, ready for its next appearance.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(first, { toValue: firstShown ? 1 : 0, duration: SWAP_MS, useNativeDriver: false }),
      Animated.timing(second, { toValue: firstShown ? 0 : 1, duration: SWAP_MS, useNativeDriver: false }),
    ]).start();
  }, [firstShown, first, second]);

  return (
    <View style={styles.stack}>
      {firstShown ? null : (
        <Animated.View testID="second-bar" style={[StyleSheet.absoluteFill, { opacity: second }]}>
          {secondBar}
        </Animated.View>
      )}
      {firstShown ? (
        <Animated.View testID="first-bar" style={[StyleSheet.absoluteFill, { opacity: first }]}>
          {firstBar}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The title fills the bar between margins of 56, independent of the actions, so a centred title
 * stays in the middle of the bar however many actions there are.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  leadingButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...StyleSheet.absoluteFill, left: 56, right: 56, justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  stack: { height: APP_BAR_HEIGHT, width: '100%' },
});
