/*
 * Shows a full-screen camera picture with a dimmed overlay and hands the codes the camera reports
 * to `useChargerCode`, which sends them, shows the dialogs and moves on to the next screen. The
 * page itself keeps just the camera's controller, which the hook uses to pause before a request
 * and to resume after a failure dialog is answered. The overlay takes its geometry from
 * `scanWindow`; it is purely visual and does not limit where a code is read. Leaving happens
 * through the back arrow, the manual link or a successful code.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import { type QrCameraController, QrScannerView } from '@/platform/camera';

import { ChargingQrManualInputScreen } from '../charging_qr_manual_input_screen';
import { scanWindow } from './scan_window';
import { useChargerCode } from './use_charger_code';

/**
 * The two belong together: with `chargeNow` off, `reservation` supplies the id the pairing command
 * carries; with it on, the command leaves the reservation out.
 */
export interface ChargingQrScannerProps {
  /** The confirmed reservation of arrival mode; absent in charge-now mode. */
  readonly reservation?: CpoReservationEntity;
  /** On: the code names a charger for a charge-now session; off: the code pairs `reservation` with its charger. */
  readonly chargeNow: boolean;
}

const LINE_GREY = '#D2D6E4';
const LIGHT_GREY = '#F2F4F7';

/** The camera scanner that identifies a charger by its QR code. */
export function ChargingQrScanner({ reservation, chargeNow }: ChargingQrScannerProps) {
  const own = useOwnRoute();
  // Empty until the camera view reports its controller through `onCreated`. A ref lets the
  // callbacks below reach the current controller without rendering the page again.
  const camera = useRef<QrCameraController | undefined>(undefined);
  const submit = useChargerCode({
    chargeNow,
    reservation,
    source: 'scanner',
    // The hook awaits this before it runs the command, so the camera has been told to stop before
    // the request leaves. Without a controller it resolves at once and the command still goes out.
    pause: async () => {
      await camera.current?.pause();
    },
    resume: () => void camera.current?.resume(),
  });
  // Only the back arrow leaves: the back key would drop a pairing half-way.
  useBackAction(() => undefined);

  // Replacing the route takes the scanner off the stack, so it does not stay mounted beneath the
  // typed-code page. Mode and reservation are passed on because that page needs them to send the
  // same kind of command.
  const openManualInput = () =>
    void own.replaceWith(NamedPageRoute.page('ChargingQrManualInputScreen', ChargingQrManualInputScreen, { chargeNow, reservation }));

  // Later siblings are drawn over earlier ones, so the camera comes first, the overlay next, and
  // the link and top bar last, where they stay undimmed and can be pressed.
  return (
    <View style={styles.page} testID="charging-qr-scanner">
      <QrScannerView
        style={StyleSheet.absoluteFill}
        onCreated={(controller) => {
          camera.current = controller;
        }}
        onCode={submit}
      />
      <ScanOverlay />
      <View style={styles.manual}>
        <View style={styles.orRow}>
          <View style={styles.line} />
          <AppText style={[withColor(StyleText.interTextStyle12w500, AppColors.white), styles.or]}>OR</AppText>
          <View style={styles.line} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Manually input the code instead" onPress={openManualInput} style={styles.manualBox}>
          <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.white)}>Manually input the code instead</AppText>
        </Pressable>
      </View>
      <View style={styles.top}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => own.close()} style={styles.back}>
            <GlyphIcon glyph={Glyphs.backArrow} size={24} color={LIGHT_GREY} />
          </Pressable>
          <View style={styles.fill} />
          <HelpButton light />
          <View style={styles.gap16} />
        </View>
        <View style={styles.titles}>
          <AppText style={withColor(StyleText.interTextStyle20w600, AppColors.white)}>Scan QR Code</AppText>
          <VSpacer height={8} />
          <AppText style={withColor(StyleText.interTextStyle14w400, LIGHT_GREY)}>Scan the QR code on the charger to start.</AppText>
        </View>
      </View>
    </View>
  );
}

/** The dimmed picture around the clear scan window, with the white corner brackets of the frame. */
function ScanOverlay() {
  // The sizes are those of the window, so the overlay lines up as long as the page fills it; a
  // rotation or resize renders it again with new numbers.
  const { width, height } = useWindowDimensions();
  const { window, frame, bracket } = scanWindow(width, height);
  const dim = styles.dim;
  // Four strips leave the window clear and must not overlap, or the half-transparent black would
  // darken twice. At 360 by 800 the top strip ends at 274, the bottom one starts at 526, and the
  // side strips are 54 wide, the right one starting at 306. Touches pass through the whole
  // overlay.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-overlay">
      <View style={[dim, { left: 0, right: 0, top: 0, height: window.top }]} />
      <View style={[dim, { left: 0, right: 0, top: window.top + window.size, bottom: 0 }]} />
      <View style={[dim, { left: 0, width: window.left, top: window.top, height: window.size }]} />
      <View style={[dim, { left: window.left + window.size, right: 0, top: window.top, height: window.size }]} />
      <View style={[styles.window, { left: window.left, top: window.top, width: window.size, height: window.size }]} testID="scan-window" />
      {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
        <View key={corner} style={[styles.bracket, bracketStyle(corner, frame, bracket)]} />
      ))}
    </View>
  );
}

/**
 * `bracketStyle` reads the side out of these names by their "top" prefix and "Left" suffix, so a
 * renamed corner has to keep that pattern.
 */
type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Places a square box inside one corner of the frame. At 360 by 800 the frame starts at 46, 266
 * with side 268, so with arms of 24 the top-left box sits at 46, 266 and the bottom-right one at
 * 46 + 268 - 24 = 290, 266 + 268 - 24 = 510. Borders on the two outer sides, rounded where they
 * meet, form the bracket.
 */
function bracketStyle(corner: Corner, frame: { left: number; top: number; size: number }, length: number) {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return {
    width: length,
    height: length,
    left: left ? frame.left : frame.left + frame.size - length,
    top: top ? frame.top : frame.top + frame.size - length,
    borderTopWidth: top ? BRACKET_WIDTH : 0,
    borderBottomWidth: top ? 0 : BRACKET_WIDTH,
    borderLeftWidth: left ? BRACKET_WIDTH : 0,
    borderRightWidth: left ? 0 : BRACKET_WIDTH,
    borderTopLeftRadius: top && left ? 10 : 0,
    borderTopRightRadius: top && !left ? 10 : 0,
    borderBottomLeftRadius: !top && left ? 10 : 0,
    borderBottomRightRadius: !top && !left ? 10 : 0,
  };
}

/**
 * Matches `BORDER_WIDTH` in `scanWindow`, which uses that value to decide when the arms must
 * shrink; change the two together.
 */
const BRACKET_WIDTH = 5;

/**
 * The back button's 56 by 56 box fills the bar's height, giving its 24-point arrow a larger area
 * to press.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1 },
  dim: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  window: { position: 'absolute', borderRadius: 10 },
  bracket: { position: 'absolute', borderColor: AppColors.white },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  gap16: { width: 16 },
  titles: { paddingHorizontal: 16 },
  manual: { position: 'absolute', left: 0, right: 0, bottom: 95 },
  orRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  line: { flex: 1, height: 1, backgroundColor: LINE_GREY },
  or: { marginHorizontal: 12 },
  manualBox: {
    marginTop: 20,
    marginLeft: 24,
    marginRight: 20,
    borderWidth: 1,
    borderColor: AppColors.white,
    borderRadius: 8,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
