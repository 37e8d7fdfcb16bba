import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { CustomCheckbox, type TextRun } from '@/features/presentation/widgets/custom_checkbox';
import { CustomTextButton } from '@/features/presentation/widgets/custom_text_button';
import type { DialogHandle } from '@/features/presentation/widgets/dialogs/dialog_surface';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { ACCOUNT_LINK_BLUE } from '../widgets/sign_in_choices';

export interface LandingPageConsentDialogProps {
  readonly onPrivacyPolicyTap: () => void;
  readonly onTermsOfServiceTap: () => void;
  /** Called with the box's value. */
  readonly onContinue: (agreed: boolean) => void;
  /** Hands the opener this dialog, so that it closes this dialog and nothing else. */
  readonly onShown?: (dialog: DialogHandle) => void;
}

/** The box's label: the two documents are links. */
export function consentLabel(onTermsOfServiceTap: () => void, onPrivacyPolicyTap: () => void): TextRun[] {
  const link = (text: string, onPress: () => void): TextRun => ({ text, onPress, color: ACCOUNT_LINK_BLUE, bold: true });
  return [
    { text: 'I have read and accept Lumo’s ' },
    link('Terms of Service', onTermsOfServiceTap),
    { text: ' and ' },
    link('Privacy Policy', onPrivacyPolicyTap),
    { text: '.' },
  ];
}

/**
 * The consent asked before a Google sign-up. The box starts ticked and
 * "Continue" is enabled exactly while it is. A tap beside the dialog or the
 * back key closes it without effect; "Continue" leaves it open, for the
 * landing page to close once the sign-up has started.
 */
export function LandingPageConsentDialog({ onPrivacyPolicyTap, onTermsOfServiceTap, onContinue, onShown }: LandingPageConsentDialogProps) {
  const own = useOwnRoute();
  const [agreed, setAgreed] = useState(true);
  useEffect(() => {
    onShown?.(own);
  }, [onShown, own]);
  return (
    <View style={styles.barrier}>
      <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Dismiss" onPress={() => own.close()} />
      <View style={styles.card} testID="landing-consent-dialog" accessibilityViewIsModal>
        <AppText style={StyleText.interTextStyle14w500}>To continue signing up, you must agree to the following:</AppText>
        <VSpacer height={16} />
        <CustomCheckbox
          testID="consent-checkbox"
          label={consentLabel(onTermsOfServiceTap, onPrivacyPolicyTap)}
          value={agreed}
          onChange={setAgreed}
        />
        <VSpacer height={20} />
        <CustomTextButton label="Continue" enabled={agreed} backgroundColor={AppColors.primaryYellow} onPress={() => onContinue(agreed)} />
      </View>
    </View>
  );
}

/** The consent dialog opens as a transparent route over the landing page. */
export function landingPageConsentDialogRoute(props: LandingPageConsentDialogProps): NamedPageRoute<LandingPageConsentDialogProps> {
  return NamedPageRoute.transparent('LandingPageConsentDialog', LandingPageConsentDialog, props);
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  card: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 8, padding: 20 },
});
