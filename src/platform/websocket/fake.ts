import { LiveSocketBase } from './live_socket_base';
import type { PlatformWebSocket } from './reconnecting_socket';
import type { LiveSocket, SocketConnectionState, SocketConnectOptions, SocketTimers, WebsocketClient } from './types';

/** A test socket: `open`, `receive` and `drop` play the transport's part. */
export class FakeLiveSocket extends LiveSocketBase {
  readonly sent: string[] = [];
  private pending: string[] = [];

  constructor(
    readonly url: string,
    readonly options: SocketConnectOptions | undefined,
  ) {
    super();
  }

  /** The transport connected (the first time: connected; later: reconnected); queued frames go out. */
  open(): void {
    this.onTransportOpen();
    if (this.isClosed) return;
    this.sent.push(...this.pending);
    this.pending = [];
  }

  /** A text frame from the server. */
  receive(text: string): void {
    this.onTransportMessage(text);
  }

  /** The connection dropped; a real client would now try again by itself. */
  drop(): void {
    this.onTransportLost();
  }

  /** The server refused the socket's token: the socket closes itself and tries no more. */
  refuse(): void {
    this.onTransportRefused();
  }

  send(text: string): void {
    if (this.isClosed) return;
    if (this.currentState === 'connected' || this.currentState === 'reconnected') this.sent.push(text);
    else this.pending.push(text);
  }

  /** The frames sent, each read as JSON. */
  sentJson(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown);
  }

  protected shutDown(): void {
    this.pending = [];
  }
}

/** A test client that records every socket it opens; each opens at once unless `autoOpen` is off. */
export class FakeWebsocketClient implements WebsocketClient {
  readonly sockets: FakeLiveSocket[] = [];
  autoOpen = true;
  /** Set to make `connect` throw, as a platform client may for a malformed address. */
  failWith: unknown = undefined;

  connect(url: string, options?: SocketConnectOptions): FakeLiveSocket {
    if (this.failWith !== undefined) throw this.failWith;
    const socket = new FakeLiveSocket(url, options);
    this.sockets.push(socket);
    if (this.autoOpen) socket.open();
    return socket;
  }

  get last(): FakeLiveSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }

  get openSockets(): FakeLiveSocket[] {
    return this.sockets.filter((s) => !s.isClosed);
  }
}

interface ManualTimer {
  readonly fn: () => void;
  readonly at: number;
  readonly ms: number;
}

/**
 * Socket timers that run only when a test moves their clock on, for tests of
 * real sockets: `scheduled` waits for a timer to be set, `advance` fires the
 * ones that are due.
 */
export class ManualSocketTimers implements SocketTimers {
  private clock = 0;
  private nextId = 1;
  private readonly pending = new Map<number, ManualTimer>();
  private waiters: { test: (ms: number) => boolean; resolve: (ms: number) => void }[] = [];

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.pending.set(id, { fn, at: this.clock + ms, ms });
    const ready = this.waiters.filter((w) => w.test(ms));
    this.waiters = this.waiters.filter((w) => !w.test(ms));
    for (const w of ready) w.resolve(ms);
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  now(): number {
    return this.clock;
  }

  /** The delays of the timers still pending, in the order they were set. */
  get pendingDelays(): number[] {
    return [...this.pending.values()].map((t) => t.ms);
  }

  /** Resolves with the delay of a pending timer that passes `test`, now or once one is set. */
  scheduled(test: (ms: number) => boolean): Promise<number> {
    const found = [...this.pending.values()].find((t) => test(t.ms));
    if (found) return Promise.resolve(found.ms);
    return new Promise((resolve) => this.waiters.push({ test, resolve }));
  }

  /** Moves the clock on and runs every timer that has come due, earliest first. */
  advance(ms: number): void {
    const end = this.clock + ms;
    for (;;) {
      const due = [...this.pending.entries()].filter(([, t]) => t.at <= end).sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      const [id, timer] = due;
      this.pending.delete(id);
      this.clock = timer.at;
      timer.fn();
    }
    this.clock = end;
  }
}

/** Resolves when the socket next reports `state` (at once if it is the current one). */
export function connectionStateReached(socket: LiveSocket, state: SocketConnectionState): Promise<void> {
  return new Promise((resolve) => {
    let subscription: { cancel(): void } | undefined;
    let reached = false;
    subscription = socket.connectionState.subscribe((s) => {
      if (s !== state || reached) return;
      reached = true;
      subscription?.cancel();
      resolve();
    });
    if (reached) subscription.cancel();
  });
}

/** One scripted platform connection attempt. */
export class ScriptedWebSocket implements PlatformWebSocket {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: string[] = [];
  closedWith: number | undefined | null = null;

  constructor(readonly url: string) {}

  accept(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  fail(): void {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  /** The platform's error event, then its close event. */
  endWith(error: unknown, close: unknown): void {
    this.readyState = 3;
    this.onerror?.(error);
    this.onclose?.(close);
  }
  /** A close event alone, as after a close frame from the server. */
  closeWith(close: unknown): void {
    this.readyState = 3;
    this.onclose?.(close);
  }
  deliver(data: unknown): void {
    this.onmessage?.({ data });
  }
  send(data: string): void {
    this.sent.push(data);
  }
  close(code?: number): void {
    this.readyState = 3;
    this.closedWith = code;
  }
}
