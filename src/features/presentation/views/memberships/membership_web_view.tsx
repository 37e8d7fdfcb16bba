// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface MembershipWebViewProps {
  /** The partner's page. */
  readonly url: string;
  readonly title: string;
  /** The close icon clears the stack to the dashboard instead of popping. */
  readonly closeToDashboard: boolean;
}

/** The in-app browser of partner pages; closes on its success marker. */
export function MembershipWebView(props: MembershipWebViewProps) {
  return <PlaceholderScreen name="MembershipWebView" />;
}
