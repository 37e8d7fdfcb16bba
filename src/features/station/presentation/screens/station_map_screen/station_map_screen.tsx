// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../../presentation/widgets/placeholder_screen';

export type StationMapScreenProps = Record<string, never>;

/** The station tab: the map of nearby stations with its chips, recentre button and status card. */
export function StationMapScreen(props: StationMapScreenProps) {
  return <PlaceholderScreen name="StationMapScreen" />;
}
