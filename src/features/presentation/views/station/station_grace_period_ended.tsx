// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export type StationGracePeriodEndedProps = Record<string, never>;

/** "Session Ended": a reservation that ended without charging, acknowledged by "Done". */
export function StationGracePeriodEnded(props: StationGracePeriodEndedProps) {
  return <PlaceholderScreen name="StationGracePeriodEnded" />;
}
