// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface StationLoaderCardProps {
  /** Show the title, station name and time span (and, after a stop while plugged in, the unplug reminder). */
  readonly showDetails: boolean;
  /** On: a bordered, padded card; off: no border and no padding. */
  readonly showAsCard: boolean;
  /** The reservation to load; absent: the first of the user's reservations. */
  readonly reservationId?: string;
  /** On: an "Ongoing" heading, content aligned to the start, no side margin. */
  readonly compact: boolean;
  /** Told whether the shown reservation counts as ended. */
  readonly onStatusChanged?: (ended: boolean) => void;
}

/** The session status card; a tap opens the session screen that fits the reservation's status. */
export function StationLoaderCard(props: StationLoaderCardProps) {
  return <PlaceholderScreen name="StationLoaderCard" />;
}
