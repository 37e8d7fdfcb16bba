import { type WatcherStates, WatchValueChanged } from '@/features/application/abstracts/watcher_cubit';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';

/** The subjects of the session pushes the session screens act on, exactly as the backend sends them. */
export const PushSubjects = Object.freeze({
  breakdown: 'BREAKDOWN',
  sessionStop: 'SESSION_STOP',
  sessionInterrupted: 'CHARGING_SESSION_INTERRUPTED',
  retry: 'RETRY',
  chargingLimit: 'CHARGING_LIMIT',
  chargingUnplugged: 'CHARGING_UNPLUGGED',
  chargingError: 'CHARGING_ERROR',
  command: 'COMMAND',
});

/** One row of a screen's reaction table: any of `subjects` (and `message`, when given) leads to `reaction`. */
export interface PushReaction<R> {
  readonly subjects: readonly string[];
  readonly message?: string;
  readonly reaction: R;
}

/** The command a watcher state carries: none for the initial state and for a failed watch. */
export function pushCommandOf(state: WatcherStates<NotificationEntities>): NotificationEntities | undefined {
  return state instanceof WatchValueChanged ? (state.value as NotificationEntities) : undefined;
}

/**
 * The reaction of the first row whose subjects hold the command's subject,
 * compared exactly (case included). Any other subject, the cleared command's
 * empty one among them, and every state without a command lead to nothing.
 */
export function matchPushCommand<R>(
  state: WatcherStates<NotificationEntities>,
  table: readonly PushReaction<R>[],
): R | undefined {
  const command = pushCommandOf(state);
  if (!command || command.subject === '') return undefined;
  const row = table.find(
    (entry) => entry.subjects.includes(command.subject) && (entry.message === undefined || entry.message === command.message),
  );
  return row?.reaction;
}
