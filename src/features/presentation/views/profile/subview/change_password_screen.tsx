// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export type ChangePasswordScreenProps = Record<string, never>;

/** "Edit Password": the current and the new password. */
export function ChangePasswordScreen(props: ChangePasswordScreenProps) {
  return <PlaceholderScreen name="ChangePasswordScreen" />;
}
