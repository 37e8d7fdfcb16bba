import type { HiveAppService } from '@/features/domain/service/hive_app_service';
import type { RemoteMessage } from '@/platform/messaging/types';

import type { Logger } from '../logger/logger';

export interface BackgroundHandlerSteps {
  /** Firebase, as at start-up (an app that already runs with the same options is reused). */
  initializeFirebase(): Promise<void>;
  /** The logger, then the services, each only where not yet registered in this context. */
  registerGroups(): Promise<void>;
  hiveAppService(): HiveAppService;
  logger(): Logger;
}

/**
 * Stores a push message that arrived while the application was not in the
 * foreground. It resolves only once the record is written, because the
 * platform may end a headless context as soon as the handler resolves. A
 * message without a notification title and body is not stored.
 */
export function makeBackgroundHandler(steps: BackgroundHandlerSteps): (message: RemoteMessage) => Promise<void> {
  return async (message) => {
    await steps.initializeFirebase();
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (title == null || body == null) return;
    const subject = message.data?.subject ?? '';
    const text = message.data?.message ?? '';

    await steps.registerGroups();
    const records = steps.hiveAppService();
    await records.initializedHiveDatabase();
    const stored = await records.setBackgroundNotification({ subject, message: text, title, body });
    stored.fold(
      (failure) => steps.logger().error('The background notification was not stored', { data: { failure: String(failure) } }),
      () => undefined,
    );
  };
}
