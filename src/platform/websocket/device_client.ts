import { authorizationHeaders } from './auth_protocol';
import { type PlatformWebSocket, ReconnectingLiveSocket, type ReconnectingSocketOptions } from './reconnecting_socket';
import type { LiveSocket, SocketConnectOptions, WebsocketClient } from './types';

/** React Native's WebSocket (and the `ws` package's): upgrade headers go in a third argument. */
export type HeaderWebSocketConstructor = new (
  url: string,
  protocols?: string | string[],
  options?: { headers?: Record<string, string> },
) => PlatformWebSocket;

/** Device client: the access token goes in the upgrade request's Authorization header. */
export class DeviceWebsocketClient implements WebsocketClient {
  constructor(
    private readonly Base: HeaderWebSocketConstructor = globalThis.WebSocket as unknown as HeaderWebSocketConstructor,
    private readonly options: ReconnectingSocketOptions = {},
  ) {}

  connect(url: string, options?: SocketConnectOptions): LiveSocket {
    const headers = authorizationHeaders(options?.accessToken);
    const Base = this.Base;
    return new ReconnectingLiveSocket(
      url,
      (address) => (headers ? new Base(address, undefined, { headers }) : new Base(address)),
      this.options,
    );
  }
}
