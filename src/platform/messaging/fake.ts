/*
 * An in-memory messaging adapter that logs token, topic and permission calls as texts, keeps the
 * subscribed topics in a set and delivers messages when told to. Logged calls and new listeners
 * wake the waiters, so a caller can await either instead of polling. Its answers are plain fields
 * that can be changed between calls.
 */
import type { MessagingAdapter, MessagingPermission, RemoteMessage } from './types';

export class FakeMessaging implements MessagingAdapter {
  token: string | null = 'device-token';
  permission: MessagingPermission = 'authorized';
  /** Every call in order, e.g. "subscribe:all". */
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  failWith: Error | undefined;
  private listeners = new Set<(message: RemoteMessage) => void>();
  private waiters: { ready: () => boolean; resolve: () => void }[] = [];
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;

  private record(call: string): void {
    this.calls.push(call);
    this.wake();
  }

  private wake(): void {
    // Ready waiters leave the list before they are resolved, so each is resolved once; the others
    // stay for the next wake.
    const ready = this.waiters.filter((w) => w.ready());
    this.waiters = this.waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve();
  }

  private when(ready: () => boolean): Promise<void> {
    if (ready()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ ready, resolve }));
  }

  /** Resolves once `call` (say "subscribe:all") has been made, at once if it already was. */
  called(call: string): Promise<void> {
    return this.when(() => this.calls.includes(call));
  }

  /** Resolves once something listens to foreground messages. */
  listening(): Promise<void> {
    return this.when(() => this.listeners.size > 0);
  }

  /**
   * Rejects while `failWith` is set. Callers log first and check next, so a failed subscribe
   * appears in `calls` but leaves `topics` unchanged.
   */
  private check(): Promise<void> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }

  async getToken(): Promise<string | null> {
    this.record('getToken');
    await this.check();
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.record(`subscribe:${topic}`);
    await this.check();
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.record(`unsubscribe:${topic}`);
    await this.check();
    this.topics.delete(topic);
  }
  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.listeners.add(listener);
    this.wake();
    return () => this.listeners.delete(listener);
  }
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  /**
   * Does not look at `failWith`: it answers with `permission` even while the token and topic calls
   * reject.
   */
  requestPermission(): Promise<MessagingPermission> {
    this.record('requestPermission');
    return Promise.resolve(this.permission);
  }
  /** Delivers a foreground message to every listener. */
  deliver(message: RemoteMessage): void {
    // Goes over a copy, so a listener that stops or adds listening meanwhile does not change who
    // gets this message.
    for (const l of [...this.listeners]) l(message);
  }
}
