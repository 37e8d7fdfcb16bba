// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export type RegistrationPageProps = Record<string, never>;

/** Sign-up by e-mail and password. */
export function RegistrationPage(props: RegistrationPageProps) {
  return <PlaceholderScreen name="RegistrationPage" />;
}
