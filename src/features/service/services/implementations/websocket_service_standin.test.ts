/**
 * The live channel against the stand-in backend's real websocket on 127.0.0.1,
 * run in a child process as `npm run sandbox` runs it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { request } from 'node:http';
import path from 'node:path';

import WebSocket from 'ws';

import type { StateHolder } from '@/core/bloc/state_holder';
import { Result } from '@/core/result';
import { ChargePowerConsumptionWatcher } from '@/features/application/blocs/local/station/charge_power_consumption_watcher';
import { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { DeviceWebsocketClient,type HeaderWebSocketConstructor } from '@/platform/websocket/device_client';
import { connectionStateReached, ManualSocketTimers } from '@/platform/websocket/fake';
import { type LiveSocket, SocketConnectionState, type SocketConnectOptions, type WebsocketClient } from '@/platform/websocket/types';

import { RecordingLogger, reservation, StubPreferences } from './live_channel_fixtures';
import { WebsocketServiceImplementation } from './websocket_service_implementation';

// Jest's default limit of five seconds is too tight here: the hooks start a child process and the
// tests wait on real sockets. The limit set here covers the hooks as well as each test.
jest.setTimeout(30_000);

/**
 * Five levels up from `src/features/service/services/implementations` is the project root, so
 * moving this test to another depth means changing the path.
 */
const ROOT = path.resolve(__dirname, '../../../../..');
const DEMO_EMAIL = 'driver@lumo.test';
const DEMO_PASSWORD = 'Lumo-Sandbox-2026';
const API_KEY = 'sandbox-api-key';

/**
 * Both are filled in by the first `beforeAll`. The helpers below read `base` when they are called,
 * so none of them may run before that hook has finished.
 */
let child: ChildProcess;
let base = '';

beforeAll(async () => {
  // The port setting is 0, so the real address is known only from what the child prints. Its
  // stdout is therefore piped and read below, while its stderr goes straight to the test output.
  child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['sandbox/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_STATIONS: '6' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The pattern is tested against all output so far, not just the newest chunk. Matches after the
  // first call `resolve` again, which does nothing to a settled promise.
  base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /backend: (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    // A child that dies before printing its address fails the setup at once instead of hanging
    // until the timeout. Once the address is known this rejection has no effect, so the later
    // SIGTERM raises nothing.
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
});

afterAll(() => {
  child.kill('SIGTERM');
});

/** A plain HTTP call (the test environment's fetch is React Native's, which does not reach a socket). */
function http(
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; json: { data: unknown; message: string; entries?: Record<string, string> } }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character intact when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function api(method: string, route: string, token?: string, body?: unknown): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'x-api-key': API_KEY };
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'text/plain; charset=utf-8';
  const { status, json } = await http(method, `${base}${route}`, headers, body === undefined ? undefined : JSON.stringify(body));
  // Any status but 200 becomes a rejection, which is what lets `startSession` move on to another
  // connector.
  if (status !== 200) throw new Error(`${route}: ${json.message}`);
  return json.data as Record<string, unknown>;
}

async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const headers = { 'x-sandbox-control': '1', 'content-type': 'application/json' };
  const { status, json } = await http(method, `${base}/__control${route}`, headers, body === undefined ? undefined : JSON.stringify(body));
  if (status !== 200) throw new Error(`control ${route}: ${json.message}`);
  return json.data;
}

async function remoteConfig(): Promise<Record<string, string>> {
  const { json } = await http('GET', `${base}/__config/remote-config`, {});
  return json.entries ?? {};
}

async function signIn(): Promise<{ token: string; userId: string }> {
  const data = await api('POST', '/v1/auth/login', undefined, { email: DEMO_EMAIL, password: DEMO_PASSWORD });
  const user = data.user as { user_id: string };
  return { token: String(data.access_token), userId: user.user_id };
}

/** Starts a charge-now session on the first free Lumo connector of the seeded stations. */
async function startSession(token: string): Promise<string> {
  // Candidates are tried connector first, then EVSE, then station: CON-0001-1-1, CON-0001-1-2,
  // CON-0001-2-1 and so on, at most 5 × 3 × 2 = 30 requests.
  for (const n of ['0001', '0002', '0003', '0005', '0006']) {
    for (const e of [1, 2, 3]) {
      for (const c of [1, 2]) {
        const body = {
          price: 400,
          cpo_id: 'CPO-LUMO',
          cpo_location_id: `LOC-${n}`,
          cpo_evse_id: `EVSE-${n}-${e}`,
          evse_connector_id: `CON-${n}-${e}-${c}`,
          payment_method_id: 'PM-DEMO-VISA',
        };
        // Every rejection counts as "not free", whatever its cause, so a general fault shows up
        // only as the final "no free connector". The start call below is not caught and fails the
        // test directly.
        const created = await api('POST', '/v1/charge-now', token, body).catch(() => undefined);
        if (!created) continue;
        const id = String(created.reservation_id);
        await api('POST', `/v1/reservations/${id}/start`, token);
        return id;
      }
    }
  }
  throw new Error('no free connector');
}

/** Counts the sockets the platform client opens. */
class CountingClient implements WebsocketClient {
  /**
   * Sockets are kept in the order they were opened and stay listed after closing, so the length
   * reveals any extra connect by the service.
   */
  readonly opened: LiveSocket[] = [];
  constructor(private readonly inner: WebsocketClient) {}
  connect(url: string, options?: SocketConnectOptions): LiveSocket {
    const socket = this.inner.connect(url, options);
    this.opened.push(socket);
    return socket;
  }
}

/** Resolves with the holder's first state, current or later, that passes `test`. */
function stateWhere<S>(holder: StateHolder<S>, test: (state: S) => boolean): Promise<S> {
  if (test(holder.state)) return Promise.resolve(holder.state);
  return new Promise((resolve) => {
    // `stop` is used inside the callback, so `listen` has to return before a passing state is
    // delivered. If no state ever passes, the promise stays pending and the test timeout ends the
    // wait.
    const stop = holder.listen((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

const BACKOFF = { minDelayMs: 100, maxDelayMs: 400, growFactor: 2, jitter: 0.5, connectTimeoutMs: 2000, stableMs: 5000 };
/**
 * Tells retry delays from the longer waits: 400 ms, the configured maximum, passes, while the 2000
 * ms connect timeout and the 5000 ms stable period do not.
 */
const isRetry = (ms: number) => ms < BACKOFF.connectTimeoutMs;

function liveService(token: string, userId: string, kwh = 0) {
  // These manual timers drive only the socket client. The service gets no `timers` option, so its
  // own check timer runs on the system clock.
  const timers = new ManualSocketTimers();
  const client = new CountingClient(
    new DeviceWebsocketClient(WebSocket as unknown as HeaderWebSocketConstructor, { backoff: BACKOFF, timers }),
  );
  const logger = new RecordingLogger();
  const service = new WebsocketServiceImplementation(
    logger,
    { getConfigString: async (k) => (await remoteConfig())[k] ?? '', getConfigInt: async (k) => Number((await remoteConfig())[k] ?? 0) },
    () => Promise.resolve(Result.right([reservation({ userId, powerConsumption: kwh })])),
    new StubPreferences(token),
    client,
    { addressPolicy: { allowPlainLoopback: true } },
  );
  return { service, client, logger, timers };
}

const kwhOf = (value: CpoPowerConsumptionEntity | undefined) => value?.kwh;

describe('live channel against the stand-in', () => {
  let token = '';
  let userId = '';

  beforeAll(async () => {
    ({ token, userId } = await signIn());
  });

  it('is greeted with the token on the upgrade, and the live figures reach the watcher', async () => {
    const { service, client } = liveService(token, userId);
    const watcher = new ChargePowerConsumptionWatcher(new CpoPowerConsumptionEntity({ kwh: 0 }), service);
    await watcher.run();
    expect(client.opened).toHaveLength(1);
    const id = await startSession(token);
    await control('POST', `/sessions/${id}/advance`, { step: 'energy' });
    // The watcher's seed and the stubbed reservation are both 0 kWh, so a figure above zero can
    // only come from a live message.
    const first = kwhOf(await stateWhere(watcher, (s) => (kwhOf(s) ?? 0) > 0)) ?? 0;
    await control('POST', '/tick');
    await stateWhere(watcher, (s) => (kwhOf(s) ?? 0) > first);
    const upgrades = (await control('GET', '/requests?method=WS')) as { status?: number; hasBearer: boolean }[];
    // This looks at every upgrade recorded so far, so the test has to run before the forged-token
    // one, whose upgrade is answered with 401.
    expect(upgrades.every((u) => u.hasBearer && u.status === 101)).toBe(true);
    watcher.close();
    await control('POST', `/sessions/${id}/advance`, { step: 'session_stop' }).catch(() => undefined);
    await control('POST', `/sessions/${id}/advance`, { step: 'unplug' }).catch(() => undefined);
  });

  it('is refused for a forged token once, and publishes the refusal instead of trying again', async () => {
    const { service, client, timers } = liveService('forged.token.value', userId);
    const before = ((await control('GET', '/requests?method=WS')) as unknown[]).length;
    // The power channel sends the token without decoding it first. `connectUnplug` would stop at
    // `isUnexpiredToken`, and the server would never see this token.
    await service.connectPowerConsumption();
    const attempts = ((await control('GET', '/requests?method=WS')) as { status?: number }[]).slice(before);
    expect(attempts.map((a) => a.status)).toEqual([401]);
    expect(service.powerConsumptionSubject.value).toEqual(Result.left(new Failure('Need to login/register')));
    expect(client.opened.map((s) => [s.isClosed, s.refusedAsUnauthorised])).toEqual([[true, true]]);
    // Nothing is left that could try again.
    expect(timers.pendingDelays).toEqual([]);
  });

  it('reconnects and greets again after each drop by the stand-in, once per drop', async () => {
    const { service, client, logger, timers } = liveService(token, userId);
    const watcher = new ChargePowerConsumptionWatcher(new CpoPowerConsumptionEntity({ kwh: 0 }), service);
    await watcher.run();
    const socket = client.opened[0];
    if (!socket) throw new Error('no socket');
    // Counted after the first connection is up, so the slice below holds only the connections made
    // after drops.
    const before = ((await control('GET', '/requests?method=WS')) as unknown[]).length;
    for (let i = 0; i < 5; i++) {
      await control('POST', '/live/drop');
      // The retry waits on the manual clock: this waits until one is scheduled, then advances by
      // exactly its delay. Waiting for `reconnected` afterwards makes sure the next drop hits a
      // live connection.
      timers.advance(await timers.scheduled(isRetry));
      await connectionStateReached(socket, SocketConnectionState.reconnected);
    }
    const connections = ((await control('GET', '/requests?method=WS')) as unknown[]).slice(before);
    // One socket for the whole time, which made one connection per drop.
    expect(client.opened).toHaveLength(1);
    expect(connections).toHaveLength(5);
    // The service logs this line when a socket's message stream ends, so its absence shows that no
    // drop was taken for the end of the socket.
    expect(logger.messages('info')).not.toContain('WEBSOCKET: Done');
    // The session starts only after the last drop, so its figure has to arrive over the fifth new
    // connection, which the backend subscribes only once it has been greeted.
    const id = await startSession(token);
    await control('POST', `/sessions/${id}/advance`, { step: 'energy' });
    await stateWhere(watcher, (s) => (kwhOf(s) ?? 0) > 0);
    watcher.close();
    await control('POST', `/sessions/${id}/advance`, { step: 'session_stop' }).catch(() => undefined);
    await control('POST', `/sessions/${id}/advance`, { step: 'unplug' }).catch(() => undefined);
  });
});
