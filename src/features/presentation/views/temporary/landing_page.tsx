// TEMPORARY: stands in for the landing page (sign-up and sign-in choices and the start-up decisions) until it is built.
// Until the dashboard exists it also hosts what the dashboard will: the location check with its
// permission wall, and the ways to the Help Center, the terms and the privacy policy.
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../utils/assets/assets';
import { useNavigator } from '../../utils/routes/app_navigator';
import { VSpacer } from '../../utils/themes/spacers';
import { AppColors, type InterWeight, StyleText, withColor } from '../../utils/themes/styles';
import { LocationGate } from '../../widgets/custom_permission_widget/location_gate';
import { CustomTextButton } from '../../widgets/custom_text_button';
import { HelpButton } from '../../widgets/help_button';
import { AppText } from '../../widgets/wrappers/app_text';
import { faqRoute } from '../faq/faq_screen';
import { privacyPolicyRoute } from '../terms_and_policy/privacy_policy_screen';
import { termsOfServiceRoute } from '../terms_and_policy/terms_of_service_screen';

/** The Inter weights this page draws: the application waits for these before showing it. */
export const LANDING_PAGE_WEIGHTS: readonly InterWeight[] = Object.freeze([400, 700]);

export function LandingPage() {
  const navigator = useNavigator();
  const link = (label: string, open: () => void) => (
    <CustomTextButton label={label} enabled backgroundColor={AppColors.white} captionColor={AppColors.accentBlue} onPress={open} />
  );
  return (
    <LocationGate>
      <View style={styles.root} testID="temporary-landing-page">
        <View style={styles.help}>
          <HelpButton />
        </View>
        <View style={styles.centre}>
          {Assets.logoLumoBlack.svg({ height: 32, width: 120 })}
          <VSpacer height={16} />
          <AppText style={StyleText.interTextStyle24w700}>Lumo</AppText>
          <VSpacer height={8} />
          <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>Public EV charging</AppText>
        </View>
        <View style={styles.links}>
          {link('Help Center', () => void navigator.push(faqRoute(false)))}
          {link('Terms of Service', () => void navigator.push(termsOfServiceRoute()))}
          {link('Privacy Policy', () => void navigator.push(privacyPolicyRoute()))}
        </View>
      </View>
    </LocationGate>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  help: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  links: { paddingHorizontal: 16, paddingBottom: 24 },
});
