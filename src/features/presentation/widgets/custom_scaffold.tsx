import { type ReactNode, useMemo, useState } from 'react';
import { Pressable,StyleSheet, View  } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Assets } from '../utils/assets/assets';
import { AppColors, StyleText, withWeight } from '../utils/themes/styles';
import { LumoDrawer } from '../views/temporary/lumo_drawer';
import { APP_BAR_HEIGHT } from './app_bars/default_app_bar';
import { type FrameDrawer, FrameDrawerContext } from './frame_drawer';
import { type Glyph, GlyphIcon, Glyphs } from './glyph_icon';
import { AppText } from './wrappers/app_text';

export type ScaffoldLeading = 'hamburger' | 'arrow' | 'x' | (string & {});

/** What a screen reader calls the leading button of a kind. */
const LEADING_LABELS: Readonly<Record<string, string>> = { hamburger: 'Menu', arrow: 'Back', x: 'Close' };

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

export interface CustomScaffoldProps {
  /** Absent: the black logo instead; an empty text shows an empty title. */
  readonly title?: string;
  readonly onLeading?: () => void;
  readonly body: ReactNode;
  readonly leading: ScaffoldLeading;
}

/** The page frame of the account screens: title or logo, a leading action and the side menu. */
export function CustomScaffold({ title, onLeading, body, leading }: CustomScaffoldProps) {
  const [open, setOpen] = useState(false);
  const drawer = useMemo<FrameDrawer>(() => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
  const glyph = scaffoldLeadingGlyph(leading);
  const press = leading === 'hamburger' ? drawer.open : onLeading;

  return (
    <FrameDrawerContext.Provider value={drawer}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        swipeEnabled={false}
        renderDrawerContent={() => <LumoDrawer />}
      >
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
      </Drawer>
    </FrameDrawerContext.Provider>
  );
}

function withSize<T extends object>(style: T, fontSize: number): T {
  return { ...style, fontSize };
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  leadingButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...StyleSheet.absoluteFill, left: 56, right: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, padding: 16, backgroundColor: AppColors.white },
});
