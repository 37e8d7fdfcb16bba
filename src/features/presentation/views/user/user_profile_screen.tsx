// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export type UserProfileScreenProps = Record<string, never>;

/** The profile tab: the driver, the vehicles, the membership and the menu. */
export function UserProfileScreen(props: UserProfileScreenProps) {
  return <PlaceholderScreen name="UserProfileScreen" />;
}
