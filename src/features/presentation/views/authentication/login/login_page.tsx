// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export type LoginPageProps = Record<string, never>;

/** Sign-in by e-mail and password or with Google. */
export function LoginPage(props: LoginPageProps) {
  return <PlaceholderScreen name="LoginPage" />;
}
