/*
 * Shows a wall asking for location and wires it to the location holder, the navigator and the app
 * lifecycle. Coming back to the foreground starts a check on the holder found in the tree; the
 * wall does not hide itself, but is replaced by whoever renders it from the holder's state.
 * "Continue" leads through a dialog to the system settings, so a permission granted there is
 * picked up by the next resume. A separate view does the drawing from plain props.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTreeHolder } from '@/core/bloc/tree_holders';
import { corePlatform } from '@/core/helpers/core_platform';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { LOCATION_CUBIT } from '@/features/station/application/location_cubit';
import { appLifecycle } from '@/platform/app_lifecycle';

import { CustomButton } from '../custom_button';
import { AppText } from '../wrappers/app_text';
import { LocationSettingsDialog } from './location_settings_dialog';

export const PERMISSION_TITLE = 'Turn on your location';
export const PERMISSION_TEXT =
  'Lumo collects location data to enable identification of nearby charging stations, get directions, and improve search results.';

/** Asks the platform for the app's page in the system settings; not waited for, failures ignored. */
function openAppSettings(): void {
  // Two kinds of failure are handled: the catch on the promise covers a rejected request, while
  // the try block covers corePlatform() throwing before there is a promise.
  try {
    void corePlatform()
      .location.openAppSettings()
      .catch(() => undefined);
  } catch {
    // No platform installed (the development gallery): nothing to open.
  }
}

/**
 * The full-screen wall shown instead of the dashboard while location is
 * refused (`denied`) or switched off. Each return to the foreground checks
 * location again (without asking for the permission), so the dashboard
 * comes back as soon as location is available.
 */
export function CustomPermissionWidget({ denied }: { readonly denied: boolean }) {
  const location = useTreeHolder(LOCATION_CUBIT);
  const navigator = useNavigator();
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it.
  const dialogOpen = useRef(false);

  // The cleanup matters: without it each mounted wall would leave a listener behind that goes on
  // checking after the page is back. A changed holder also moves the subscription to the new one.
  useEffect(() => {
    const subscription = appLifecycle.onResume(() => void location.check());
    return () => subscription.remove();
  }, [location]);

  const onContinue = () => {
    if (dialogOpen.current) return;
    // Set before the push, so a double press on "Continue" opens one dialog.
    dialogOpen.current = true;
    // The flag clears when the push promise settles, whether it resolves or rejects, so a failed
    // push does not leave "Continue" dead.
    void navigator
      .push(NamedPageRoute.transparent('LocationSettingsDialog', LocationSettingsDialog, { onOpenSettings: openAppSettings }))
      .finally(() => {
        dialogOpen.current = false;
      });
  };

  return <CustomPermissionWidgetView denied={denied} onContinue={onContinue} onCloseApp={() => appLifecycle.closeApp()} />;
}

export interface CustomPermissionWidgetViewProps {
  readonly denied: boolean;
  readonly onContinue: () => void;
  readonly onCloseApp: () => void;
}

/**
 * Uses no holder, navigator or lifecycle, so it can be rendered alone with plain props. "Continue"
 * appears only when denied is true; otherwise "Close App" is the one control left.
 */
export function CustomPermissionWidgetView({ denied, onContinue, onCloseApp }: CustomPermissionWidgetViewProps) {
  return (
    <View style={styles.page} testID="custom-permission-widget">
      {Assets.map.iconLocation.svg({ width: 276.73, height: 141.48 })}
      <VSpacer height={35} />
      <AppText style={[StyleText.interTextStyle24w600, styles.title]}>{PERMISSION_TITLE}</AppText>
      <VSpacer height={16} />
      <AppText style={[StyleText.interTextStyle16w400, styles.text]}>{PERMISSION_TEXT}</AppText>
      <VSpacer height={35} />
      {denied ? <CustomButton label="Continue" margin={0} onPress={onContinue} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Close App" onPress={onCloseApp} style={styles.closeButton}>
        <AppText style={StyleText.interTextStyle14w500}>Close App</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The side padding of 24 sets the width of both controls: on a 360-wide screen each gets 360 - 48
 * = 312. "Continue" passes a margin of 0 to match, since the button's default of 10 would make it
 * narrower than "Close App".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24 },
  title: { color: AppColors.black, textAlign: 'center' },
  text: { color: AppColors.secondaryText, textAlign: 'center' },
  closeButton: { height: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
