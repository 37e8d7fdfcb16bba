// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface ForgotPasswordVerificationPageProps {
  /** The trimmed address the reset link went to. */
  readonly email: string;
}

/** Where the reset link went, with the resend countdown. */
export function ForgotPasswordVerificationPage(props: ForgotPasswordVerificationPageProps) {
  return <PlaceholderScreen name="ForgotPasswordVerificationPage" />;
}
