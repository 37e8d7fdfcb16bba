// PLACEHOLDER: replaced by its screen when that is built.
import { NamedPageRoute } from '../../../utils/routes/named_page_route';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface MembershipMenuProps {
  /** Set by the host; the block does not read it. */
  readonly fromProfileSetup: boolean;
  /** Whether the partner tiles react (the profile set-up waits for both names). */
  readonly enabled: boolean;
  /** Sent with the registration request when given. */
  readonly firstName?: string;
  /** Sent with the registration request when given. */
  readonly lastName?: string;
}

/** "Link Membership": the partner tiles, each opening its registration page. */
export function MembershipMenu(props: MembershipMenuProps) {
  return <PlaceholderScreen name="MembershipMenu" />;
}

/** The block in a bottom sheet, as the profile tab and the membership deep link show it. */
export function membershipMenuSheetRoute(): NamedPageRoute<MembershipMenuProps> {
  return NamedPageRoute.transparent<MembershipMenuProps>('MembershipMenu', MembershipMenu, {
    fromProfileSetup: false,
    enabled: true,
  });
}
