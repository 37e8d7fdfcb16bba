/*
 * Checks the account side of the sandbox's HTTP API: header rules, registration and sign-in,
 * passwords, vehicles, mailed links and outstanding balances. Requests mostly go through
 * TestClient, whose data() calls return the payload and whose failure() calls return the message
 * and code of a refusal; raw fetch is used where headers or body must be unusual. Answers pass
 * through the contract readers where the client's view of them matters. controlCall and
 * sandbox.control reach behind the API to read mail, issue tokens or set state.
 */
import { ManualClock } from '../clock';
import { loadEnv, requirePaths } from '../env';
import { DEFAULT_DEMO_PASSWORD, type Sandbox, startSandbox } from '../server';
import { DEMO_EMAIL, GOOGLE_EMAIL } from '../world';
import { controlCall, TestClient } from './client';
import { readers } from './readers';

const P = requirePaths(loadEnv());
const PASSWORD = DEFAULT_DEMO_PASSWORD;

let sandbox: Sandbox;
let clock: ManualClock;

// A new sandbox for each test keeps changed passwords, added vehicles and sent mail from leaking
// into the next one.
beforeEach(async () => {
  clock = new ManualClock();
  sandbox = await startSandbox({ clock, simulation: { autoUnplugMs: null } });
});
afterEach(() => sandbox.close());

describe('header rules', () => {
  // In the options, key true sends the sandbox's own key and a text is sent as it stands;
  // authorization sends a real token, and token sends the given text instead. The rows show that
  // GET needs both key and token, while PATCH gets by with the token alone.
  it.each([
    ['GET without x-api-key', 'GET', P.ENDPOINT_PROFILE, { authorization: true }, 401],
    ['GET with a wrong x-api-key', 'GET', P.ENDPOINT_PROFILE, { authorization: true, key: 'nope' }, 401],
    ['GET without a bearer token', 'GET', P.ENDPOINT_PROFILE, { key: true }, 401],
    ['GET with a forged bearer token', 'GET', P.ENDPOINT_PROFILE, { key: true, token: 'abc.def.ghi' }, 401],
    ['PATCH without a bearer token', 'PATCH', P.ENDPOINT_PROFILE, {}, 401],
    ['PATCH with a token and no key', 'PATCH', P.ENDPOINT_PROFILE, { authorization: true }, 200],
    ['GET with key and token', 'GET', P.ENDPOINT_PROFILE, { key: true, authorization: true }, 200],
  ] as const)('%s answers its status with an envelope', async (_, method, path, h, status) => {
    const token = await sandbox.control.accessToken(DEMO_EMAIL);
    const headers: Record<string, string> = { 'content-type': 'text/plain; charset=utf-8' };
    if ('key' in h) headers['x-api-key'] = h.key === true ? sandbox.apiKey : String(h.key);
    if ('authorization' in h) headers.authorization = `Bearer ${token}`;
    if ('token' in h) headers.authorization = `Bearer ${String(h.token)}`;
    // fetch throws when a GET carries a body, so only the PATCH rows send one.
    const res = await fetch(`${sandbox.url}${path}`, {
      method,
      headers,
      body: method === 'PATCH' ? JSON.stringify({ tc_agree: true }) : undefined,
    });
    const body = (await res.json()) as { code: number; message: string };
    expect(res.status).toBe(status);
    // The envelope repeats the HTTP status as a number, whereas TestClient's failure() reports the
    // code as text, such as '401'.
    expect(body.code).toBe(status);
    expect(typeof body.message).toBe('string');
  });

  it('rejects an expired access token', async () => {
    const client = new TestClient(sandbox);
    await client.login(DEMO_EMAIL, PASSWORD);
    // Moves one hour and one second ahead, in milliseconds. The token was issued on the same
    // manual clock, so it ages without any real waiting.
    clock.advance(3601_000);
    expect(await client.failure('GET', P.ENDPOINT_PROFILE)).toEqual({ message: 'Token is invalid or expired', code: '401' });
  });

  it('reads a JSON text whatever the content type and answers malformed JSON with an envelope', async () => {
    // The body is JSON although the header announces a form, and the login still succeeds.
    const res = await fetch(`${sandbox.url}${P.ENDPOINT_LOGIN}`, {
      method: 'POST',
      headers: { 'x-api-key': sandbox.apiKey, 'content-type': 'application/x-www-form-urlencoded' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: PASSWORD }),
    });
    expect(res.status).toBe(200);
    // A POST with no body at all is refused with 400, just like the cut-off JSON below.
    const bad = await new TestClient(sandbox).request('POST', P.ENDPOINT_LOGIN);
    const raw = await fetch(`${sandbox.url}${P.ENDPOINT_LOGIN}`, {
      method: 'POST',
      headers: { 'x-api-key': sandbox.apiKey, 'content-type': 'text/plain; charset=utf-8' },
      body: '{"email": ',
    });
    expect(bad.status).toBe(400);
    expect(raw.status).toBe(400);
    expect(((await raw.json()) as { message: string }).message).toBe('Malformed JSON body');
  });
});

describe('sign-up, verification and sign-in', () => {
  it('takes a new driver from registration through verification to a signed-in profile', async () => {
    const client = new TestClient(sandbox);
    const email = 'new.person@lumo.test';
    await client.data('POST', P.ENDPOINT_REGISTRATION, { email, password: 'Secret123', tc_agree: true, is_one_pavo: null });
    // Registration alone does not open the account: the right password still gets 403 until the
    // mailed link has been visited.
    expect(await client.failure('POST', P.ENDPOINT_LOGIN, { email, password: 'Secret123' })).toMatchObject({ code: '403' });
    const [mail] = (await controlCall(sandbox, 'GET', `/mail?to=${email}`)) as { link: string }[];
    // Fetching the link is the step that verifies the address; the login after it depends on this
    // request.
    const page = await fetch(mail!.link);
    expect(await page.text()).toContain('verified');
    const profile = readers.UserProfileModel(await client.login(email, 'Secret123'));
    expect(profile.user!.email).toBe(email);
    // A verified account starts without a profile. POST creates it once, a second POST answers
    // 409, and later changes go through PATCH.
    expect(profile.profile).toBeUndefined();
    await client.data('POST', P.ENDPOINT_PROFILE, { first_name: 'Nina', last_name: 'Reyes' });
    expect(await client.failure('POST', P.ENDPOINT_PROFILE, { first_name: 'A', last_name: 'B' })).toMatchObject({ code: '409' });
    await client.data('PATCH', P.ENDPOINT_PROFILE, { first_name: 'Nina', last_name: 'Cruz' });
    const read = readers.UserProfileModel(await client.data('GET', P.ENDPOINT_PROFILE));
    expect(read.profile).toMatchObject({ firstName: 'Nina', lastName: 'Cruz' });
    // Reading the profile uses the same model as signing in, but the answer carries no access
    // token.
    expect(read.accessToken).toBeUndefined();
  });

  // A wrong password and an unknown address share the code 404, so the code does not tell them
  // apart. The unverified and Google rows fail although their accounts exist.
  it.each([
    ['a wrong password', { email: DEMO_EMAIL, password: 'wrong-one1' }, '404'],
    ['an unknown e-mail', { email: 'nobody@lumo.test', password: PASSWORD }, '404'],
    ['an unverified account', { email: 'unverified@lumo.test', password: PASSWORD }, '403'],
    ['an account made with Google', { email: GOOGLE_EMAIL, password: PASSWORD }, '409'],
  ])('login with %s fails with its code', async (_, body, code) => {
    expect((await new TestClient(sandbox).failure('POST', P.ENDPOINT_LOGIN, body)).code).toBe(code);
  });

  // Both cases answer 409, so only the message tells the client which kind of account is in the
  // way.
  it.each([
    ['an e-mail of a Google account', GOOGLE_EMAIL, 'User is SSO registered'],
    ['an e-mail already registered', DEMO_EMAIL, 'Email already exist'],
  ])('registration with %s answers 409 and its message', async (_, email, message) => {
    const failure = await new TestClient(sandbox).failure('POST', P.ENDPOINT_REGISTRATION, {
      email,
      password: 'Secret123',
      tc_agree: true,
      is_one_pavo: null,
    });
    expect(failure).toEqual({ message, code: '409' });
  });

  it('signs in and registers through Google with the single sign-on path', async () => {
    const client = new TestClient(sandbox);
    // One endpoint serves both purposes. This body, without the two agreement fields, is a sign-in
    // and gets 404 for an unknown driver; adding tc_agree and pp_agree turns it into a
    // registration.
    const login = { email: GOOGLE_EMAIL, sso_id: 'google-sub-0001', first_name: 'Gina', last_name: 'Google', sso_by: 'google' };
    const data = readers.UserProfileModel(await client.data('POST', P.ENDPOINT_SSO, login));
    expect(data.user!.isSso).toBe(true);
    expect(typeof data.accessToken).toBe('string');
    const unknown = { ...login, email: 'new.driver@lumo.test', sso_id: 'google-sub-0002' };
    expect((await client.failure('POST', P.ENDPOINT_SSO, unknown)).code).toBe('404');
    const registered = await client.data('POST', P.ENDPOINT_SSO, { ...unknown, tc_agree: true, pp_agree: true });
    expect(readers.UserProfileModel(registered).user!.email).toBe('new.driver@lumo.test');
    // Repeating the registration does not fall back to signing in: it is refused as already
    // registered.
    expect(await client.failure('POST', P.ENDPOINT_SSO, { ...unknown, tc_agree: true, pp_agree: true })).toEqual({
      message: 'User is SSO registered',
      code: '409',
    });
  });

  it('allows another verification e-mail only after five minutes', async () => {
    const client = new TestClient(sandbox);
    const email = 'unverified@lumo.test';
    const first = (await client.data('POST', P.ENDPOINT_SEND_VERIFICATION, { email })) as { retry_verification_at: string };
    // The answer holds a time of day only, with no date and no zone.
    expect(first.retry_verification_at).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect((await client.failure('POST', P.ENDPOINT_SEND_VERIFICATION, { email })).code).toBe('400');
    // Exactly 300,000 ms, so the request is allowed at the very moment the five minutes are over,
    // not just after it.
    clock.advance(300_000);
    await client.data('POST', P.ENDPOINT_SEND_VERIFICATION, { email });
  });

  // If the machine's zone leaked into the answer, the rows would read 02:05:00, 21:05:00, 10:05:00
  // and 16:05:00. The single expected value therefore fails for each zone but Manila's.
  it.each(['UTC', 'America/New_York', 'Asia/Manila', 'Pacific/Kiritimati'])(
    "tells the next verification e-mail's time in the network's zone, with this machine in %s",
    async (zone) => {
      const machine = process.env.TZ;
      // Node applies a change of TZ to dates while it is running, so the sandbox in this same
      // process sees the new zone at once.
      process.env.TZ = zone;
      try {
        const client = new TestClient(sandbox);
        const sent = (await client.data('POST', P.ENDPOINT_SEND_VERIFICATION, { email: 'unverified@lumo.test' })) as {
          retry_verification_at: string;
        };
        // The stand-in's clock reads 02:00:00 UTC; five minutes later it is 10:05:00 in Manila.
        expect(new Date(clock.now()).toISOString()).toBe('2026-01-15T02:00:00.000Z');
        expect(sent.retry_verification_at).toBe('10:05:00');
      } finally {
        process.env.TZ = machine;
      }
    },
  );

  it("answers a new driver's first verification request with a mail, then pauses five minutes", async () => {
    const client = new TestClient(sandbox);
    const email = 'first.mail@lumo.test';
    await client.data('POST', P.ENDPOINT_REGISTRATION, { email, password: 'Secret123', tc_agree: true, is_one_pavo: null });
    // Succeeds right after registering, so the mail sent by the registration itself does not start
    // the pause.
    await client.data('POST', P.ENDPOINT_SEND_VERIFICATION, { email });
    expect((await client.failure('POST', P.ENDPOINT_SEND_VERIFICATION, { email })).code).toBe('400');
    // One mail from the registration and one from the first request; the refused request adds
    // none.
    expect(await controlCall(sandbox, 'GET', `/mail?to=${email}`)).toHaveLength(2);
  });

  it('resets a forgotten password through the mailed token, once', async () => {
    const client = new TestClient(sandbox);
    expect((await client.failure('POST', P.ENDPOINT_SEND_FORGOT, { email: 'nobody@lumo.test' })).code).toBe('404');
    expect((await client.failure('POST', P.ENDPOINT_SEND_FORGOT, { email: GOOGLE_EMAIL })).code).toBe('409');
    await client.data('POST', P.ENDPOINT_SEND_FORGOT, { email: DEMO_EMAIL });
    const mails = (await controlCall(sandbox, 'GET', `/mail?to=${DEMO_EMAIL}`)) as { token: string }[];
    // Takes the last mail in the list, the one the request above has just added.
    const token = mails.at(-1)!.token;
    // Checking the token does not use it up, since the reset below still accepts it. The reset
    // does: the same token then gets 400.
    await client.data('POST', P.ENDPOINT_VERIFY_FORGOT, { token });
    expect((await client.failure('POST', P.ENDPOINT_VERIFY_FORGOT, { token: 'made-up' })).code).toBe('400');
    await client.data('POST', P.ENDPOINT_FORGOT, { new_password: 'Another123', forgot_token: token });
    expect((await client.failure('POST', P.ENDPOINT_FORGOT, { new_password: 'Another123', forgot_token: token })).code).toBe('400');
    // Signing in proves that the first reset really stored the new password.
    await client.login(DEMO_EMAIL, 'Another123');
  });

  it('changes the password only with the current one', async () => {
    const client = new TestClient(sandbox);
    await client.login(DEMO_EMAIL, PASSWORD);
    const wrong = await client.failure('PATCH', P.ENDPOINT_PROFILE_PASSWORD, { old_password: 'nope', new_password: 'Fresh1234' });
    // A wrong current password answers 400 rather than 401, so it is not mixed up with an invalid
    // access token.
    expect(wrong.code).toBe('400');
    await client.data('PATCH', P.ENDPOINT_PROFILE_PASSWORD, { old_password: PASSWORD, new_password: 'Fresh1234' });
    await client.login(DEMO_EMAIL, 'Fresh1234');
  });
});

describe('vehicles and catalogue', () => {
  it('reads the catalogue along the make, model and connector paths', async () => {
    const client = new TestClient(sandbox);
    const makes = (await client.data('GET', P.ENDPOINT_VEHICLE_MAKES)) as unknown[];
    makes.forEach(readers.VehicleMakeModel);
    const byd = makes.map(readers.VehicleMakeModel).find((m) => m.name === 'BYD')!;
    // The path constants carry their own leading slash, so they are appended directly after the
    // id.
    const models = (await client.data('GET', `${P.ENDPOINT_VEHICLE_MAKES}/${byd.makeId}${P.ENDPOINT_VEHICLE_MODELS}`)) as unknown[];
    const atto = models.map(readers.VehicleModelModel).find((m) => m.name === 'Atto 3')!;
    const all = ((await client.data('GET', P.ENDPOINT_VEHICLE_CONNECTORS)) as unknown[]).map(readers.VehicleConnectorModel);
    // The id after the makes path is a model's here, not a make's, although the path has the same
    // shape as the one for models above.
    const forModel = ((await client.data('GET', `${P.ENDPOINT_VEHICLE_MAKES}/${atto.vehicleModelId}${P.ENDPOINT_VEHICLE_CONNECTORS}`)) as unknown[]).map(
      readers.VehicleConnectorModel,
    );
    // The general list recommends nothing; recommendations appear only when a model is given.
    // filter keeps the server's order, so the second check also fixes Type 2 before CCS2.
    expect(all.some((c) => c.recommended)).toBe(false);
    expect(forModel.filter((c) => c.recommended).map((c) => c.name)).toEqual(['Type 2', 'CCS2']);
  });

  it('adds, reads, edits and deletes a vehicle of the signed-in driver only', async () => {
    const client = new TestClient(sandbox);
    await client.login(DEMO_EMAIL, PASSWORD);
    // The plate is sent in lower case and is looked up below as 'ABC 123', so the server stores it
    // in capitals. The connector types are a list even when there is just one.
    const body = { license_plate_number: 'abc 123', vehicle_make_id: 'MK-NISSAN', vehicle_model_id: 'VM-NISSAN-LEAF', connector_type_id: ['CT-CHADEMO'] };
    await client.data('POST', P.ENDPOINT_PROFILE_VEHICLE, body);
    // Sending the same vehicle again answers 409 instead of adding a duplicate.
    expect((await client.failure('POST', P.ENDPOINT_PROFILE_VEHICLE, body)).code).toBe('409');
    const profile = readers.UserProfileModel(await client.data('GET', P.ENDPOINT_PROFILE));
    // The new vehicle's id is taken from the profile, found by its plate.
    const added = profile.vehicles!.find((v) => v.licensePlateNumber === 'ABC 123')!;
    const path = `${P.ENDPOINT_PROFILE_VEHICLE}/${added.userVehicleId}`;
    expect(readers.VehicleModel(await client.data('GET', path)).make).toMatchObject({ makeId: 'MK-NISSAN', name: 'Nissan' });
    await client.data('PATCH', path, { ...body, license_plate_number: 'XYZ 789' });
    const other = new TestClient(sandbox);
    await other.login('member@lumo.test', PASSWORD);
    // Another driver gets 404, the same code as for a deleted vehicle, so the code does not reveal
    // that the vehicle exists.
    expect((await other.failure('GET', path)).code).toBe('404');
    await client.data('DELETE', path);
    expect((await client.failure('GET', path)).code).toBe('404');
  });

  it.each([
    ['an unknown model', { vehicle_model_id: 'VM-NONE' }],
    ['a model of another make', { vehicle_model_id: 'VM-BYD-ATTO3' }],
    ['no connector types', { connector_type_id: [] }],
  ])('refuses a vehicle with %s', async (_, change) => {
    const client = new TestClient(sandbox);
    await client.login(DEMO_EMAIL, PASSWORD);
    // The spread comes last, so each row replaces a single field of an otherwise valid vehicle and
    // the 400 can be put down to that field.
    const body = { license_plate_number: 'QQQ 1', vehicle_make_id: 'MK-NISSAN', vehicle_model_id: 'VM-NISSAN-LEAF', connector_type_id: ['CT-CHADEMO'], ...change };
    expect((await client.failure('POST', P.ENDPOINT_PROFILE_VEHICLE, body)).code).toBe('400');
  });
});

describe('the pages behind the mailed links', () => {
  const APP = 'http://127.0.0.1:8080/';

  // Sends the mail directly through the sandbox's world instead of an HTTP request, opens its link
  // and picks the button's address out of the page. button is undefined when the page has no such
  // button.
  async function mailedLink(kind: 'verify_email' | 'forgot_password') {
    const mail = sandbox.control.world.mail.send(kind, sandbox.control.user('unverified@lumo.test'));
    const body = await (await fetch(mail.link)).text();
    const href = /<a class="button" href="([^"]*)">Open the Lumo app<\/a>/.exec(body)?.[1];
    // The page writes "&" as a character reference inside the attribute; turning it back gives the
    // address a browser would follow.
    return { mail, button: href?.replace(/&#38;/g, '&') };
  }

  it.each([
    ['a verification link', 'verify_email', 'http://127.0.0.1:8080/?identifier=verify_email'],
    ['a reset link', 'forgot_password', 'http://127.0.0.1:8080/?identifier=forgot_password&token=TOKEN'],
  ] as const)('%s leads on into the app by its app link, also after a reset', async (_name, kind, href) => {
    // The address is given with a query and a fragment, and the expected links contain neither:
    // both are dropped before identifier is added.
    await controlCall(sandbox, 'POST', '/app-link', { url: `${APP}?ignored=1#too` });
    // Resetting between setting the address and sending the mail shows that the app address
    // survives a reset.
    sandbox.control.reset();
    const { mail, button } = await mailedLink(kind);
    // The token exists only once the mail is sent, so it is filled in here. The verification row
    // has no TOKEN in it, and replace leaves that address unchanged.
    expect(button).toBe(href.replace('TOKEN', mail.token));
  });

  it('without an app address the pages offer no way into the app', async () => {
    // Relies on the fresh sandbox from beforeEach, in which no app address has been set.
    expect((await mailedLink('verify_email')).button).toBeUndefined();
  });

  it.each([
    ['another host', 'https://evil.example/'],
    ['a script address', 'javascript:alert(1)'],
    ['credentials in the address', 'http://user:pw@127.0.0.1:8080/'],
    ['not an address', 'app'],
    ['not a text', 42],
  ])('refuses an app address of %s', async (_name, url) => {
    await expect(controlCall(sandbox, 'POST', '/app-link', { url })).rejects.toThrow();
    // The refusal must also leave nothing behind: a page opened afterwards still has no button.
    expect((await mailedLink('verify_email')).button).toBeUndefined();
});
});

describe('an outstanding balance set over the control API', () => {
  it('shows in the profile as the client reads it and is cleared by fee null', async () => {
    const client = new TestClient(sandbox);
    await client.login(DEMO_EMAIL, PASSWORD);
    // Establishes that the driver owes nothing at first, so the balance seen below comes from the
    // control call.
    expect(readers.UserProfileModel(await client.data('GET', P.ENDPOINT_PROFILE)).penalty).toBeUndefined();

    await controlCall(sandbox, 'POST', '/penalty', { email: DEMO_EMAIL, fee: 1250 });
    const owing = readers.UserProfileModel(await client.data('GET', P.ENDPOINT_PROFILE));
    // One fee shows up in two places of the profile, as the penalty and as the wallet's
    // outstanding amount, and both must agree.
    expect(owing.penalty).toMatchObject({ penaltyAmount: 1250, remarks: 'OUTSTANDING' });
    expect(owing.wallet).toMatchObject({ outstanding: 1250 });

    await controlCall(sandbox, 'POST', '/penalty', { email: DEMO_EMAIL, fee: null });
    expect(readers.UserProfileModel(await client.data('GET', P.ENDPOINT_PROFILE)).penalty).toBeUndefined();
  });

  // Zero is refused like a negative number or a text, so a balance can be cleared only with null,
  // not by setting it to 0.
  it.each([0, -5, 'lots'])('refuses the fee %p', async (fee) => {
    await expect(controlCall(sandbox, 'POST', '/penalty', { email: DEMO_EMAIL, fee })).rejects.toThrow('fee must be');
  });
});
