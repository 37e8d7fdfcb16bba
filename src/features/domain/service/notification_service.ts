import type { AsyncResult } from '@/core/result';
import type { Observable } from '@/core/stream/replay_stream';

import type { NotificationEntities } from '../entities/notification_service_related_collections/notification_entities';

/** Push messages and local notifications. */
export interface NotificationService {
  initialize(): AsyncResult<void>;
  /** Starts foreground listening and the permission request; returns at once. */
  requestPermission(): void;
  /** Subscribes the push topics of the stored user; the topic work is not waited for. */
  subscribeToFcm(): AsyncResult<void>;
  unsubscribeToFCM(): AsyncResult<void>;
  watchCommand(): AsyncResult<Observable<NotificationEntities>>;
  /** Publishes an all-empty item, so a new watcher does not act on a stale command. */
  refreshFirebaseCommand(): AsyncResult<void>;
  /** Forgets the latest command (a new account's session starts clean). */
  resetCommands(): void;
}
