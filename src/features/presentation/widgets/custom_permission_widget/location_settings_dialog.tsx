/*
 * Draws a modal dialog over a dimmed layer and turns its three controls into two outcomes: just
 * close, or start opening the settings and then close. The outer component holds the route and the
 * once-only guard, while the view below it only draws and reports presses. Barrier and "Cancel"
 * share one callback, so they cannot drift apart.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';

import { AppText } from '../wrappers/app_text';

export const LOCATION_DENIED_TITLE = 'Location denied';
export const LOCATION_DENIED_TEXT = 'Please enable your location permissions in your Settings to continue using this app. ';

export interface LocationSettingsDialogProps {
  /** Opens the app's page in the system settings; not waited for. */
  readonly onOpenSettings: () => void;
}

/** The settings dialog of the permission wall: each of its controls closes its own route, once. */
export function LocationSettingsDialog({ onOpenSettings }: LocationSettingsDialogProps) {
  const own = useOwnRoute();
  // A ref, not state: it changes at once, so a second press arriving before the next render
  // already sees true and returns. It is never reset, so one mounted dialog acts on one press
  // only.
  const closed = useRef(false);
  const close = (openSettings: boolean) => {
    if (closed.current) return;
    closed.current = true;
    // The settings request goes out first and its result is ignored, so the route closes without
    // waiting for the settings page to appear.
    if (openSettings) onOpenSettings();
    own.close();
  };
  return <LocationSettingsDialogView onCancel={() => close(false)} onSettings={() => close(true)} />;
}

/**
 * The barrier is a sibling drawn before the dialog, not its parent. The dialog therefore lies on
 * top, and a press on its white area does not bubble into `onCancel`.
 */
export function LocationSettingsDialogView({ onCancel, onSettings }: { readonly onCancel: () => void; readonly onSettings: () => void }) {
  return (
    <View style={styles.layer} testID="location-settings-dialog">
      <Pressable
        testID="location-settings-barrier"
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Close the dialog"
        onPress={onCancel}
      />
      <View style={styles.dialog} accessibilityViewIsModal>
        <AppText style={StyleText.interTextStyle24w400}>{LOCATION_DENIED_TITLE}</AppText>
        <VSpacer height={16} />
        <AppText style={[StyleText.interTextStyle14w400, styles.body]}>{LOCATION_DENIED_TEXT}</AppText>
        <VSpacer height={24} />
        <View style={styles.actions}>
          <FlatBlueButton label="Cancel" onPress={onCancel} />
          <HSpacer width={8} />
          <FlatBlueButton label="Settings" onPress={onSettings} />
        </View>
      </View>
    </View>
  );
}

function FlatBlueButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.flatButton}>
      <AppText style={[StyleText.interTextStyle14w500, styles.flatCaption]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The layer's padding of 40 sets the gap to the screen edges: on a 360 wide screen the dialog is
 * 360 - 80 = 280 wide, and on an 800 wide one the 720 left over is capped at 560. The barrier is
 * absolutely positioned, so it covers that padding too.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: AppColors.barrier, alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 28, padding: 24, alignSelf: 'stretch', maxWidth: 560 },
  body: { color: AppColors.secondaryText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  flatButton: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  flatCaption: { color: AppColors.accentBlue },
});
