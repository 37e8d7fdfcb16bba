// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationEntity } from '../../../domain/entities/station_related_collections/cpo_reservation_entity';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface StationReservationConfirmedScreenProps {
  /** The confirmed advance reservation shown; never changed. */
  readonly reservation: CpoReservationEntity;
}

/** An advance reservation waiting for the driver to arrive and tap "I'm Here". */
export function StationReservationConfirmedScreen(props: StationReservationConfirmedScreenProps) {
  return <PlaceholderScreen name="StationReservationConfirmedScreen" />;
}
