// TEMPORARY: stands in for the landing page (sign-up and sign-in choices and the start-up decisions) until it is built.
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../utils/assets/assets';
import { VSpacer } from '../../utils/themes/spacers';
import { AppColors, type InterWeight, StyleText, withColor } from '../../utils/themes/styles';
import { AppText } from '../../widgets/wrappers/app_text';

/** The Inter weights this page draws: the application waits for these before showing it. */
export const LANDING_PAGE_WEIGHTS: readonly InterWeight[] = Object.freeze([400, 700]);

export function LandingPage() {
  return (
    <View style={styles.root} testID="temporary-landing-page">
      {Assets.logoLumoBlack.svg({ height: 32, width: 120 })}
      <VSpacer height={16} />
      <AppText style={StyleText.interTextStyle24w700}>Lumo</AppText>
      <VSpacer height={8} />
      <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>Public EV charging</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
