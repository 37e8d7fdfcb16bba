// PLACEHOLDER: replaced by its screen when that is built.
import type { NavigationEnum } from '../../../../core/enumerations/default_enums';
import { PlaceholderScreen } from '../../../presentation/widgets/placeholder_screen';

export interface DashboardScreenProps {
  /** The tab shown first; the station tab when absent. */
  readonly tab?: NavigationEnum;
}

/** The signed-in home: the four tabs, the QR button and the drawer. */
export function DashboardScreen(props: DashboardScreenProps) {
  return <PlaceholderScreen name="DashboardScreen" />;
}
