// PLACEHOLDER: replaced by its screen when that is built.
import type { StationEntity } from '../../../station/domain/entities/station_entity';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface StationSearchDetailsScreenProps {
  /** The station as the details request returned it. */
  readonly station: StationEntity;
}

/** The full page of one station opened from the search results. */
export function StationSearchDetailsScreen(props: StationSearchDetailsScreenProps) {
  return <PlaceholderScreen name="StationSearchDetailsScreen" />;
}
