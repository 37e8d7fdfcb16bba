// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoEntity } from '../../../../domain/entities/station_related_collections/cpo_entity';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface StationComputeReservationScreenProps {
  /** The charging location; its first charger and that charger's first connector are the ones the session is for. */
  readonly station: CpoEntity;
  /** On for a charge-now session; passed on to the screens this one opens. */
  readonly chargeNow: boolean;
}

/** Prices a charge-now session, takes the payment choice and creates the session. */
export function StationComputeReservationScreen(props: StationComputeReservationScreenProps) {
  return <PlaceholderScreen name="StationComputeReservationScreen" />;
}
