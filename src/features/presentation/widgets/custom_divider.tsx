import { View } from 'react-native';

import { AppColors } from '../utils/themes/styles';

/** The 1-px separator of the landing page's "OR". */
export function CustomDivider() {
  return <View testID="custom-divider" style={{ flex: 1, height: 1, marginHorizontal: 8, backgroundColor: AppColors.border }} />;
}
