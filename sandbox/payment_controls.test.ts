// The hosted checkout on the second origin and the gateway's verdict a test can set.
import { ManualClock } from './clock';
import { controlCall, TestClient } from './contract/client';
import { readers } from './contract/readers';
import { loadEnv, requirePaths } from './env';
import { DEFAULT_DEMO_PASSWORD, type Sandbox, startSandbox } from './server';
import { DEMO_EMAIL } from './world';

const P = requirePaths(loadEnv());

let sandbox: Sandbox;
let client: TestClient;

// Every test gets a new sandbox and a signed-in demo client, so a verdict, penalty or session set
// in one test cannot affect another.
beforeEach(async () => {
  sandbox = await startSandbox({ clock: new ManualClock() });
  client = new TestClient(sandbox);
  await client.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});
afterEach(() => sandbox.close());

/**
 * Puts a penalty on the demo account first, since the settlement needs a balance to pay, then asks
 * to settle the same amount by card. Nothing is paid yet: the caller completes the checkout at
 * settle.url and reads the result from the returned status path.
 */
async function seededSettlement(amount = 180) {
  await controlCall(sandbox, 'POST', '/penalty', { email: DEMO_EMAIL, fee: amount });
  const settle = readers.PaymentSettleModel(await client.data('POST', P.ENDPOINT_SETTLE_BALANCE, { amount, payment_method_id: 'PM-DEMO-VISA' }));
  return { settle, status: `${P.ENDPOINT_PAYMENT}/${settle.paymentRequestId}/status` };
}

/**
 * Stands for pressing a button on the checkout page. The outcome is only the button's choice; a
 * gateway verdict set beforehand can override it.
 */
const pay = (url: string, outcome: 'success' | 'failed') =>
  fetch(`${url}/complete?format=json`, { method: 'POST', body: new URLSearchParams({ outcome }) });

describe('the hosted checkout', () => {
  it('lives on the second origin and moves on through the frame bridge', async () => {
    const { settle } = await seededSettlement();
    expect(settle.url!.startsWith(`${sandbox.hostedUrl}/__checkout/`)).toBe(true);
    const page = await (await fetch(settle.url!)).text();
    // The page has to hand its redirect to the bridge function, and the last check makes sure it
    // does not assign the window location itself.
    expect(page).toContain('lumoNavigate(r.data.redirect)');
    expect(page).toContain('window.lumoNavigate = function');
    expect(page).not.toContain('window.location.href = r.data.redirect');
  });
});

describe('the gateway verdict', () => {
  // Columns are the verdict set, the button pressed, the status reported and whether the penalty
  // is still owed. A verdict beats the button: "failed" with Pay reports failed. With null the
  // button decides, so Fail reports failed. Only a success clears the penalty.
  it.each([
    ['success', 'Pay', 'success', false],
    ['failed', 'Pay', 'failed', true],
    ['cancelled', 'Pay', 'cancelled', true],
    ['pending', 'Pay', 'pending', true],
    [null, 'Fail', 'failed', true],
  ] as const)('set to %p, a checkout left by %s reports %s', async (verdict, button, reported, stillOwed) => {
    await controlCall(sandbox, 'POST', '/payments/gateway-verdict', { status: verdict });
    const { settle, status } = await seededSettlement();
    await pay(settle.url!, button === 'Pay' ? 'success' : 'failed');
    expect(readers.PaymentSettleStatusModel(await client.data('GET', status)).status).toBe(reported);
    // A Right means the penalty was still returned; once it is settled the same call no longer
    // gives one.
    const penalty = await client.call('GET', P.ENDPOINT_GET_RESERVERVATION_PENALTY);
    expect(penalty.isRight()).toBe(stillOwed);
  });

  it('"unreadable" answers the status query with a page no client can read, and charges nothing', async () => {
    await controlCall(sandbox, 'POST', '/payments/gateway-verdict', { status: 'unreadable' });
    const { settle, status } = await seededSettlement();
    await pay(settle.url!, 'success');
    // The body does not parse as JSON, so the call rejects with a SyntaxError instead of returning
    // a result that could be inspected.
    await expect(client.call('GET', status)).rejects.toThrow(SyntaxError);
    expect((await client.call('GET', P.ENDPOINT_GET_RESERVERVATION_PENALTY)).isRight()).toBe(true);
  });

  it('refuses a verdict it does not know, and a reset lets the button decide again', async () => {
    await expect(controlCall(sandbox, 'POST', '/payments/gateway-verdict', { status: 'refunded' })).rejects.toThrow();
    // A known verdict is stored first so that the reset has something to clear; without the
    // clearing, the Pay below would report failed.
    await controlCall(sandbox, 'POST', '/payments/gateway-verdict', { status: 'failed' });
    await controlCall(sandbox, 'POST', '/reset', {});
    // Signs in again after the reset, before the client makes further calls.
    await client.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    const { settle, status } = await seededSettlement();
    await pay(settle.url!, 'success');
    expect(readers.PaymentSettleStatusModel(await client.data('GET', status)).status).toBe('success');
  });
});

describe('the session checkout', () => {
  // Starts a card session on the first available Lumo connector. The control listing supplies the
  // code and the location, EVSE and connector ids, while the operator id comes from scanning that
  // code as the client would.
  async function cardSession() {
    const codes = (await controlCall(sandbox, 'GET', '/charger-codes')) as { code: string; lumo: boolean; status: string; location_id: string; evse_id: string; connector_id: string }[];
    const free = codes.find((c) => c.lumo && c.status === 'available')!;
    const cpo = readers.CpoModel(await client.data('POST', P.ENDPOINT_CHARGE_SCAN, { qr: free.code }));
    return client.data('POST', P.ENDPOINT_CHARGE_NOW, {
      cpo_id: cpo.id,
      cpo_location_id: free.location_id,
      cpo_evse_id: free.evse_id,
      evse_connector_id: free.connector_id,
      price: 500,
      payment_method_id: 'PM-DEMO-VISA',
      open_charging: false,
    }) as Promise<{ reservation_id: string; status: string; payment_request: { url: string } | null }>;
  }

  it('a saved card pays at once unless the control asks for its authorisation on the checkout', async () => {
    // A null payment request means there is no checkout to visit.
    expect((await cardSession()).payment_request).toBeNull();
    // The second half begins from a reset world and a new sign-in, and the control is set only
    // after that, right before the session it should affect.
    await sandbox.control.world.reset();
    await client.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await controlCall(sandbox, 'POST', '/sessions/card-checkout', { required: true });
    expect((await cardSession()).payment_request?.url).toContain('/__checkout/');
  });

  it('a failed checkout gives the session up and frees its connector', async () => {
    await controlCall(sandbox, 'POST', '/sessions/card-checkout', { required: true });
    const session = await cardSession();
    await pay(session.payment_request!.url, 'failed');
    const read = (await client.data('GET', `${P.ENDPOINT_GET_RESERVE}/${session.reservation_id}`)) as { status: string };
    expect(read.status).toBe('cancel');
    // The reservation's own status is not enough: the charger status must be idle too, showing
    // that the failed payment left no session active.
    expect(((await client.data('GET', P.ENDPOINT_CHARGER_STATUS)) as { status: string }).status).toBe('idle');
  });
});
