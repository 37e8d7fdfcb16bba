import { createLocalJWKSet, jwtVerify } from 'jose';
import WebSocket from 'ws';

import { ManualClock } from './clock';
import { controlCall, TestClient } from './contract/client';
import { loadEnv, requirePaths } from './env';
import { DEFAULT_DEMO_PASSWORD, type Sandbox, startSandbox } from './server';
import { DEMO_EMAIL } from './world';

const P = requirePaths(loadEnv());

/** The stand-in's manual clock, which also tells when a timer of a given length is set on it. */
class SignallingClock extends ManualClock {
  /**
   * Holds one waiter per timer length, so a second wait for the same length replaces the first,
   * whose promise would then stay unsettled.
   */
  private readonly waiting = new Map<number, () => void>();

  override setTimeout(fn: () => void, ms: number) {
    // The timer goes onto the clock before the waiter is told, so a test that advances the clock
    // on that signal finds the timer already there.
    const handle = super.setTimeout(fn, ms);
    this.waiting.get(ms)?.();
    this.waiting.delete(ms);
    return handle;
  }

  /** Settles once a timer of `ms` is set. */
  timerSet(ms: number): Promise<void> {
    // The waiter is registered before this returns, but timers set earlier are not remembered.
    // Call it before starting the request that sets the timer.
    return new Promise((resolve) => this.waiting.set(ms, resolve));
  }
}

let sandbox: Sandbox;
let client: TestClient;
let clock: SignallingClock;

beforeEach(async () => {
  clock = new SignallingClock();
  // Maintenance starts as true so that the remote-configuration test below can see an override
  // take the place of a starting value.
  sandbox = await startSandbox({ clock, remoteConfig: { is_maintenance: true } });
  client = new TestClient(sandbox);
  await client.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});
afterEach(() => sandbox.close());

describe('fault injection', () => {
  // Each row holds the fault kind, its extra settings and a check. The checks read `client` when
  // they run, after beforeEach has assigned it.
  it.each([
    ['status', { status: 400, code: 400006, message: 'Connector is unplugged' }, async () => {
      expect(await client.failure('GET', P.ENDPOINT_CHARGER_STATUS)).toEqual({ message: 'Connector is unplugged', code: '400006' });
    }],
    ['html', {}, async () => {
      const res = await client.request('GET', P.ENDPOINT_CHARGER_STATUS);
      expect([res.status, res.headers['content-type']]).toEqual([502, 'text/html']);
      // The raw request above used up the single fault, so this call is served normally and adds a
      // second log entry.
      await expect(client.call('GET', P.ENDPOINT_CHARGER_STATUS)).resolves.toBeDefined();
    }],
    ['malformed', {}, async () => {
      await expect(client.call('GET', P.ENDPOINT_CHARGER_STATUS)).rejects.toThrow(SyntaxError);
    }],
    ['drop', {}, async () => {
      await expect(client.request('GET', P.ENDPOINT_CHARGER_STATUS)).rejects.toThrow();
    }],
    ['delay', { delayMs: 150 }, async () => {
      const delayed = clock.timerSet(150);
      let answered = false;
      const call = client.data('GET', P.ENDPOINT_CHARGER_STATUS).then(() => (answered = true));
      // Without this wait the clock could move before the server has set its timer, and the 150 ms
      // would then count from a later moment.
      await delayed;
      // The call waits on the stand-in's clock: 149 ms on it serve nothing, the 150th serves the call.
      clock.advance(149);
      // One turn of the event loop lets callbacks that are already due run, so an early answer has
      // a chance to show before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(answered).toBe(false);
      clock.advance(1);
      await call;
      expect(answered).toBe(true);
    }],
  ] as const)('applies a "%s" fault to the next call of the operation only', async (kind, extra, check) => {
    // No count is given, so the fault has one use: the check consumes it and the call after it
    // must succeed.
    sandbox.control.inject({ operation: 'charger-status', kind, ...extra });
    await check();
    await client.data('GET', P.ENDPOINT_CHARGER_STATUS);
    const log = sandbox.control.requests({ operation: 'charger-status' });
    // The html check makes two calls and the others one. With the follow-up call that gives three
    // entries or two, and the fault is marked on the first.
    expect(log.map((e) => e.fault)).toEqual(kind === 'html' ? [kind, undefined, undefined] : [kind, undefined]);
  });

  it('counts down a fault over N calls and takes faults over the control API', async () => {
    // The remaining count goes from 2 to 1 to 0 over the two failures, and at 0 the fault leaves
    // the list, so the third call is served.
    await controlCall(sandbox, 'POST', '/faults', { operation: 'profile', kind: 'status', status: 500, count: 2 });
    expect((await client.failure('GET', P.ENDPOINT_PROFILE)).code).toBe('500');
    expect((await client.failure('GET', P.ENDPOINT_PROFILE)).code).toBe('500');
    await client.data('GET', P.ENDPOINT_PROFILE);
    // An unknown kind is thrown out before it reaches the list, so the refused request leaves no
    // fault waiting.
    await expect(controlCall(sandbox, 'POST', '/faults', { operation: 'profile', kind: 'explode' })).rejects.toThrow('unknown fault kind');
  });

  it.each([
    ['status', 'status 503'],
    ['drop', 'closed 1006'],
  ] as const)('applies a "%s" fault to the next live-channel connection', async (kind, outcome) => {
    // The 503 matters to the "status" row; the "drop" row expects a lost connection with no HTTP
    // status.
    sandbox.control.inject({ operation: 'live', kind, status: 503 });
    const result = await new Promise<string>((resolve) => {
      const ws = new WebSocket(sandbox.wsUrl);
      ws.on('unexpected-response', (_, res) => resolve(`status ${res.statusCode}`));
      // 1006 is what the WebSocket library reports when a connection ends without a close frame.
      ws.on('close', (code) => resolve(`closed ${code}`));
      // An 'error' event with no listener would be thrown by Node, so this empty handler lets the
      // outcome come from the other two events.
      ws.on('error', () => undefined);
    });
    expect(result).toBe(outcome);
    expect(sandbox.control.requests({ operation: 'live' }).at(-1)).toMatchObject({ fault: kind });
  });

  it('logs requests with their headers and without secrets, so a test can count commands', async () => {
    // Removes the login made in beforeEach, so the two entries read below are the two requests
    // that follow.
    sandbox.control.log.clear();
    await client.call('POST', P.ENDPOINT_LOGIN, { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
    await fetch(`${sandbox.url}/maps/api/place/textsearch/json?query=mall&key=${sandbox.placesKey}`);
    const [login, places] = sandbox.control.requests();
    expect(login).toMatchObject({ method: 'POST', operation: 'login', hasApiKey: true, contentType: 'text/plain; charset=utf-8' });
    expect(login!.body).toEqual({ email: DEMO_EMAIL, password: '[redacted]' });
    expect(places!.query.key).toBe('[redacted]');
    expect(sandbox.control.requests({ operation: 'create', method: 'POST' })).toHaveLength(0);
    // A plain fetch of the control API is refused, although the control object in this process
    // reads the same log directly.
    await expect(fetch(`${sandbox.url}/__control/requests`).then((r) => r.status)).resolves.toBe(403);
  });
});

describe('the request log', () => {
  it.each([
    ['an e-mail verification link', 'verify_email', '/__mail/verify'],
    ['a password reset link', 'forgot_password', '/__mail/forgot'],
  ] as const)('keeps the token of %s out', async (_, kind, page) => {
    const user = sandbox.control.user(DEMO_EMAIL);
    const { token, link } = sandbox.control.world.mail.send(kind, user);
    expect((await fetch(link)).status).toBe(200);
    // The log also holds the login from beforeEach, so the entry is picked by its path.
    const [entry] = sandbox.control.requests().filter((e) => e.path === page);
    expect(entry?.query).toEqual({ token: '[redacted]' });
    // Searching the whole serialised log also catches a token that slipped into another field,
    // such as the path.
    expect(JSON.stringify(sandbox.control.requests())).not.toContain(token);
  });

  it('keeps a partner registration ticket out', async () => {
    const member = new TestClient(sandbox);
    await member.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    const { url } = (await member.data('POST', P.ENDPOINT_PARTNER_URL, { partner_id: 'PARTNER-BREVAN' })) as { url: string };
    const ticket = new URL(url).searchParams.get('ticket')!;
    await fetch(url);
    // The ticket travels in the query when the page is opened and in the form body here, so both
    // places must be redacted. The manual redirect mode keeps fetch from following the answer with
    // a further request.
    await fetch(`${sandbox.url}/__partners/PARTNER-BREVAN/register`, {
      method: 'POST',
      body: new URLSearchParams({ ticket, plan_id: 'PLAN-BREVAN-PLUS' }),
      redirect: 'manual',
    });
    expect(sandbox.control.requests({ operation: 'partner-page' })[0]?.query.ticket).toBe('[redacted]');
    expect(sandbox.control.requests({ operation: 'partner-register' })[0]?.body).toEqual({ ticket: '[redacted]', plan_id: 'PLAN-BREVAN-PLUS' });
    expect(JSON.stringify(sandbox.control.requests())).not.toContain(ticket);
  });
});

describe('browser access', () => {
  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://localhost:19006', true],
    ['https://example.com', false],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const res = await fetch(`${sandbox.url}${P.ENDPOINT_PROFILE}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'authorization,sentry-trace,baggage' },
    });
    // The status is the same for a refused origin. The refusal lies in the missing allow-origin
    // header, without which a browser blocks the call.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(res.headers.get('access-control-allow-headers')).toContain('x-api-key, authorization, content-type, sentry-trace, baggage');
  });

  it('serves all sixteen remote-configuration keys, overridable per test', async () => {
    const { entries } = (await (await fetch(`${sandbox.url}/__config/remote-config`)).json()) as { entries: Record<string, string> };
    // Sorting both sides makes the order irrelevant, while a missing or an additional key still
    // fails.
    expect(Object.keys(entries).sort()).toEqual(
      [
        'websocket_base_url', 'session_power_consumption_timer', 'session_charge_initialize_timer', 'is_maintenance', 'version',
        'version_code', 'build_url', 'terms_update_timestamp', 'terms_update_dialog', 'max_amount_spiel', 'min_charge_price',
        'max_charge_price', 'privacy_url', 'terms_url', 'brevan_partner_id', 'shorebird_timer',
      ].sort(),
    );
    expect(entries.is_maintenance).toBe('true');
    await controlCall(sandbox, 'POST', '/remote-config', { is_maintenance: false });
    // Values are stored as text, so the boolean false sent over HTTP reads back as the string
    // 'false'.
    expect(sandbox.control.remoteConfig().is_maintenance).toBe('false');
  });
});

describe('hosted pages', () => {
  it('shows a GCash checkout with the app link and Pay and Fail', async () => {
    // The filter looks at the first connector of the first EVSE because the charge request below
    // uses exactly that one.
    const x = sandbox.control.world.store.stations.find((s) => s.isLumo && s.evses[0]!.connectors[0]!.status === 'available')!;
    const e = x.evses[0]!;
    const r = (await client.data('POST', P.ENDPOINT_CHARGE_NOW, {
      price: 300, cpo_id: x.cpoId, cpo_location_id: x.locationId, cpo_evse_id: e.cpoEvseId,
      evse_connector_id: e.connectors[0]!.evseConnectorId, payment_method: 'xendit_checkout_gcash',
    })) as { payment_request: { url: string; payment_request_id: string } };
    const htmlText = await (await fetch(r.payment_request.url)).text();
    expect(htmlText).toContain(`gcash://pay?payment_request_id=${r.payment_request.payment_request_id}`);
    expect(htmlText).toMatch(/id="pay">Pay</);
    expect(htmlText).toMatch(/id="fail">Fail</);
    const failed = await fetch(`${r.payment_request.url}/complete?format=json`, { method: 'POST', body: new URLSearchParams({ outcome: 'failed' }) });
    expect(((await failed.json()) as { data: { redirect: string } }).data.redirect).toBe(
      `${sandbox.url}${P.ENDPOINT_PAYMENT}/failed?payment_request_id=${r.payment_request.payment_request_id}`,
    );
    expect((await fetch(`${sandbox.url}${P.ENDPOINT_PAYMENT}/failed`)).status).toBe(200);
    // Opening the same checkout again must show the settled outcome and not offer the payment
    // anew.
    expect(await (await fetch(r.payment_request.url)).text()).toContain('already failed');
  });

  it('signs in with the Google chooser and hands a verifiable ID token to a loopback page', async () => {
    const redirectUri = 'http://127.0.0.1:8080/auth/callback';
    const chooser = await fetch(`${sandbox.url}/__google/signin?redirect_uri=${encodeURIComponent(redirectUri)}&state=s1&nonce=n1`);
    expect(await chooser.text()).toContain('gina.google@lumo.test');
    const chosen = await fetch(`${sandbox.url}/__google/signin`, {
      method: 'POST',
      body: new URLSearchParams({ redirect_uri: redirectUri, state: 's1', nonce: 'n1', sub: 'google-sub-0001' }),
      redirect: 'manual',
    });
    // The result is read from the Location header, as this test serves nothing at the callback
    // address.
    const location = new URL(chosen.headers.get('location')!);
    expect(location.origin + location.pathname).toBe(redirectUri);
    const fragment = new URLSearchParams(location.hash.slice(1));
    expect(fragment.get('state')).toBe('s1');
    const jwks = (await (await fetch(`${sandbox.url}/__google/jwks`)).json()) as { keys: never[] };
    // Verification uses the sandbox's time, since its clock is manual and the machine's date could
    // put the token outside its validity period.
    const { payload } = await jwtVerify(fragment.get('id_token')!, createLocalJWKSet(jwks), {
      issuer: `${sandbox.url}/__google`,
      audience: 'lumo-web-preview',
      currentDate: new Date(sandbox.control.world.now),
    });
    expect(payload).toMatchObject({ sub: 'google-sub-0001', email: 'gina.google@lumo.test', given_name: 'Gina', nonce: 'n1' });
  });

  // The three addresses are a foreign host, a script scheme and text that does not parse as a URL.
  it.each(['https://evil.example/cb', 'javascript:alert(1)', 'not a url'])('refuses to send a sign-in result to %s', async (uri) => {
    const res = await fetch(`${sandbox.url}/__google/signin?redirect_uri=${encodeURIComponent(uri)}`);
    expect(res.status).toBe(400);
  });
});

describe('lifecycle', () => {
  it('listens on 127.0.0.1 only, on two origins, and stops listening on both on close', async () => {
    // A second sandbox is used so the test can close it itself, leaving the shared one to
    // afterEach.
    const other = await startSandbox();
    const [main, hosted] = [new URL(other.url), new URL(other.hostedUrl)];
    expect([main.hostname, hosted.hostname]).toEqual(['127.0.0.1', '127.0.0.1']);
    expect(hosted.origin).not.toBe(main.origin);
    expect((await fetch(`${other.hostedUrl}/__pages/terms`)).status).toBe(200);
    await other.close();
    // A rejected fetch shows that nothing answers any more; an HTTP error status would still
    // resolve.
    await expect(fetch(`${other.url}${P.ENDPOINT_PROFILE}`)).rejects.toThrow();
    await expect(fetch(`${other.hostedUrl}/__pages/terms`)).rejects.toThrow();
  });
});
