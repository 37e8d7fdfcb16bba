// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface StationChargingScreenDoneProps {
  /** The session summed up; absent or empty: the user's latest session. */
  readonly reservationId?: string;
}

/** The summary of a finished session; "Done" acknowledges it and returns to the dashboard. */
export function StationChargingScreenDone(props: StationChargingScreenDoneProps) {
  return <PlaceholderScreen name="StationChargingScreenDone" />;
}
