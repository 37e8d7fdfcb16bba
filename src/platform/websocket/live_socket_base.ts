import { ReplayStream, type StreamListener, type Subscription } from '@/core/stream/replay_stream';

import { type LiveSocket, SocketConnectionState } from './types';

/** A plain broadcast of events: no replay; `close` ends it for every listener, present and future. */
export class MessageBroadcast<T> {
  private readonly listeners = new Set<StreamListener<T>>();
  private done = false;

  get isDone(): boolean {
    return this.done;
  }

  add(value: T): void {
    if (this.done) return;
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.onData?.(value);
  }

  subscribe(listener: StreamListener<T> | ((value: T) => void)): Subscription {
    const l: StreamListener<T> = typeof listener === 'function' ? { onData: listener } : listener;
    if (this.done) {
      l.onDone?.();
      return { cancel: () => undefined };
    }
    this.listeners.add(l);
    return { cancel: () => void this.listeners.delete(l) };
  }

  close(): void {
    if (this.done) return;
    this.done = true;
    const ls = [...this.listeners];
    this.listeners.clear();
    for (const l of ls) l.onDone?.();
  }
}

const CONNECTED_STATES: ReadonlySet<SocketConnectionState> = new Set([
  SocketConnectionState.connected,
  SocketConnectionState.reconnected,
]);

/**
 * The bookkeeping every live socket shares: the replaying connection state,
 * the message broadcast and the waiters for a connection. Subclasses report
 * what their transport does through the protected `on...` calls.
 */
export abstract class LiveSocketBase implements LiveSocket {
  private readonly states = new ReplayStream<SocketConnectionState>();
  private readonly incoming = new MessageBroadcast<string>();
  private readonly waiters: ((connected: boolean) => void)[] = [];
  /** Set by the first drop or failed attempt: every later connection is a reconnection. */
  private everLost = false;
  private closed = false;
  private refused = false;

  protected constructor() {
    this.states.add(SocketConnectionState.connecting);
  }

  get connectionState(): ReplayStream<SocketConnectionState> {
    return this.states;
  }

  get currentState(): SocketConnectionState {
    return this.states.value ?? SocketConnectionState.connecting;
  }

  get messages(): MessageBroadcast<string> {
    return this.incoming;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get refusedAsUnauthorised(): boolean {
    return this.refused;
  }

  waitUntilConnected(): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    if (CONNECTED_STATES.has(this.currentState)) return Promise.resolve(true);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  abstract send(text: string): void;

  /** Shuts the transport down for good; called once, by `close`. */
  protected abstract shutDown(): void;

  close(): void {
    if (this.closed) return;
    this.setState(SocketConnectionState.disconnected);
    this.closed = true;
    try {
      this.shutDown();
    } finally {
      this.settleWaiters(false);
      this.incoming.close();
    }
  }

  protected onTransportOpen(): void {
    if (this.closed) return;
    this.setState(this.everLost ? SocketConnectionState.reconnected : SocketConnectionState.connected);
    this.settleWaiters(true);
  }

  /** The connection dropped or an attempt failed; the transport tries again by itself. */
  protected onTransportLost(): void {
    if (this.closed) return;
    this.everLost = true;
    this.setState(SocketConnectionState.disconnected);
    this.setState(SocketConnectionState.reconnecting);
  }

  /** The server refused the credentials: no more attempts; the socket closes and its messages end. */
  protected onTransportRefused(): void {
    if (this.closed) return;
    this.refused = true;
    this.close();
  }

  protected onTransportMessage(text: string): void {
    if (this.closed) return;
    this.incoming.add(text);
  }

  private setState(state: SocketConnectionState): void {
    if (this.states.value === state) return;
    this.states.add(state);
  }

  private settleWaiters(connected: boolean): void {
    for (const resolve of this.waiters.splice(0)) resolve(connected);
  }
}
