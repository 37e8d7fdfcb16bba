import { StyleSheet, View } from 'react-native';

import { launchWebsiteUrl } from '@/core/helpers/launchers';
import type { NewVersion } from '@/features/domain/failures/abstracts/failure';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { DialogMessage, DialogSurface, DialogTitle, PrimaryDialogButton } from '@/features/presentation/widgets/dialogs/dialog_surface';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { LumoPopScope } from '@/features/presentation/widgets/pop_scope';

export const MAINTENANCE_TITLE = 'System Maintenance';
export const MAINTENANCE_TEXT = 'We’re doing a little maintenance. \nThe app will be back soon. \nThank you for your patience!';
export const UPDATE_TEXT = 'Please update to the latest version to continue using the app.';

/** The update dialog's title: "2.4.0 Version Available" for version 2.4.0. */
export function updateDialogTitle(newVersion: NewVersion): string {
  return `${newVersion.version} Version Available`;
}

/**
 * The maintenance notice. It has no button, and neither a tap beside it nor
 * the back key closes it: the application cannot be used while it shows.
 */
export function LandingMaintenanceDialog() {
  return (
    <LumoPopScope>
      <DialogSurface testID="landing-maintenance-dialog">
        <View style={styles.iconRow}>
          <View style={styles.iconBox}>
            <GlyphIcon glyph={Glyphs.errorOutline} size={32} color={AppColors.accentBlue} />
          </View>
        </View>
        <VSpacer height={12} />
        <DialogTitle text={MAINTENANCE_TITLE} />
        <VSpacer height={8} />
        <DialogMessage text={MAINTENANCE_TEXT} />
      </DialogSurface>
    </LumoPopScope>
  );
}

export interface LandingUpdateDialogProps {
  readonly newVersion: NewVersion;
  /** "Update"; the dialog stays open after it. */
  readonly onUpdate: () => void;
}

/** The forced-update notice: neither a tap beside it nor the back key closes it. */
export function LandingUpdateDialog({ newVersion, onUpdate }: LandingUpdateDialogProps) {
  return (
    <LumoPopScope>
      <DialogSurface testID="landing-update-dialog">
        <DialogTitle text={updateDialogTitle(newVersion)} />
        <VSpacer height={8} />
        <DialogMessage text={UPDATE_TEXT} />
        <VSpacer height={20} />
        <PrimaryDialogButton label="Update" onPress={onUpdate} />
      </DialogSurface>
    </LumoPopScope>
  );
}

/**
 * Opens the update address in the system's browser or store. The address
 * comes from remote configuration, so it goes through the launcher's address
 * policy; a refused or failed launch is told in a red toast.
 */
export async function openUpdateAddress(newVersion: NewVersion, launch: (url: string) => Promise<void> = launchWebsiteUrl): Promise<void> {
  try {
    await launch(newVersion.buildUrl);
  } catch {
    ErrorSnackbar.show(`Exception: Could not launch ${newVersion.buildUrl}`);
  }
}

export function landingMaintenanceDialogRoute() {
  return NamedPageRoute.transparent('_LandingMaintenanceDialog', LandingMaintenanceDialog, {});
}

export function landingUpdateDialogRoute(newVersion: NewVersion) {
  return NamedPageRoute.transparent<LandingUpdateDialogProps>('_LandingUpdateDialog', LandingUpdateDialog, {
    newVersion,
    onUpdate: () => void openUpdateAddress(newVersion),
  });
}

const styles = StyleSheet.create({
  iconRow: { alignItems: 'center' },
  iconBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
