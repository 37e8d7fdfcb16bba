import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationEnum } from '../../../../core/enumerations/default_enums';
import { serviceLocator } from '../../../../core/locator/injection_container';
import { ChatPlatformToken } from '../../../../core/locator/locator_tokens';
import { DashboardScreen } from '../../../dashboard/presentation/screens/dashboard_screen';
import { useOwnRoute } from '../../utils/routes/app_navigator';
import { NamedPageRoute } from '../../utils/routes/named_page_route';
import { VSpacer } from '../../utils/themes/spacers';
import { GlyphIcon, Glyphs } from '../glyph_icon';
import { DialogMessage, DialogSurface, DialogTitle, SecondaryDialogButton } from './dialog_surface';

const AMBER = '#DC6803';
const PALE_YELLOW = '#FEF0C7';

/** Shown when a charge cannot be initialised: leads to the dashboard and the support chat. */
export function ChargeInitializeErrorDialog() {
  const own = useOwnRoute();
  const left = useRef(false);
  const contactSupport = () => {
    if (left.current) return;
    left.current = true;
    // The screens beneath stay on the stack under the dashboard.
    void own.replaceWith(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.station }));
    serviceLocator.get(ChatPlatformToken).showConversations();
  };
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
