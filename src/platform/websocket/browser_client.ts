import { protocolsWithToken } from './auth_protocol';
import { type PlatformWebSocket, ReconnectingLiveSocket, type ReconnectingSocketOptions } from './reconnecting_socket';
import type { LiveSocket, SocketConnectOptions, WebsocketClient } from './types';

export type ProtocolWebSocketConstructor = new (url: string, protocols?: string | string[]) => PlatformWebSocket;

/**
 * Web preview client: the browser's WebSocket takes no headers, so the access
 * token travels as a subprotocol (never in the address, which ends up in logs).
 */
export class BrowserWebsocketClient implements WebsocketClient {
  constructor(
    private readonly Base: ProtocolWebSocketConstructor = globalThis.WebSocket as unknown as ProtocolWebSocketConstructor,
    private readonly options: ReconnectingSocketOptions = {},
  ) {}

  connect(url: string, options?: SocketConnectOptions): LiveSocket {
    const protocols = protocolsWithToken(options?.accessToken);
    const Base = this.Base;
    return new ReconnectingLiveSocket(url, (address) => new Base(address, protocols), this.options);
  }
}
