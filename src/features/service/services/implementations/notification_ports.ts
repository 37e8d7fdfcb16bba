import type { AsyncResult } from '../../../../core/result';

/** A push message as the messaging client hands it over in the foreground. */
export interface PushMessage {
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  readonly data?: Readonly<Record<string, unknown>> | null;
}

/** What the notification service needs of the push messaging client. */
export interface ForegroundMessaging {
  requestPermission(): Promise<unknown>;
  /** Calls `handler` for each message received while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
}

/** The topic work of the messaging helpers. */
export interface PushTopics {
  /** Fetches the device token, subscribes "all" and `topic`, hands the token to the chat service. */
  fcmConfig(topic: string): Promise<void>;
  fcmUnsubscribeTopic(topic: string): Promise<void>;
}

/** The one preference read the notification service makes. */
export interface UserPreferenceReader {
  getUserPreference(key: string): AsyncResult<string>;
}

/** The push item published on the command stream. */
export interface CommandNotification {
  readonly subject: string;
  readonly message: string;
  readonly title: string;
  readonly body: string;
  readonly reservationId: string;
}
