import { appUrlPolicy } from '@/core/helpers/url_policy';

import { type PlatformSocketFactory, ReconnectingLiveSocket, type ReconnectingSocketOptions } from '../websocket/reconnecting_socket';
import { isAllowedSocketAddress, type SocketAddressPolicy } from '../websocket/socket_address';
import { type LiveSocket, SocketConnectionState } from '../websocket/types';
import type { MessagingAdapter, MessagingPermission, RemoteMessage } from './types';

/** Where the backend serves its push socket, beside the live session channel. */
export const PUSH_SOCKET_PATH = '/ws/push';

/** The topic every device joins; it names no account. */
export const BROADCAST_TOPIC = 'all';

/**
 * The push socket's address on the host of the live channel's address (same
 * scheme, host and port), or null when that address has no "ws:"/"wss:" host.
 */
export function pushSocketAddress(liveChannelUrl: string): string | null {
  const match = /^(wss?:\/\/[^/?#\s]+)/i.exec(liveChannelUrl.trim());
  return match?.[1] ? `${match[1]}${PUSH_SOCKET_PATH}` : null;
}

/** What the push socket needs of the running app, read afresh at every connection. */
export interface WebPushConfiguration {
  /** The push socket's address, or null while there is none. */
  readonly address: () => Promise<string | null>;
  /** The signed-in account's access token, or null when nobody is signed in. */
  readonly accessToken: () => Promise<string | null>;
  /** Which addresses may be opened; the build's own policy unless a test gives one. */
  readonly addressPolicy?: () => SocketAddressPolicy;
}

/** A push frame read: the topic it was sent to and the message as the app receives it. */
export interface PushFrame {
  readonly topic: string;
  readonly message: RemoteMessage;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads one frame of the push socket: `{"action":"push","topic":..,
 * "notification":{title,body},"data":{..}}`. Anything else (another action,
 * broken JSON, no topic) is no push. Data values stay texts, as the device's
 * messaging hands them over.
 */
export function readPushFrame(text: string): PushFrame | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(frame) || frame.action !== 'push' || typeof frame.topic !== 'string') return undefined;
  const notification = isRecord(frame.notification)
    ? { title: textOrUndefined(frame.notification.title), body: textOrUndefined(frame.notification.body) }
    : undefined;
  const data: Record<string, string> = {};
  if (isRecord(frame.data)) {
    for (const [key, value] of Object.entries(frame.data)) {
      if (value === null || value === undefined) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return { topic: frame.topic, message: { notification, data } };
}

const CONNECTED: ReadonlySet<SocketConnectionState> = new Set([
  SocketConnectionState.connected,
  SocketConnectionState.reconnected,
]);

/** One account's socket, from the first subscription until sign-out, a refusal or a missing token. */
interface Connection {
  ended: boolean;
  socket: LiveSocket | undefined;
}

/**
 * Push messages in a browser: one websocket to the backend's push socket,
 * authenticated by the access token in its first frame (never in the address,
 * which servers and proxies log). It reconnects after a drop with the live
 * channel's backoff and authenticates again with the token current then; a
 * refused token (close 4401 or 4403) ends it. Pushes go to the foreground
 * listeners only for subscribed topics. A page has no background, so the
 * background handler is never called.
 */
export class WebPushMessaging implements MessagingAdapter {
  private config: WebPushConfiguration | undefined;
  private readonly topics = new Set<string>();
  private readonly listeners = new Set<(message: RemoteMessage) => void>();
  private current: Connection | undefined;

  constructor(
    private readonly open: PlatformSocketFactory,
    private readonly socketOptions: ReconnectingSocketOptions = {},
  ) {}

  /** Called once the app can tell where the backend is and who is signed in; until then nothing connects. */
  configure(config: WebPushConfiguration): void {
    this.config = config;
  }

  /** Whether a push socket is open or opening; for tests and diagnostics. */
  get isConnected(): boolean {
    return this.current !== undefined && !this.current.ended;
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.connect();
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    // The socket speaks for one account: when that account's own topic goes
    // (sign-out) it closes, and the next sign-in opens one for the new account.
    if (topic !== BROADCAST_TOPIC || this.topics.size === 0) this.disconnect();
    return Promise.resolve();
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  setBackgroundMessageHandler(): void {
    // Nothing runs while a page is closed; an open page receives every push in the foreground.
  }

  requestPermission(): Promise<MessagingPermission> {
    return Promise.resolve(this.config ? 'authorized' : 'denied');
  }

  private connect(): void {
    const config = this.config;
    if (!config || this.isConnected) return;
    const connection: Connection = { ended: false, socket: undefined };
    this.current = connection;
    void this.start(connection, config).catch(() => this.end(connection));
  }

  private async start(connection: Connection, config: WebPushConfiguration): Promise<void> {
    const address = await config.address();
    if (connection.ended) return;
    const policy = (config.addressPolicy ?? appUrlPolicy)();
    if (address === null || !isAllowedSocketAddress(address, policy)) {
      this.end(connection);
      return;
    }
    const socket = new ReconnectingLiveSocket(address, this.open, this.socketOptions);
    connection.socket = socket;
    let opened = 0;
    socket.connectionState.subscribe((state) => {
      if (!CONNECTED.has(state)) return;
      const attempt = ++opened;
      void config.accessToken().then(
        (token) => {
          // A token read across a drop belongs to the connection that was lost.
          if (connection.ended || attempt !== opened || !CONNECTED.has(socket.currentState)) return;
          if (!token) {
            this.end(connection);
            return;
          }
          socket.send(JSON.stringify({ action: 'authenticate', access_token: token }));
        },
        () => this.end(connection),
      );
    });
    socket.messages.subscribe({
      onData: (text) => this.receive(text),
      onDone: () => this.end(connection),
    });
  }

  private receive(text: string): void {
    const frame = readPushFrame(text);
    if (!frame || !this.topics.has(frame.topic)) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(frame.message);
      } catch {
        // One listener's fault must not keep the message from the others or break the socket.
      }
    }
  }

  private end(connection: Connection): void {
    if (connection.ended) return;
    connection.ended = true;
    connection.socket?.close();
    if (this.current === connection) this.current = undefined;
  }

  private disconnect(): void {
    if (this.current) this.end(this.current);
  }
}
