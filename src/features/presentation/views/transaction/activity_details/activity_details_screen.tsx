// PLACEHOLDER: replaced by its screen when that is built.
import type { ActivityEntity } from '../../../../domain/entities/transaction_related_collections/activity_entities';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface ActivityDetailsScreenProps {
  /** The activity shown. */
  readonly activity: ActivityEntity;
}

/** "Details" of one activity, leading to its session summary or its invoice. */
export function ActivityDetailsScreen(props: ActivityDetailsScreenProps) {
  return <PlaceholderScreen name="ActivityDetailsScreen" />;
}
