// PLACEHOLDER: replaced by its screen when that is built.
import type { ReactNode } from 'react';

import type { WatcherStates } from '../../../../application/abstracts/watcher_cubit';
import type { NotificationEntities } from '../../../../domain/entities/notification_service_related_collections/notification_entities';

export interface NegativeScenarioHandlerScreenProps {
  /** The content of the session screen it wraps. */
  readonly children: ReactNode;
  /** Called with every state of the wrapper's own push-command watcher after it was made (not its initial state). */
  readonly listener: (state: WatcherStates<NotificationEntities>) => void;
}

/** Hands the push commands of the running session to the session screen it wraps. */
export function NegativeScenarioHandlerScreen({ children }: NegativeScenarioHandlerScreenProps) {
  return <>{children}</>;
}
