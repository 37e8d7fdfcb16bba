/*
 * Draws a bottom sheet of map choices and starts the one the driver taps. The list of applications
 * arrives ready-made through the props; each application opens itself, while the launcher is used
 * just for the browser route. One piece of state, whether the browser tile is shown, links the
 * two: a failed application turns it on. Opening something leaves the sheet in place, and it
 * closes through the surface's `onClose`.
 */
import { type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import type { DirectionsDestination, DirectionsLauncher, MapApplication } from '@/platform/directions/types';

import { SheetSurface } from '../bottom_sheets/sheet_surface';
import { DefaultDivider } from '../dividers/default_divider';
import { GlyphIcon, Glyphs } from '../glyph_icon';
import { AppText } from '../wrappers/app_text';

export const DIRECTIONS_FAILED = "We couldn't open a map application. You can open the directions in your browser instead.";
export const BROWSER_FAILED = "We couldn't open your browser.";
export const OPEN_IN_BROWSER = 'Open in browser';

/**
 * `destination` is read only by the browser route; a map application is opened without arguments,
 * so it must already know where to lead.
 */
export interface DirectionsSheetProps {
  readonly destination: DirectionsDestination;
  readonly launcher: DirectionsLauncher;
  /** The installed map applications; absent when they could not be listed. */
  readonly apps: readonly MapApplication[] | undefined;
}

/**
 * The directions sheet: one tile per map application. When the applications
 * could not be listed, or one fails to open, the browser's directions are
 * offered as well, so a driver is never left without a way there.
 */
export function DirectionsSheet({ destination, launcher, apps }: DirectionsSheetProps) {
  const own = useOwnRoute();
  // The initial value is read on the first render only: an undefined list starts with the browser
  // tile, a given list starts without it. A later change of `apps` redraws the application tiles
  // but does not touch this flag.
  const [offerBrowser, setOfferBrowser] = useState(apps === undefined);

  // Resolves to true when the application opened, and then nothing else changes. On false the
  // driver gets the message and the browser tile it speaks of; the flag is never set back, so that
  // tile stays while the sheet is mounted, even if another application opens afterwards.
  const openApp = async (app: MapApplication) => {
    if (await app.open()) return;
    ErrorSnackbar.show(DIRECTIONS_FAILED);
    setOfferBrowser(true);
  };
  // Failure here only shows a message, as there is no further fallback; the tile remains and can
  // be tapped again.
  const openBrowser = async () => {
    if (!(await launcher.openInBrowser(destination))) ErrorSnackbar.show(BROWSER_FAILED);
  };

  return (
    <SheetSurface testID="directions-sheet" onClose={() => own.close()}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText accessibilityRole="header" style={StyleText.subTitleStyleBold}>
          Open places and directions with:
        </AppText>
        <VSpacer height={8} />
        {(apps ?? []).map((app) => (
          <Tile key={app.id} label={app.name} onPress={() => void openApp(app)} icon={<AppIcon app={app} />} />
        ))}
        {offerBrowser ? (
          <Tile
            label={OPEN_IN_BROWSER}
            onPress={() => void openBrowser()}
            icon={
              <View style={[styles.icon, styles.iconBox]}>
                <GlyphIcon glyph={Glyphs.openInNew} size={24} color={AppColors.accentBlue} />
              </View>
            }
          />
        ) : null}
      </ScrollView>
    </SheetSurface>
  );
}

function AppIcon({ app }: { readonly app: MapApplication }) {
  // An application without an icon gets an empty grey box of the same 50 by 50 size, so its label
  // stays in line with the others.
  if (app.icon === undefined) return <View style={[styles.icon, styles.iconBox]} />;
  return <Image source={app.icon} style={styles.icon} accessibilityIgnoresInvertColors />;
}

/**
 * Takes the icon as a ready node, so application tiles and the browser tile share one layout. The
 * divider belongs to the tile, so the last one has a line beneath it too.
 */
function Tile({ label, icon, onPress }: { readonly label: string; readonly icon: ReactNode; readonly onPress: () => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
        {icon}
        <HSpacer width={16} />
        <AppText style={StyleText.interTextStyle16w400}>{label}</AppText>
      </Pressable>
      <DefaultDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 50, height: 50, borderRadius: 8 },
  iconBox: { backgroundColor: '#F2F4F7', alignItems: 'center', justifyContent: 'center' },
});
