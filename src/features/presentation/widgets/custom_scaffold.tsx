/*
 * Lays out a fixed-height bar above a padded body, inside a drawer frame whose swipe is turned
 * off. The leading kind decides both the glyph and the action: the hamburger opens the drawer, and
 * the other kinds with a glyph call the owner's callback. The inner page is a component of its own
 * so that its drawer hook runs beneath the frame rather than beside it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../utils/assets/assets';
import { AppColors, StyleText, withWeight } from '../utils/themes/styles';
import { APP_BAR_HEIGHT } from './app_bars/default_app_bar';
import { useFrameDrawer } from './frame_drawer';
import { type Glyph, GlyphIcon, Glyphs } from './glyph_icon';
import { LumoDrawerFrame } from './lumo_drawer';
import { AppText } from './wrappers/app_text';

/**
 * `string & {}` accepts any string while editors still suggest the three named kinds; a plain
 * `string` would swallow them.
 */
export type ScaffoldLeading = 'hamburger' | 'arrow' | 'x' | (string & {});

/** The glyph of a leading kind; any other kind has no leading at all. */
export function scaffoldLeadingGlyph(kind: ScaffoldLeading): Glyph | undefined {
  switch (kind) {
    case 'hamburger':
      return Glyphs.menu;
    case 'arrow':
      return Glyphs.backArrow;
    case 'x':
      return Glyphs.close;
    default:
      return undefined;
  }
}

/**
 * The keys must match the cases of `scaffoldLeadingGlyph`: a kind with a glyph but no entry here
 * gives a button without an accessibility label.
 */
const LEADING_LABELS: Readonly<Record<string, string>> = Object.freeze({ hamburger: 'Menu', arrow: 'Back', x: 'Close' });

export interface CustomScaffoldProps {
  /** Absent: the black logo instead; an empty text shows an empty title. */
  readonly title?: string;
  /**
   * Ignored when `leading` is the hamburger, and never called for a kind without a glyph, since no
   * button is drawn then.
   */
  readonly onLeading?: () => void;
  readonly body: ReactNode;
  readonly leading: ScaffoldLeading;
}

/** The page frame of the account screens: title or logo, a leading action and the side menu (opened by the hamburger only). */
export function CustomScaffold(props: CustomScaffoldProps) {
  return (
    <LumoDrawerFrame swipeEnabled={false}>
      <ScaffoldPage {...props} />
    </LumoDrawerFrame>
  );
}

function ScaffoldPage({ title, onLeading, body, leading }: CustomScaffoldProps) {
  const drawer = useFrameDrawer();
  const glyph = scaffoldLeadingGlyph(leading);
  // With no drawer found, the optional call makes the hamburger press do nothing. For the other
  // kinds an absent `onLeading` leaves the button visible but without effect.
  const press = leading === 'hamburger' ? () => drawer?.open() : onLeading;

  return (
    <View style={styles.frame} testID="custom-scaffold">
      <View style={styles.bar}>
        <View style={styles.leading}>
          {glyph ? (
            <Pressable
              testID="scaffold-leading"
              accessibilityRole="button"
              accessibilityLabel={LEADING_LABELS[leading]}
              onPress={press}
              style={styles.leadingButton}
            >
              <GlyphIcon glyph={glyph} size={24} color={AppColors.secondaryText} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.title} pointerEvents="none">
          {title === undefined ? (
            <View testID="scaffold-logo">{Assets.logoLumoBlack.svg({ height: 16, width: 60 })}</View>
          ) : (
            <AppText testID="scaffold-title" style={withWeight(withSize(StyleText.titleStyleBold, 20), 500)}>
              {title}
            </AppText>
          )}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Copies the style, so the shared text style passed in keeps its own size for its other users.
 */
function withSize<T extends object>(style: T, fontSize: number): T {
  return { ...style, fontSize };
}

/**
 * The title lies over the bar, inset by 56 on both sides to match the leading slot, so it is
 * centred on the whole bar: at 360 wide it spans 56 to 304. The slot keeps its width even when
 * empty. The overrides of `left` and `right` must follow the `absoluteFill` spread, or its zeros
 * would win.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  leadingButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...StyleSheet.absoluteFill, left: 56, right: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, padding: 16, backgroundColor: AppColors.white },
});
