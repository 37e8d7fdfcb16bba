// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationEntity } from '../../../domain/entities/station_related_collections/cpo_reservation_entity';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface StationChargeRetryScreenProps {
  /** The ready reservation whose start failed and has a next retry time. */
  readonly reservation: CpoReservationEntity;
}

/** A start that failed on the backend's side, offering to slide again. */
export function StationChargeRetryScreen(props: StationChargeRetryScreenProps) {
  return <PlaceholderScreen name="StationChargeRetryScreen" />;
}
