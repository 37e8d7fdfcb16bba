// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface EmailVerificationPageProps {
  /** The trimmed address the verification mail goes to. */
  readonly email: string;
}

/** Asks the driver to follow the link mailed to `email`, with the resend countdown. */
export function EmailVerificationPage(props: EmailVerificationPageProps) {
  return <PlaceholderScreen name="EmailVerificationPage" />;
}
