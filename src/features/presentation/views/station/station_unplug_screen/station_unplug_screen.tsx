// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface StationUnplugScreenProps {
  /** The stopped session whose connector is still plugged in. */
  readonly reservationId: string;
}

/** "Unplug the connector now": counts the grace period until the backend reports the connector unplugged. */
export function StationUnplugScreen(props: StationUnplugScreenProps) {
  return <PlaceholderScreen name="StationUnplugScreen" />;
}
