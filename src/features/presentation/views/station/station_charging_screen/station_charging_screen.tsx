// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_entity';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface StationChargingScreenProps {
  /** The charging reservation; its `powerConsumption` is the first reading shown. */
  readonly reservation: CpoReservationEntity;
}

/** "Charging In Progress": live energy, the session clock and Stop. */
export function StationChargingScreen(props: StationChargingScreenProps) {
  return <PlaceholderScreen name="StationChargingScreen" />;
}
