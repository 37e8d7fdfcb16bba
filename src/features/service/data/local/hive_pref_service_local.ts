/*
 * Stores one notification record in a named box and turns the outcome into a Result. The call
 * opens the box through the store, checks that it is open, then puts the record under a fixed key,
 * so a later notification replaces the earlier one. The record's adapter must be registered with
 * the store before the put.
 */
import type { Logger } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { Failure } from '@/features/domain/failures/abstracts/failure';

import type { NotificationEntitiesAdapters } from '../adapters/notification_entities_adapters';
import type { RecordStore } from './record_store';

export const NOTIFICATION_BOX = 'db_notification';
export const NOTIFICATION_RECORD_KEY = 'notificationEntities';
export const CANNOT_STORE = "Can't store data in local storage";

export interface HivePrefServiceLocal {
  /** Writes the record as the box's only one; the flag says whether the box was open for the write. */
  setBackgroundNotificationLocal(record: NotificationEntitiesAdapters): Promise<Result<boolean>>;
}

export class HivePrefServiceLocalImplementation implements HivePrefServiceLocal {
  constructor(
    private readonly store: RecordStore,
    private readonly logger: Logger,
    private readonly boxName: string = NOTIFICATION_BOX,
    private readonly recordKey: string = NOTIFICATION_RECORD_KEY,
  ) {}

  async setBackgroundNotificationLocal(record: NotificationEntitiesAdapters): Promise<Result<boolean>> {
    try {
      const box = await this.store.openBox(this.boxName);
      if (!box.isOpen) return Result.right(false);
      await box.put(this.recordKey, record);
      return Result.right(true);
    } catch (thrown) {
      // Only a Failure becomes a left result: its own text goes to the log, while the caller gets
      // CANNOT_STORE. Anything else rejects the promise.
      if (thrown instanceof Failure) {
        this.logger.error(String(thrown));
        return Result.left(new Failure(CANNOT_STORE));
      }
      throw thrown;
    }
  }
}
