// TEMPORARY: stands in for the dashboard (tabs, QR button, drawer) until it is built.
import { View } from 'react-native';

import type { NavigationEnum } from '../../core/enumerations/default_enums';
import { VSpacer } from '../presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '../presentation/utils/themes/styles';
import { AppText } from '../presentation/widgets/wrappers/app_text';

export interface DashboardScreenProps {
  /** The tab the dashboard opens on. */
  readonly tab: NavigationEnum;
}

export function DashboardScreen({ tab }: DashboardScreenProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white }} testID="temporary-dashboard-screen">
      <AppText style={StyleText.interTextStyle20w600}>Dashboard</AppText>
      <VSpacer height={8} />
      <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>{`Opened on the ${tab} tab`}</AppText>
    </View>
  );
}
