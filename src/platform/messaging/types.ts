/** A push message as the messaging service delivers it. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data?: Readonly<Record<string, string>>;
}

export type MessagingPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** Push messaging: device token, topics, foreground messages, the background handler, permission. */
export interface MessagingAdapter {
  /** The device's push token, or null when none is available. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Foreground messages; returns the function that stops listening. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** The handler run for messages that arrive while the application is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  requestPermission(): Promise<MessagingPermission>;
}
