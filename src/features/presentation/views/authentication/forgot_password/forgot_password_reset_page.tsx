// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface ForgotPasswordResetPageProps {
  /** The token of the reset link. */
  readonly token: string;
}

/** Sets the new password of a reset link. */
export function ForgotPasswordResetPage(props: ForgotPasswordResetPageProps) {
  return <PlaceholderScreen name="ForgotPasswordResetPage" />;
}
