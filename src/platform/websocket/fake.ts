import { LiveSocketBase } from './live_socket_base';
import type { SocketConnectOptions, WebsocketClient } from './types';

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
