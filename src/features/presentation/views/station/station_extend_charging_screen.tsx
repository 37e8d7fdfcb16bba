// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationEntity } from '../../../domain/entities/station_related_collections/cpo_reservation_entity';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface StationExtendChargingScreenProps {
  /** The running reservation; only its id is used. */
  readonly reservation: CpoReservationEntity;
}

/** "Extend Session": the estimate for more time and how to pay for it. */
export function StationExtendChargingScreen(props: StationExtendChargingScreenProps) {
  return <PlaceholderScreen name="StationExtendChargingScreen" />;
}
