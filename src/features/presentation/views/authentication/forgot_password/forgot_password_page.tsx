// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export type ForgotPasswordPageProps = Record<string, never>;

/** Asks for the reset mail of a forgotten password. */
export function ForgotPasswordPage(props: ForgotPasswordPageProps) {
  return <PlaceholderScreen name="ForgotPasswordPage" />;
}
