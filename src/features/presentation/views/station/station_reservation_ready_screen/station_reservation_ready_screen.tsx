// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoReservationEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_entity';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface StationReservationReadyScreenProps {
  /** The paired reservation. */
  readonly reservation: CpoReservationEntity;
  /** On for a charge-now session, off for an advance reservation (which may be extended). */
  readonly isChargeNow: boolean;
}

/** A paired charger waiting for "Slide to Start Charging". */
export function StationReservationReadyScreen(props: StationReservationReadyScreenProps) {
  return <PlaceholderScreen name="StationReservationReadyScreen" />;
}
