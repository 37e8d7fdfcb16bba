import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import WebSocket, { WebSocketServer } from 'ws';

import { BrowserWebsocketClient, type ProtocolWebSocketConstructor } from './browser_client';
import { DeviceWebsocketClient, type HeaderWebSocketConstructor } from './device_client';
import type { LiveSocket, SocketBackoff } from './types';

const quick: SocketBackoff = {
  minDelayMs: 50,
  maxDelayMs: 400,
  growFactor: 2,
  jitter: 0.5,
  connectTimeoutMs: 2000,
  stableMs: 5000,
};

interface Upgrade {
  authorization: string | undefined;
  protocol: string | undefined;
}

async function startServer(onConnection?: (ws: WebSocket) => void) {
  const upgrades: Upgrade[] = [];
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (ws: WebSocket, request: IncomingMessage) => {
    upgrades.push({
      authorization: request.headers.authorization,
      protocol: request.headers['sec-websocket-protocol'],
    });
    onConnection?.(ws);
  });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/ws`,
    upgrades,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const sockets: LiveSocket[] = [];
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

describe('platform clients against a local server', () => {
  it('sends the token in the Authorization header from a device', async () => {
    const server = await startServer((ws) => ws.send('hi'));
    const client = new DeviceWebsocketClient(WebSocket as unknown as HeaderWebSocketConstructor, { backoff: quick });
    const socket = client.connect(server.url, { accessToken: 'tok.en' });
    sockets.push(socket);
    const first = new Promise<string>((resolve) => socket.messages.subscribe(resolve));
    await expect(socket.waitUntilConnected()).resolves.toBe(true);
    await expect(first).resolves.toBe('hi');
    expect(server.upgrades).toEqual([{ authorization: 'Bearer tok.en', protocol: undefined }]);
    socket.close();
    await server.stop();
  });

  it('offers the token as a subprotocol from the web preview', async () => {
    const server = await startServer();
    const client = new BrowserWebsocketClient(WebSocket as unknown as ProtocolWebSocketConstructor, {
      backoff: quick,
    });
    const socket = client.connect(server.url, { accessToken: 'tok.en' });
    sockets.push(socket);
    await expect(socket.waitUntilConnected()).resolves.toBe(true);
    expect(server.upgrades).toEqual([{ authorization: undefined, protocol: 'lumo.live,bearer.tok.en' }]);
    socket.close();
    await server.stop();
  });

  it('keeps reconnecting a server that drops every connection, at a bounded rate', async () => {
    const server = await startServer((ws) => ws.terminate());
    const client = new DeviceWebsocketClient(WebSocket as unknown as HeaderWebSocketConstructor, { backoff: quick });
    const socket = client.connect(server.url);
    sockets.push(socket);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const seen = server.upgrades.length;
    // Delays of at least 25, 50, 100, 200, 200, ... ms: no more than about ten attempts fit in 1.2 s.
    expect(seen).toBeGreaterThanOrEqual(2);
    expect(seen).toBeLessThanOrEqual(12);
    socket.close();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(server.upgrades.length).toBe(seen);
    await server.stop();
  });
});
