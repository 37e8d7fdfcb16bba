// TEMPORARY: stands in for the side menu until it is built.
import { View } from 'react-native';

import { Assets } from '../../utils/assets/assets';
import { VSpacer } from '../../utils/themes/spacers';
import { StyleText } from '../../utils/themes/styles';
import { AppText } from '../../widgets/wrappers/app_text';

/**
 * Draws a fixed panel with the logo above the word "Menu". It takes no props, keeps no state and
 * has nothing to press, so it starts no navigation of its own.
 */
export function LumoDrawer() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', padding: 16 }} testID="temporary-lumo-drawer">
      {Assets.logoLumoBlack.svg({ height: 16, width: 60 })}
      <VSpacer height={16} />
      <AppText style={StyleText.interTextStyle14w500}>Menu</AppText>
    </View>
  );
}
