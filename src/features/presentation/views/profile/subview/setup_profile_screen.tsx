// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface SetupProfileScreenProps {
  /** Edit mode (names only, "Save"); create mode is the first step of sign-up. */
  readonly isEdit: boolean;
  /** The signed-in account's address, shown in create mode. */
  readonly email?: string;
}

/** The driver's first and last name: sign-up's first step, or editing the names. */
export function SetupProfileScreen(props: SetupProfileScreenProps) {
  return <PlaceholderScreen name="SetupProfileScreen" />;
}
