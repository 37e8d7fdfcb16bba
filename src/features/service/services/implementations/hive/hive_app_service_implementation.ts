/*
 * Saves a notification received in the background as a record on the device.
 * `initializedHiveDatabase` registers the record type on `store` and has to run before the first
 * `setBackgroundNotification`, which writes through `local`; the two must therefore stand on the
 * same store. Failures of the write come back as a left `Result`.
 */
import type { Logger } from '@/core/logger/logger';
import { MessageLog } from '@/core/logger/logger';
import { Result } from '@/core/result';
import type { BackgroundNotification, HiveAppService } from '@/features/domain/service/hive_app_service';
import {
  NotificationEntitiesAdapters,
  NotificationEntitiesAdaptersAdapter,
} from '@/features/service/data/adapters/notification_entities_adapters';
import type { HivePrefServiceLocal } from '@/features/service/data/local/hive_pref_service_local';
import type { RecordStore } from '@/features/service/data/local/record_store';
import { convertExceptionIfThrown } from '@/features/service/services/exception_converters/exception_converter';

/**
 * Must be the type number the adapter registers under; otherwise the check below would not see the
 * registration.
 */
const NOTIFICATION_TYPE = 1;

export class HiveAppServiceImplementation implements HiveAppService {
  constructor(
    private readonly logger: Logger,
    private readonly local: HivePrefServiceLocal,
    private readonly store: RecordStore,
  ) {}

  initializedHiveDatabase(): Promise<void> {
    // A repeated call does nothing: a type that is already registered is neither registered nor
    // logged again.
    if (!this.store.isAdapterRegistered(NOTIFICATION_TYPE)) {
      this.store.registerAdapter(new NotificationEntitiesAdaptersAdapter());
      this.logger.info('Record store initialised', {
        data: { isInitialized: this.store.isAdapterRegistered(NOTIFICATION_TYPE) },
      });
    }
    return Promise.resolve();
  }

  async setBackgroundNotification(params: BackgroundNotification): Promise<Result<void>> {
    const data = { subject: params.subject, message: params.message, title: params.title, body: params.body };
    const log = new MessageLog('setBackgroundNotification', { data });
    this.logger.info('Messages from background', { data: { ...log.data } });
    const record = new NotificationEntitiesAdapters(params.subject, params.message, params.title, params.body);
    // An exception from the write becomes a failure here; the logging and the building of the
    // record above run outside this guard.
    return convertExceptionIfThrown(async () => {
      const written = await this.local.setBackgroundNotificationLocal(record);
      return written.fold(
        (failure) => Result.left<void>(failure),
        (open) => {
          // A false `open` changes just the logged status; the caller still gets a right result.
          this.logger.info('Inserting of data in database status', { data: { status: open ? 'success' : 'error' } });
          return Result.right(undefined);
        },
      );
    }, this.logger);
  }
}
