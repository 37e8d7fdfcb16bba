// PLACEHOLDER: replaced by its screen when that is built.
import { NamedPageRoute } from '../../../utils/routes/named_page_route';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface LandingPageConsentDialogProps {
  readonly onPrivacyPolicyTap: () => void;
  readonly onTermsOfServiceTap: () => void;
  /** Called with the box's value. */
  readonly onContinue: (agreed: boolean) => void;
}

/** The consent asked before a Google sign-up. */
export function LandingPageConsentDialog(props: LandingPageConsentDialogProps) {
  return <PlaceholderScreen name="LandingPageConsentDialog" />;
}

/** The consent dialog opens as a transparent route over the landing page. */
export function landingPageConsentDialogRoute(props: LandingPageConsentDialogProps): NamedPageRoute<LandingPageConsentDialogProps> {
  return NamedPageRoute.transparent('LandingPageConsentDialog', LandingPageConsentDialog, props);
}
