import { StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { ChatViewsCubitToken } from '@/core/locator/locator_tokens';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { useDashboardExit } from '@/features/presentation/views/station/components/leave_session';

import { GlyphIcon, Glyphs } from '../glyph_icon';
import { DialogMessage, DialogSurface, DialogTitle, SecondaryDialogButton } from './dialog_surface';

const AMBER = '#DC6803';
const PALE_YELLOW = '#FEF0C7';

/** Shown when a charge cannot be initialised: leads to the dashboard and the support chat. */
export function ChargeInitializeErrorDialog() {
  const leaveForDashboard = useDashboardExit();
  const chat = useOwnedHolder(() => serviceLocator.get(ChatViewsCubitToken));
  // Leaving the session flow is a clean exit: the command is cleared and the
  // dashboard becomes the only screen, so back never returns to the failed start.
  const contactSupport = () => leaveForDashboard(() => chat.showConversations());
  return (
    <DialogSurface testID="charge-initialize-error-dialog">
      <View style={styles.badgeRow}>
        <View style={styles.badge}>
          <GlyphIcon glyph={Glyphs.warning} size={24} color={AMBER} />
        </View>
      </View>
      <VSpacer height={16} />
      <DialogTitle text="Unable to Start Session" />
      <VSpacer height={8} />
      <DialogMessage text="It looks like the station is experiencing some issues. Please contact support." />
      <VSpacer height={20} />
      <SecondaryDialogButton label="Contact Support" onPress={contactSupport} />
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  badgeRow: { alignItems: 'center' },
  badge: { width: 48, height: 48, borderRadius: 24, backgroundColor: PALE_YELLOW, alignItems: 'center', justifyContent: 'center' },
});
