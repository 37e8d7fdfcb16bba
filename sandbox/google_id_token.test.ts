/*
 * Signs in through the provider endpoint with account fields and an optional id_token, and
 * compares the HTTP status with the one expected for that pairing. The sign-in cases share one
 * sandbox, started before the first test and closed after the last, so state they leave behind
 * carries over. A final case skips HTTP and drives the token issuer and verifier directly on a
 * hand-moved clock.
 */
import { GoogleStandIn } from './auth';
import { ManualClock, realClock } from './clock';
import { loadEnv, requirePaths } from './env';
import { type Sandbox, startSandbox } from './server';

const P = requirePaths(loadEnv());
const GINA = { email: 'gina.google@lumo.test', sso_id: 'google-sub-0001' };

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * The caller's fields are spread last, so a case can override the default names and provider as
 * well as add the account.
 */
async function sso(body: Record<string, unknown>): Promise<{ status: number; message: string }> {
  const res = await fetch(`${sandbox.url}${P.ENDPOINT_SSO}`, {
    method: 'POST',
    headers: { 'x-api-key': sandbox.apiKey, 'content-type': 'text/plain; charset=utf-8' },
    body: JSON.stringify({ first_name: 'Gina', last_name: 'Google', sso_by: 'google', ...body }),
  });
  return { status: res.status, message: ((await res.json()) as { message: string }).message };
}

describe('the Google ID token of a provider sign-in', () => {
  // Tokens are given as functions because the table is built while tests are being collected,
  // before beforeAll has assigned the sandbox.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, number]>([
    ['absent: the account fields alone decide', async () => undefined, GINA, 200],
    ['null: the same', async () => null, GINA, 200],
    ['signed for the account', () => sandbox.control.googleIdToken(GINA.email), GINA, 200],
    ['e-mail differs from the body', () => sandbox.control.googleIdToken(GINA.email), { ...GINA, email: 'driver@lumo.test' }, 401],
    ['subject differs from the body', () => sandbox.control.googleIdToken('new.driver@lumo.test'), GINA, 401],
    [
      'claims altered after signing',
      async () => {
        // Header and signature come from a genuine token for another account; only the claims are
        // replaced. The new ones agree with the body and expire far ahead, leaving the signature
        // as the part that no longer fits.
        const [head, , sig] = (await sandbox.control.googleIdToken('new.driver@lumo.test')).split('.');
        const claims = Buffer.from(JSON.stringify({ sub: GINA.sso_id, email: GINA.email, iss: `${sandbox.url}/__google`, aud: 'lumo-web-preview', exp: 9e9 })).toString('base64url');
        return `${head}.${claims}.${sig}`;
      },
      GINA,
      401,
    ],
    ['not a token', async () => 'forged', GINA, 401],
    ['not a text', async () => 42, GINA, 401],
  ])('%s', async (_name, token, body, status) => {
    const idToken = await token();
    // Undefined leaves the key out of the JSON altogether, whereas null is sent as an explicit
    // null; the first two cases depend on that difference.
    const answer = await sso({ ...body, ...(idToken === undefined ? {} : { id_token: idToken }) });
    expect(answer.status).toBe(status);
  });

  it('refuses a token signed by another key for the same issuer and account', async () => {
    // Issuer, subject and e-mail all match what the sign-in expects, so the refusal has to come
    // from the key.
    const other = await GoogleStandIn.create(realClock, `${sandbox.url}/__google`, 'lumo-web-preview');
    const token = await other.idToken({ sub: GINA.sso_id, email: GINA.email, givenName: 'Gina', familyName: 'Google' });
    expect((await sso({ ...GINA, id_token: token })).status).toBe(401);
  });
});

describe('the Google stand-in verifies its own ID tokens', () => {
  const account = { sub: 's-1', email: 'a@lumo.test', givenName: 'A', familyName: 'B' };
  it('for its issuer and audience while unexpired only', async () => {
    const clock = new ManualClock();
    const google = await GoogleStandIn.create(clock, 'http://issuer', 'aud-1');
    const token = await google.idToken(account);
    expect(await google.verifyIdToken(token)).toEqual({ sub: 's-1', email: 'a@lumo.test' });
    // One hour and one second in milliseconds: the token accepted just above must now give
    // undefined, not an exception.
    clock.advance(3601_000);
    expect(await google.verifyIdToken(token)).toBeUndefined();
  });
});
