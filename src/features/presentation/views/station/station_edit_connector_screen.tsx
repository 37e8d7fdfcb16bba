// PLACEHOLDER: replaced by its screen when that is built.
import type { CpoEntity } from '../../../domain/entities/station_related_collections/cpo_entity';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface StationEditConnectorScreenProps {
  /** The location as the compute screen has it; fetched afresh by its `locationId`. */
  readonly station: CpoEntity;
  /** Passed on unchanged to the compute screen opened for the chosen connector. */
  readonly chargeNow: boolean;
}

/** Picks another connector of the session's charger. */
export function StationEditConnectorScreen(props: StationEditConnectorScreenProps) {
  return <PlaceholderScreen name="StationEditConnectorScreen" />;
}
