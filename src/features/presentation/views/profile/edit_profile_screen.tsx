// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export type EditProfileScreenProps = Record<string, never>;

/** "Profile Details": name, e-mail and, for e-mail accounts, the masked password. */
export function EditProfileScreen(props: EditProfileScreenProps) {
  return <PlaceholderScreen name="EditProfileScreen" />;
}
