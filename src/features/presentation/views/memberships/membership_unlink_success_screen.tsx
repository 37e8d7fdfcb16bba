// PLACEHOLDER: replaced by its screen when that is built.
import type { MembershipPartnerInfoEntity } from '../../../domain/entities/membership_related_collections/membership_entities';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface MembershipUnlinkSuccessScreenProps {
  /** The partner that was unlinked. */
  readonly partner: MembershipPartnerInfoEntity;
}

/** Confirms that a membership was unlinked. */
export function MembershipUnlinkSuccessScreen(props: MembershipUnlinkSuccessScreenProps) {
  return <PlaceholderScreen name="MembershipUnlinkSuccessScreen" />;
}
