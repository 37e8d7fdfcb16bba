// The landing page's ways in, shared with the login and registration pages. Apart from the
// account pages' forms, so that the first screen evaluates no scroll view or keyboard handling.
import { StyleSheet, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';
import { HSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomTextButton } from '@/features/presentation/widgets/custom_text_button';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

/** The blue of the account pages' links. */
export const ACCOUNT_LINK_BLUE = AppColors.accentBlue;

/** A line with "OR" in its middle, between the e-mail way and the Google way. */
export function OrDivider() {
  return (
    <View style={styles.orRow} testID="or-divider">
      <View style={styles.orLine} />
      <HSpacer width={12} />
      <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>OR</AppText>
      <HSpacer width={12} />
      <View style={styles.orLine} />
    </View>
  );
}

/** The white Google button with a grey border and the Google logo. */
export function GoogleButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <CustomTextButton
      label={label}
      enabled
      onPress={onPress}
      backgroundColor={AppColors.white}
      captionColor={AppColors.defaultText}
      borderColor={AppColors.border}
      alignment="center"
      icon={Assets.google.svg({ width: 20, height: 20 })}
    />
  );
}

/** A link drawn in blue that does something when tapped. */
export function TextLink({ label, onPress, bold = false }: { readonly label: string; readonly onPress: () => void; readonly bold?: boolean }) {
  return (
    <AppText
      accessibilityRole="link"
      onPress={onPress}
      style={withColor(bold ? StyleText.interTextStyle14w700 : StyleText.interTextStyle14w600, ACCOUNT_LINK_BLUE)}
    >
      {label}
    </AppText>
  );
}

/** The centred line that ends in a link: "Already have an account? Login". */
export function PromptWithLink({ prompt, link, onPress }: { readonly prompt: string; readonly link: string; readonly onPress: () => void }) {
  return (
    <AppText style={[withColor(StyleText.interTextStyle14w400, AppColors.secondaryText), styles.centred]}>
      {prompt}
      <TextLink label={link} onPress={onPress} bold />
    </AppText>
  );
}

const styles = StyleSheet.create({
  orRow: { flexDirection: 'row', alignItems: 'center' },
  orLine: { flex: 1, height: 1, backgroundColor: AppColors.border },
  centred: { textAlign: 'center' },
});
