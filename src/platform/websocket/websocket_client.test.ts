import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import WebSocket, { WebSocketServer } from 'ws';

import { BrowserWebsocketClient, type ProtocolWebSocketConstructor } from './browser_client';
import { DeviceWebsocketClient, type HeaderWebSocketConstructor } from './device_client';
import { ManualSocketTimers } from './fake';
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

async function startServer(onConnection?: (ws: WebSocket) => void, options: { refuseWith?: number } = {}) {
  const upgrades: Upgrade[] = [];
  let upgraded: (() => void)[] = [];
  const server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    verifyClient: (_info, accept) => (options.refuseWith ? accept(false, options.refuseWith) : accept(true)),
  });
  server.on('connection', (ws: WebSocket, request: IncomingMessage) => {
    upgrades.push({
      authorization: request.headers.authorization,
      protocol: request.headers['sec-websocket-protocol'],
    });
    for (const resolve of upgraded.splice(0)) resolve();
    onConnection?.(ws);
  });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/ws`,
    upgrades,
    /** Resolves once the server has accepted `count` connections in all. */
    accepted: (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => (upgrades.length >= count ? resolve() : upgraded.push(check));
        check();
      }),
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

  it('keeps reconnecting a server that drops every connection, with growing, bounded pauses', async () => {
    const server = await startServer((ws) => ws.terminate());
    const timers = new ManualSocketTimers();
    const client = new DeviceWebsocketClient(WebSocket as unknown as HeaderWebSocketConstructor, {
      backoff: quick,
      timers,
      random: () => 0,
    });
    const socket = client.connect(server.url);
    sockets.push(socket);
    const isRetry = (ms: number) => ms < quick.connectTimeoutMs;
    const pauses: number[] = [];
    for (let attempt = 1; attempt <= 5; attempt++) {
      await server.accepted(attempt);
      const pause = await timers.scheduled(isRetry);
      pauses.push(pause);
      timers.advance(pause);
    }
    await server.accepted(6);
    expect(pauses).toEqual([50, 100, 200, 400, 400]);
    await timers.scheduled(isRetry);
    socket.close();
    // Closed, no timer is left that could open another connection.
    expect(timers.pendingDelays).toEqual([]);
    expect(server.upgrades).toHaveLength(6);
    await server.stop();
  });

  it.each([401, 403])('stops at once when the server refuses the upgrade with %s', async (status) => {
    const server = await startServer(undefined, { refuseWith: status });
    const timers = new ManualSocketTimers();
    const client = new DeviceWebsocketClient(WebSocket as unknown as HeaderWebSocketConstructor, { backoff: quick, timers });
    const socket = client.connect(server.url, { accessToken: 'expired.to.ken' });
    sockets.push(socket);
    const ended = new Promise<void>((resolve) => socket.messages.subscribe({ onDone: resolve }));
    await expect(socket.waitUntilConnected()).resolves.toBe(false);
    await ended;
    expect([socket.refusedAsUnauthorised, socket.isClosed]).toEqual([true, true]);
    expect(timers.pendingDelays).toEqual([]);
    await server.stop();
  });
});
