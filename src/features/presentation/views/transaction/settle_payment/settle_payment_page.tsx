// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationPenaltyEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface SettlePaymentPageProps {
  /** The outstanding penalty as the opener knows it; fetched again when the page opens. */
  readonly penalty: CpoReservationPenaltyEntity;
}

/** "Settle Payment": pays an outstanding penalty by card or GCash. */
export function SettlePaymentPage(props: SettlePaymentPageProps) {
  return <PlaceholderScreen name="SettlePaymentPage" />;
}
