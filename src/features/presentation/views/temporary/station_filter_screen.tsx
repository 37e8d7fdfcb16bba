// TEMPORARY: stands in for the station filter screen until it is built.
import { View } from 'react-native';

import { VSpacer } from '../../utils/themes/spacers';
import { StyleText } from '../../utils/themes/styles';
import { DefaultAppBar } from '../../widgets/app_bars/default_app_bar';
import { AppText } from '../../widgets/wrappers/app_text';

/**
 * Shows a fixed message under an app bar. The bar gets only a title, so leaving the screen follows
 * that widget's own default, and no filter choice is handed back from here.
 */
export function StationFilterScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="temporary-station-filter-screen">
      <DefaultAppBar title="Filters" />
      <VSpacer height={16} />
      <AppText style={[StyleText.interTextStyle14w400, { textAlign: 'center' }]}>Filters are coming soon.</AppText>
    </View>
  );
}
