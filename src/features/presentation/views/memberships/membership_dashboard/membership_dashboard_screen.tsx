// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export type MembershipDashboardScreenProps = Record<string, never>;

/** "Membership": the linked partner's plan and credit. */
export function MembershipDashboardScreen(props: MembershipDashboardScreenProps) {
  return <PlaceholderScreen name="MembershipDashboardScreen" />;
}
