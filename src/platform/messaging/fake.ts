import type { MessagingAdapter, MessagingPermission, RemoteMessage } from './types';

export class FakeMessaging implements MessagingAdapter {
  token: string | null = 'device-token';
  permission: MessagingPermission = 'authorized';
  /** Every call in order, e.g. "subscribe:all". */
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  failWith: Error | undefined;
  private listeners = new Set<(message: RemoteMessage) => void>();
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;

  private check(): Promise<void> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    await this.check();
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    await this.check();
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    await this.check();
    this.topics.delete(topic);
  }
  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  requestPermission(): Promise<MessagingPermission> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permission);
  }
  /** Delivers a foreground message to every listener. */
  deliver(message: RemoteMessage): void {
    for (const l of [...this.listeners]) l(message);
  }
}
