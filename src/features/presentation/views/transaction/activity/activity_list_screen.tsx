// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export type ActivityListScreenProps = Record<string, never>;

/** The full list of activities. */
export function ActivityListScreen(props: ActivityListScreenProps) {
  return <PlaceholderScreen name="ActivityListScreen" />;
}
