// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationPenaltyEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface ActivityPenaltyCardWidgetProps {
  /** Called when the settle page closes with a truth value. */
  readonly onPaid?: () => void;
  /** The outstanding penalty shown. */
  readonly penalty: CpoReservationPenaltyEntity;
  /** Show "Pay Now" (hidden on the settle page itself). */
  readonly showPayButton: boolean;
}

/** The outstanding penalty of a session, with a way to pay it. */
export function ActivityPenaltyCardWidget(props: ActivityPenaltyCardWidgetProps) {
  return <PlaceholderScreen name="ActivityPenaltyCardWidget" />;
}
