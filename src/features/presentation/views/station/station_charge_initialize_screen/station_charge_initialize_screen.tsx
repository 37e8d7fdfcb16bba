// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_entity';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface StationChargeInitializeScreenProps {
  /** The reservation the start command returned. */
  readonly reservation: CpoReservationEntity;
}

/** "Initializing Charge": waits for the first energy reading after a start. */
export function StationChargeInitializeScreen(props: StationChargeInitializeScreenProps) {
  return <PlaceholderScreen name="StationChargeInitializeScreen" />;
}
