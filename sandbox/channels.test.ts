/*
 * Runs the sandbox's live session channel and push channel over real WebSocket connections, with a
 * fresh server started for each test. open() wraps a socket so that a test can await its messages
 * one by one, while startSession() works over HTTP to create the session whose progress then
 * appears on those sockets. The server takes its time from a ManualClock, so a test has to call
 * clock.advance() before timed messages can arrive. Connections are collected in one shared list,
 * which is emptied and terminated before the sandbox closes.
 */
import WebSocket from 'ws';

import { ManualClock } from './clock';
import { EMPTY_FORM, TestClient } from './contract/client';
import { readers } from './contract/readers';
import { loadEnv, requirePaths } from './env';
import { DEFAULT_DEMO_PASSWORD, type Sandbox, startSandbox } from './server';
import { MAX_CLIENT_FRAME_BYTES } from './sockets';
import { DEMO_EMAIL, MEMBER_EMAIL } from './world';

const P = requirePaths(loadEnv());

let sandbox: Sandbox;
let clock: ManualClock;
let client: TestClient;
let userId: string;
/**
 * Holds refused connections too, because a socket is added before its handshake has an outcome.
 */
const sockets: WebSocket[] = [];

interface Socket {
  ws: WebSocket;
  messages: unknown[];
  /**
   * Takes the first message after the last one taken that satisfies pred, or waits for one to
   * arrive. It has no timeout of its own, so a message that never comes shows up as the test
   * timing out.
   */
  next(pred?: (m: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
  closed: Promise<number>;
}

/**
 * Resolves once the upgrade succeeds and rejects with "status N" when the server answers with a
 * plain HTTP response. Without a token no authorization header is sent.
 */
function open(url: string, token?: string): Promise<Socket> {
  const ws = new WebSocket(url, token ? { headers: { authorization: `Bearer ${token}` } } : {});
  sockets.push(ws);
  const messages: unknown[] = [];
  const waiters: { pred: (m: Record<string, unknown>) => boolean; resolve: (m: Record<string, unknown>) => void }[] = [];
  // Index just past the last message next() handed out. If messages 0 to 2 are buffered and pred
  // matches only number 2, seen becomes 3, and later calls no longer find 0 and 1.
  let seen = 0;
  ws.on('message', (data) => {
    const m = JSON.parse(String(data)) as Record<string, unknown>;
    messages.push(m);
    // A message settles at most one waiter, the oldest whose pred accepts it. The waiter is
    // removed before it resolves, so the following message goes to the next one in line.
    const w = waiters.find((x) => x.pred(m));
    if (w) {
      waiters.splice(waiters.indexOf(w), 1);
      w.resolve(m);
    }
  });
  // Listens from the start, so a close that happens before the test awaits it still yields its
  // code.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    // With this listener in place, ws leaves the refused upgrade to it rather than raising its own
    // error, which puts the status into the text the tests match on.
    ws.on('unexpected-response', (_, res) => reject(new Error(`status ${res.statusCode}`)));
    ws.on('error', reject);
    ws.on('open', () =>
      resolve({
        ws,
        messages,
        closed,
        next(pred = () => true) {
          const found = (messages.slice(seen) as Record<string, unknown>[]).find(pred);
          if (found) {
            // indexOf compares by identity, and each frame was parsed into its own object, so two
            // frames with equal content keep separate positions.
            seen = messages.indexOf(found) + 1;
            return Promise.resolve(found);
          }
          return new Promise((r) =>
            waiters.push({
              pred,
              resolve: (m) => {
                seen = messages.indexOf(m) + 1;
                r(m);
              },
            }),
          );
        },
      }),
    );
  });
}

// The order matters: the server takes the clock, the client needs the running server, and userId
// comes from the login answer.
beforeEach(async () => {
  clock = new ManualClock();
  sandbox = await startSandbox({ clock, simulation: { autoUnplugMs: null } });
  client = new TestClient(sandbox);
  userId = String(((await client.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).user as { user_id: string }).user_id);
});
afterEach(async () => {
  // splice(0) returns the sockets and empties the list in one step, so the next test starts with
  // none. terminate() drops the connection without waiting for a closing handshake.
  for (const ws of sockets.splice(0)) ws.terminate();
  await sandbox.close();
});

/**
 * Reserves the first available Type 2 connector of an isLumo station, starts it and returns the
 * reservation id. It needs the signed-in client from beforeEach and leaves the clock where it was.
 */
async function startSession(): Promise<string> {
  const x = sandbox.control.world.store.stations
    .flatMap((s) => s.evses.flatMap((e) => e.connectors.map((c) => ({ s, e, c }))))
    .find(({ s, c }) => s.isLumo && c.status === 'available' && c.connectorTypeId === 'CT-TYPE2')!;
  const r = (await client.data('POST', P.ENDPOINT_CHARGE_NOW, {
    price: 200,
    cpo_id: x.s.cpoId,
    cpo_location_id: x.s.locationId,
    cpo_evse_id: x.e.cpoEvseId,
    evse_connector_id: x.c.evseConnectorId,
    payment_method_id: 'PM-DEMO-VISA',
  })) as { reservation_id: string };
  await client.data('POST', `${P.ENDPOINT_RESERVE}/${r.reservation_id}/start`);
  return r.reservation_id;
}

const broadcast = (m: Record<string, unknown>) => m.action === 'serverBroadcast';

describe('live session channel', () => {
  it('is the address that remote configuration gives', async () => {
    const config = (await (await fetch(`${sandbox.url}/__config/remote-config`)).json()) as { entries: Record<string, string> };
    expect(config.entries.websocket_base_url).toBe(sandbox.wsUrl);
  });

  it('answers the power greeting with rising kWh while the session charges', async () => {
    const live = await open(sandbox.wsUrl, client.token);
    live.ws.send(JSON.stringify({ action: 'clientConnection', user_id: userId }));
    await startSession();
    clock.advance(8000);
    const readings: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Filtering by broadcast skips messages with other actions, and each call continues after
      // the previous reading, so the three values are successive ones.
      const m = readers.WebsocketModel(await live.next(broadcast));
      readings.push(readers.CpoPowerConsumptionModel(m.message).kwh);
    }
    expect(readings).toEqual([0.05, 0.1, 0.15]);
  });

  it('tells the unplug status and the reservation once the connector is out', async () => {
    const id = await startSession();
    clock.advance(7000);
    await client.data('POST', `${P.ENDPOINT_RESERVE}/${id}/stop`, EMPTY_FORM);
    const live = await open(sandbox.wsUrl, client.token);
    live.ws.send(JSON.stringify({ action: 'clientUnplug', user_id: userId }));
    // The stand-in answers in order: once a later message is answered, the greeting's answer would be in.
    live.ws.send('not json');
    await live.next();
    // Compares the whole record rather than the next message: the error being the only entry
    // proves that the greeting got no answer while the connector was still in.
    expect(live.messages).toEqual([{ action: 'error', message: 'Messages must be JSON objects' }]);
    sandbox.control.advance(id, 'unplug');
    const session = readers.CpoSessionModel(readers.WebsocketModel(await live.next(broadcast)).message);
    expect(session.status).toBe('done');
    expect(session.reservation).toMatchObject({ reservationId: id, isPlugged: undefined });
  });

  it.each([
    ['no access token', undefined],
    ['a wrong access token', 'not-a-token'],
  ])('refuses %s at the upgrade, so no socket is greeted as a user it cannot prove', async (_, token) => {
    await expect(open(sandbox.wsUrl, token)).rejects.toThrow('status 401');
    expect(sandbox.control.requests({ operation: 'live' }).at(-1)?.status).toBe(401);
  });

  it('checks a token offered as a subprotocol, as browsers must, and never echoes it back', async () => {
    // open() only offers the header, so this test builds its own socket. The browser WebSocket API
    // cannot set request headers, which is why the token travels in the list of subprotocols.
    const offer = (token: string) =>
      new Promise<WebSocket>((resolve, reject) => {
        const ws = new WebSocket(sandbox.wsUrl, ['lumo.live', `bearer.${token}`]);
        sockets.push(ws);
        ws.on('unexpected-response', (_, res) => reject(new Error(`status ${res.statusCode}`)));
        ws.on('error', reject);
        ws.on('open', () => resolve(ws));
      });
    await expect(offer('not-a-token')).rejects.toThrow('status 401');
    const token = await sandbox.control.accessToken(MEMBER_EMAIL);
    const ws = await offer(token);
    expect(ws.protocol).toBe('lumo.live');
  });

  it('closes a socket whose greeting names another user than its token', async () => {
    const other = await sandbox.control.accessToken(MEMBER_EMAIL);
    // The token is valid, so the upgrade succeeds. The mismatch can only show once the greeting
    // names the demo user, hence a close code instead of an HTTP status.
    const live = await open(sandbox.wsUrl, other);
    live.ws.send(JSON.stringify({ action: 'clientConnection', user_id: userId }));
    expect(await live.closed).toBe(4403);
  });
});

describe('push channel', () => {
  it.each([
    ['the authorization header', true],
    ['a first authenticate message', false],
  ])('accepts a preview authenticated by %s and delivers control pushes', async (_, header) => {
    const push = await open(sandbox.pushUrl, header ? client.token : undefined);
    if (!header) push.ws.send(JSON.stringify({ action: 'authenticate', access_token: client.token }));
    // Awaiting ready places the pushes after authentication and takes this message out of the
    // queue, so the next two reads get the pushes.
    expect(await push.next()).toEqual({ action: 'ready', topics: ['all', userId] });
    sandbox.control.push(DEMO_EMAIL, { title: 'Hello', body: 'Body', subject: 'NEWS', message: 'hi' });
    sandbox.control.push('all', { title: 'All', body: 'Everyone', subject: '', message: '' });
    expect(await push.next()).toMatchObject({ notification: { title: 'Hello', body: 'Body' }, data: { subject: 'NEWS', message: 'hi' } });
    expect(await push.next()).toMatchObject({ topic: 'all', notification: { title: 'All' } });
  });

  it('closes a push socket whose first message carries no valid token', async () => {
    // Unlike the live channel, this one accepts an upgrade without a token; the refusal follows as
    // a close code after the first message.
    const push = await open(sandbox.pushUrl);
    push.ws.send(JSON.stringify({ action: 'authenticate', access_token: 'forged' }));
    expect(await push.closed).toBe(4401);
  });

  // Columns: the control step, the subject pushed for it, the reservation's status afterwards, and
  // whether isPlugged is still set. Only retry leaves the reservation ready and gives it a
  // nextRetryAt.
  it.each([
    ['breakdown', 'BREAKDOWN', 'done', true],
    ['session_stop', 'SESSION_STOP', 'done', true],
    ['interrupted', 'CHARGING_SESSION_INTERRUPTED', 'done', true],
    ['error', 'CHARGING_ERROR', 'done', true],
    ['unplugged', 'CHARGING_UNPLUGGED', 'done', false],
    ['retry', 'RETRY', 'ready', false],
  ] as const)('sends the session screens their push when the session meets "%s"', async (step, subject, status, plugged) => {
    const push = await open(sandbox.pushUrl, client.token);
    await push.next();
    const id = await startSession();
    // Starting the session sends a push of its own. It has to be read here, or the check after the
    // step would receive it instead.
    expect(await push.next()).toMatchObject({ data: { subject: 'COMMAND', message: 'ACCEPTED' } });
    clock.advance(6000);
    sandbox.control.advance(id, step);
    expect(await push.next()).toMatchObject({ data: { subject } });
    const r = readers.CpoReservationDataModel(await client.data('GET', `${P.ENDPOINT_GET_RESERVE}/${id}/?reservation_id=${id}`));
    expect(r.status).toBe(status);
    expect(r.isPlugged !== undefined).toBe(plugged);
    expect(r.nextRetryAt !== undefined).toBe(step === 'retry');
  });
});

describe('frames from a client', () => {
  const greeting = (padding: number) => JSON.stringify({ action: 'clientConnection', user_id: userId, padding: 'x'.repeat(padding) });

  // The addresses are functions because the table is built before beforeEach has assigned sandbox.
  it.each([
    ['live', () => sandbox.wsUrl],
    ['push', () => sandbox.pushUrl],
  ])('the %s channel closes a socket whose frame is larger than the limit (1009)', async (_, url) => {
    const socket = await open(url(), client.token);
    socket.ws.send('x'.repeat(MAX_CLIENT_FRAME_BYTES + 1));
    expect(await socket.closed).toBe(1009);
  });

  it('a greeting of exactly the limit is still served', async () => {
    const live = await open(sandbox.wsUrl, client.token);
    const frame = greeting(0);
    // The padding is plain "x", one byte each and unescaped in JSON. If the unpadded frame took 80
    // bytes, the padding would be the limit minus 80, so the frame lands exactly on the limit.
    live.ws.send(greeting(MAX_CLIENT_FRAME_BYTES - frame.length));
    await startSession();
    clock.advance(8000);
    expect(readers.WebsocketModel(await live.next(broadcast)).action).toBe('serverBroadcast');
  });
});
