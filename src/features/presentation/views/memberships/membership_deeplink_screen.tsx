// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export type MembershipDeeplinkScreenProps = Record<string, never>;

/** Where a "membership" deep link lands; gives way to the profile tab once the membership is known. */
export function MembershipDeeplinkScreen(props: MembershipDeeplinkScreenProps) {
  return <PlaceholderScreen name="MembershipDeeplinkScreen" />;
}
