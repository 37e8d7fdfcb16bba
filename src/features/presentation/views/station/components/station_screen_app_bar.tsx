// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface StationScreenAppBarProps {
  /** Show "Cancel Session" (ready and retry screens only). */
  readonly showCancel: boolean;
  /** The reservation "Cancel Session" cancels. */
  readonly reservationId?: string;
}

/** The app bar of the session screens: to the dashboard, "Cancel Session" and help. */
export function StationScreenAppBar(props: StationScreenAppBarProps) {
  return <PlaceholderScreen name="StationScreenAppBar" />;
}
