// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export type ActivityPageProps = Record<string, never>;

/** The activity tab: the ongoing session, the outstanding penalty and the recent activities. */
export function ActivityPage(props: ActivityPageProps) {
  return <PlaceholderScreen name="ActivityPage" />;
}
