// The stand-in serves every test and the preview, so no request may take it down or answer as
// if the stand-in itself were broken.
import { connect } from 'node:net';

import { ManualClock } from './clock';
import { controlCall, TestClient } from './contract/client';
import { loadEnv, requirePaths } from './env';
import { DEFAULT_DEMO_PASSWORD, type Sandbox, startSandbox } from './server';
import { DEMO_EMAIL } from './world';

const P = requirePaths(loadEnv());

let sandbox: Sandbox;

// Six stations keep the world small, but charger() below still needs a free connector among them.
beforeEach(async () => {
  sandbox = await startSandbox({ clock: new ManualClock(), stationCount: 6 });
});
afterEach(() => sandbox.close());

/** Sends a request exactly as written and resolves with the whole answer once the stand-in closes. */
function rawRequest(head: string): Promise<string> {
  // A plain socket is used because fetch parses the address first and would reject or rewrite some
  // of these before sending them.
  const { port } = new URL(sandbox.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // The promise settles only when the other side ends the connection, so the request must ask
    // for that with Connection: close.
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

/**
 * Each header ends with its own line break, so the block can be placed directly before the blank
 * line that ends the request head.
 */
const UPGRADE =
  'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';

/** The answer of a call with a JSON text body, its status and envelope. */
async function send(method: string, path: string, body: string, headers: Record<string, string> = {}) {
  // Caller headers are spread last, so they can add to the defaults or replace them. The body goes
  // out exactly as given, which lets a test send text that JSON.stringify would not produce.
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'x-api-key': sandbox.apiKey, 'content-type': 'text/plain; charset=utf-8', ...headers },
    body,
  });
  // An answer that is not JSON makes this call throw, so a bare error page also fails the test.
  return { status: res.status, envelope: (await res.json()) as { code: number; message: string; data: unknown } };
}

describe('a request address the stand-in cannot read', () => {
  it.each([
    ['a malformed percent-escape in a routed path', 'GET /__checkout/% HTTP/1.1', ''],
    ['a malformed percent-escape in any path', 'GET /v1/profile%zz HTTP/1.1', ''],
    ['an absolute address that does not parse', 'GET http://[ HTTP/1.1', ''],
    ['a malformed percent-escape on a socket upgrade', 'GET /ws/live%E0%A4%A HTTP/1.1', UPGRADE],
    ['an absolute address that does not parse on a socket upgrade', 'GET http://[/ws/live HTTP/1.1', UPGRADE],
  ])('answers 400 to %s and stays up', async (_, line, extra) => {
    // When extra is empty, the final line break directly follows the Connection header and closes
    // the head; otherwise it follows the upgrade headers.
    const answer = await rawRequest(`${line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n${extra}\r\n`);
    expect(answer.split('\r\n')[0]).toMatch(/^HTTP\/1\.1 400 /);
    // For socket upgrades only the status line is checked; ordinary requests must also carry the
    // envelope's code.
    if (!extra) expect(answer).toContain('"code":400');
    // A second, ordinary request shows that the server outlived the bad one.
    const res = await fetch(`${sandbox.url}/__config/remote-config`);
    expect(res.status).toBe(200);
  });
});

describe('a body the stand-in cannot use', () => {
  // A depth of 100,000 makes about 200 KB of brackets, well under the body of the 413 test below,
  // so the expected 400 is about nesting and not size.
  const nested = (depth: number) => `{"email":"${DEMO_EMAIL}","password":"x","extra":${'['.repeat(depth)}${']'.repeat(depth)}}`;
  // Turning this object into text or a number throws a TypeError: its toString is not a function,
  // and the inherited valueOf returns the object itself. A handler that converts a field without
  // checking its type would fail on it.
  const trap = '{"toString":1}';
  /** The ids of a free connector, so a command gets past the charger checks to its amount. */
  const charger = () => {
    // Takes the first available connector and returns its ids as JSON members without braces, so
    // each case can add its own price. With made-up ids, a request could be refused for the
    // charger before its price is looked at.
    for (const s of sandbox.control.world.store.stations)
      for (const e of s.evses)
        for (const c of e.connectors)
          if (c.status === 'available') return `"cpo_location_id":"${s.locationId}","cpo_evse_id":"${e.cpoEvseId}","evse_connector_id":"${c.evseConnectorId}"`;
    throw new Error('no free connector in the seed');
  };

  // The bodies are functions because jest builds this table while loading the file, before a
  // sandbox exists for charger() to read. The last column picks the credentials; "key" sends
  // nothing beyond the API key that send() adds.
  it.each<[string, string, string, () => string, 'key' | 'user' | 'penalty' | 'control']>([
    ['nested far deeper than any command', 'POST', P.ENDPOINT_LOGIN, () => nested(100_000), 'key'],
    ['an object for the sign-in password', 'POST', P.ENDPOINT_LOGIN, () => `{"email":"${DEMO_EMAIL}","password":${trap}}`, 'key'],
    ['an object for the current password', 'PATCH', P.ENDPOINT_PROFILE_PASSWORD, () => `{"old_password":${trap},"new_password":"Fresh1234"}`, 'user'],
    ['an object for the station of an estimate', 'POST', P.ENDPOINT_COMPUTE, () => `{"cpo_location_id":${trap},"price":200}`, 'user'],
    ['an object for the price of an estimate', 'POST', P.ENDPOINT_COMPUTE, () => `{${charger()},"price":${trap}}`, 'user'],
    ['an object for the price of a session', 'POST', P.ENDPOINT_CHARGE_NOW, () => `{${charger()},"price":${trap}}`, 'user'],
    ['an object for the amount to settle', 'POST', P.ENDPOINT_SETTLE_BALANCE, () => `{"amount":${trap},"payment_method":"xendit_checkout_gcash"}`, 'penalty'],
    ['an object for a partner ticket', 'POST', '/__partners/PARTNER-BREVAN/register', () => `{"ticket":${trap},"plan_id":"PLAN-BREVAN-PLUS"}`, 'key'],
    ['an object for a push title', 'POST', '/__control/push', () => `{"to":"all","title":${trap}}`, 'control'],
    ['an object for a remote-configuration value', 'POST', '/__control/remote-config', () => `{"is_maintenance":${trap}}`, 'control'],
  ])('answers 400 with the envelope to %s', async (_, method, path, body, who) => {
    const headers: Record<string, string> = {};
    if (who === 'user') headers.authorization = `Bearer ${await sandbox.control.accessToken(DEMO_EMAIL)}`;
    // The settlement case signs in as a different account from the other user cases.
    if (who === 'penalty') headers.authorization = `Bearer ${await sandbox.control.accessToken('suspended@lumo.test')}`;
    if (who === 'control') headers['x-sandbox-control'] = '1';
    const { status, envelope } = await send(method, path, body(), headers);
    // Comparing the three values together makes a failure show the status, code and data at once.
    expect([status, envelope.code, envelope.data]).toEqual([400, 400, null]);
    expect(envelope.message).toMatch(/\S/);
  });

  // The counterpart of the table above: stricter checks must not refuse valid commands.
  // Configuration values are sent as a boolean and a number but read back as text, so 150 becomes
  // '150'.
  it('still reads a command whose fields are as the client sends them', async () => {
    const client = new TestClient(sandbox);
    await client.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await controlCall(sandbox, 'POST', '/push', { to: 'all', title: 'Hello' });
    await controlCall(sandbox, 'POST', '/remote-config', { is_maintenance: true, min_charge_price: 150 });
    expect(sandbox.control.remoteConfig()).toMatchObject({ is_maintenance: 'true', min_charge_price: '150' });
  });

  it('answers 413 with the envelope to a body over the size limit', async () => {
    // The padding alone is 1,100,000 characters, which puts the body over the limit whatever the
    // other fields hold.
    const { status, envelope } = await send('POST', P.ENDPOINT_LOGIN, JSON.stringify({ email: DEMO_EMAIL, padding: 'x'.repeat(1_100_000) }));
    expect([status, envelope.code]).toEqual([413, 413]);
    // A refused body must still be logged under its operation, with the status that was sent.
    expect(sandbox.control.requests({ operation: 'login' }).at(-1)?.status).toBe(413);
  });
});
