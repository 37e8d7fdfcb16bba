import type { MessagingAdapter } from '@/platform/messaging/types';

import { type Logger, LoggerImpl } from '../logger/logger';

/** What the chat service takes from push messaging: the device's push token. */
export interface PushTokenReceiver {
  setPushToken(token: string): void | Promise<void>;
}

export const TOPIC_ALL = 'all';

/** Push-topic operations over the messaging service; its errors pass on to the caller. */
export class FirebaseHelpers {
  constructor(
    private readonly messaging: MessagingAdapter,
    private readonly chat?: PushTokenReceiver,
    private readonly logger: Logger = new LoggerImpl(),
  ) {}

  /** Subscribes to "all" and to the given topic, then hands the push token (if any) to the chat service. */
  async fcmConfig(topic: string): Promise<void> {
    const token = await this.messaging.getToken();
    await this.messaging.subscribeToTopic(TOPIC_ALL);
    await this.messaging.subscribeToTopic(topic);
    this.logger.info(`SUBSCRIBES ${topic}`);
    if (token !== null && token !== '' && this.chat) {
      void Promise.resolve()
        .then(() => this.chat?.setPushToken(token))
        .catch((error: unknown) => this.logger.error('Handing the push token to the chat service failed', { error }));
    }
  }

  fcmSubscribeTopic(topic: string): Promise<void> {
    return this.messaging.subscribeToTopic(topic);
  }

  fcmUnsubscribeTopic(topic: string): Promise<void> {
    return this.messaging.unsubscribeFromTopic(topic);
  }
}
