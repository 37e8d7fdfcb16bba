// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export type MembershipWelcomeScreenProps = Record<string, never>;

/** Greets a new member after sign-up. */
export function MembershipWelcomeScreen(props: MembershipWelcomeScreenProps) {
  return <PlaceholderScreen name="MembershipWelcomeScreen" />;
}
