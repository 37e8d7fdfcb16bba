import type { Observable } from '@/core/stream/replay_stream';

/** Where a live socket stands; `reconnected` is any successful connection after a drop or a failed attempt. */
export enum SocketConnectionState {
  connecting = 'connecting',
  connected = 'connected',
  disconnected = 'disconnected',
  reconnecting = 'reconnecting',
  reconnected = 'reconnected',
}

export interface SocketConnectOptions {
  /**
   * The signed-in user's access token. The backend checks it before it
   * accepts the connection, so that only the session's owner listens.
   */
  readonly accessToken?: string;
}

/**
 * A websocket that reconnects by itself after the connection drops or fails.
 * Its message stream lasts for the socket's whole life, across its own
 * reconnections, and ends only when the application closes the socket.
 */
export interface LiveSocket {
  /** The connection state: hands the current state to each new subscriber, then every change. */
  readonly connectionState: Observable<SocketConnectionState>;
  readonly currentState: SocketConnectionState;
  /** Every text frame received; done once the application has closed the socket. */
  readonly messages: Observable<string>;
  readonly isClosed: boolean;
  /**
   * Set when the server refused the socket's credentials: the upgrade was
   * answered 401 or 403, or the connection was closed with 4401 or 4403. The
   * socket has then closed itself, since trying again with the same token
   * would be refused again.
   */
  readonly refusedAsUnauthorised: boolean;
  /**
   * Resolves true as soon as the socket is connected (the first connection or
   * a later one), false when it is closed before that.
   */
  waitUntilConnected(): Promise<boolean>;
  /** Sends a text frame; while not connected the frame waits for the next connection. */
  send(text: string): void;
  /** Closes for good: no more reconnections; the message stream ends. */
  close(): void;
}

/** Opens live sockets. */
export interface WebsocketClient {
  connect(url: string, options?: SocketConnectOptions): LiveSocket;
}

/**
 * Bounds of the client's own reconnection: the n-th retry in a row waits
 * min(maxDelayMs, minDelayMs x growFactor^n), less up to `jitter` of it at
 * random, so that many clients dropped together do not return together. A
 * connection that stayed up for `stableMs` starts the count again.
 */
export interface SocketBackoff {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly growFactor: number;
  readonly jitter: number;
  readonly connectTimeoutMs: number;
  readonly stableMs: number;
}

export const DEFAULT_SOCKET_BACKOFF: SocketBackoff = {
  minDelayMs: 1000,
  maxDelayMs: 30000,
  growFactor: 2,
  jitter: 0.5,
  connectTimeoutMs: 10000,
  stableMs: 5000,
};

/** The timers a socket uses; the globals unless a test gives its own. */
export interface SocketTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

export const SYSTEM_SOCKET_TIMERS: SocketTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};
