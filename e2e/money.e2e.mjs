// Money in the preview: only the backend's word makes a session (or its extension) paid. A forged
// message in the checkout's frame, a checkout address the app refuses, a reload in the middle of a
// checkout and an extension paid by card, each walked as a driver would, with the stand-in's state
// read after it.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { fakeCameraVideo } from './fake_camera.mjs';
import {
  assertOnlyExpectedRefusals,
  checkoutFrame,
  computeScreen,
  DEMO_EMAIL,
  fakeCameraArgs,
  keepRefusals,
  loaderGone,
  payInCheckout,
  priceAndChooseCard,
  proceedButton,
  scannerFromStationSheet,
  seededCharger,
  settledShot,
  signInAsDemoDriver,
  slideToStart,
} from './flows.mjs';
import { control, previewWithStandIn, STAND_IN_URL } from './stand_in.mjs';

// The scanner's camera shows nothing: the charger's code is typed by hand.
const suite = previewWithStandIn({ browserArgs: async () => fakeCameraArgs(fakeCameraVideo('money-blank')) });

afterEach(async () => {
  await control('POST', '/reset', {});
});

const NOT_PAID = 'Something went wrong! We\u2019re looking into it.';
const PAYMENT_DUE = 'Payment for this session has not been completed.';
const button = (page, name) => page.getByRole('button', { name, exact: true });
const gateway = (page) => page.getByTestId('station-reservation-payment-gateway');
const readyScreen = (page) => page.getByTestId('station-reservation-ready-screen');
const statusCard = (page) => page.getByRole('button', { name: / status$/ }).first();
const logged = async (operation) => (await control('GET', `/requests?operation=${operation}`)).length;

/** The demo driver's sessions as the stand-in keeps them, newest last. */
async function sessionsOfDriver(before) {
  const { reservations } = await control('GET', '/state');
  return reservations.filter((r) => !before.has(r.reservation_id));
}

/** Signed in, every card payment of a session through the hosted checkout; `seed` runs on the stand-in first. */
async function signedIn(seed = async () => undefined, { timezoneId } = {}) {
  await control('POST', '/reset', {});
  await control('POST', '/sessions/card-checkout', { required: true });
  const before = new Set((await control('GET', '/state')).reservations.map((r) => r.reservation_id));
  const seeded = await seed();
  const opened = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true, timezoneId });
  opened.refused = keepRefusals(opened.page);
  opened.before = before;
  opened.seeded = seeded;
  await signInAsDemoDriver(opened.page);
  return opened;
}

/** From the map to the compute screen of a free network charger, its code typed by hand, priced and paid by the saved Visa. */
async function computedWithCard(page) {
  const charger = await seededCharger();
  await scannerFromStationSheet(page);
  await button(page, 'Manually input the code instead').click();
  await page.getByTestId('manual-code-field').fill(charger.code);
  await button(page, 'Confirm').click();
  await computeScreen(page).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  await priceAndChooseCard(page);
  await loaderGone(page);
}

/** "Proceed" up to the checkout's page in its frame. */
async function proceedToCheckout(page) {
  await proceedButton(page).click();
  await gateway(page).waitFor({ timeout: 20_000 });
  await checkoutFrame(page).getByRole('button', { name: 'Pay', exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
}

/** The checkout's frame as the page inside it sees itself (it may move by itself). */
async function framedPage(page) {
  return (await page.locator('iframe[title="Checkout"]').elementHandle()).contentFrame();
}

/** From now on, every address the app opens the checkout's frame on, in order, in `window.__framedAddresses`. */
async function recordFramedAddresses(page) {
  await page.evaluate(() => {
    window.__framedAddresses = [];
    const note = () => {
      for (const frame of document.querySelectorAll('iframe[title="Checkout"]')) {
        const src = frame.getAttribute('src');
        if (window.__framedAddresses.at(-1) !== src) window.__framedAddresses.push(src);
      }
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  });
}
const framedAddresses = (page) => page.evaluate(() => window.__framedAddresses);

/** The session's payment address, as the backend's checkout would hand back to it. */
const successAddress = (id) => `${STAND_IN_URL}/v1/payments/success?payment_request_id=${id}`;

test('a forged success in the checkout frame opens nothing: the backend is asked, says unpaid, and the same session is then paid', async () => {
  const opened = await signedIn();
  const { page, context } = opened;
  await computedWithCard(page);
  await proceedToCheckout(page);
  await recordFramedAddresses(page);
  const checkoutUrl = await page.locator('iframe[title="Checkout"]').getAttribute('src');

  // A page of another origin takes the frame over and asks for the success address: it is not heard.
  let frame = await framedPage(page);
  await frame.evaluate((url) => {
    window.location.href = url;
  }, `${STAND_IN_URL}/v1/payments/failed?payment_request_id=taken-over`);
  await frame.waitForURL(/taken-over/);
  await frame.evaluate((url) => window.parent.postMessage({ source: 'lumo-webview', type: 'navigate', url }, '*'), successAddress('forged-foreign'));
  await screenShot(page, 'StationReservationPaymentGateway-taken-over');

  // The checkout's own origin is heard, but its success address only starts a question to the backend.
  await frame.evaluate((url) => {
    window.location.href = url;
  }, checkoutUrl);
  await frame.waitForURL(checkoutUrl);
  frame = await framedPage(page);
  await frame.evaluate((url) => window.lumoNavigate(url), successAddress('forged-own'));
  await page.getByText(NOT_PAID, { exact: true }).waitFor({ timeout: 20_000 });
  await computeScreen(page).waitFor();
  await settledShot(page, 'StationComputeReservationScreen-forged-success');
  assert.equal(await readyScreen(page).count(), 0);
  assert.equal(await logged('settle-status'), 1, 'the backend was asked once');
  assert.deepEqual(
    (await framedAddresses(page)).filter((url) => url.includes('forged')),
    [successAddress('forged-own')],
    'the foreign page was never heard',
  );
  const [session] = await sessionsOfDriver(opened.before);
  assert.deepEqual([session.status, session.payment_status], ['ready', 'pending']);

  // "Proceed" opens the same session's checkout; paid there, the ready screen follows.
  await proceedToCheckout(page);
  await checkoutFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await readyScreen(page).waitFor({ timeout: 20_000 });
  assert.equal(await logged('create'), 1, 'one session created');
  assert.deepEqual((await sessionsOfDriver(opened.before)).map((r) => r.payment_status), ['success']);
  await settledShot(page, 'StationReservationReadyScreen-after-confirmed-payment');
  assertOnlyExpectedRefusals(opened.errors, opened.refused);
  await context.close();
});

test('a reload during the checkout: the reopened session offers its own payment, and once paid it starts', async () => {
  const opened = await signedIn();
  const { page, context } = opened;
  await computedWithCard(page);
  await proceedToCheckout(page);

  await page.reload({ waitUntil: 'load' });
  await signInAsDemoDriver(page);
  await statusCard(page).click({ timeout: 20_000 });
  await readyScreen(page).waitFor({ timeout: 20_000 });
  await page.getByText(PAYMENT_DUE, { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('slide-to-start-charging').count(), 0);
  await settledShot(page, 'StationReservationReadyScreen-payment-due');

  await page.getByTestId('session-payment-due').getByRole('button', { name: 'Pay Now', exact: true }).click();
  await payInCheckout(page, 'Pay', { shot: 'StationReservationPaymentGateway-from-ready' });
  await page.getByText(PAYMENT_DUE, { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('slide-to-start-charging').waitFor({ timeout: 20_000 });
  await settledShot(page, 'StationReservationReadyScreen-paid-from-ready');
  await slideToStart(page);
  await page.getByText('Initializing Charge', { exact: true }).waitFor({ timeout: 20_000 });

  assert.equal(await logged('create'), 1, 'one session, never a second');
  assert.equal(await logged('start'), 1);
  assert.deepEqual(
    (await sessionsOfDriver(opened.before)).map((r) => [r.status, r.payment_status]),
    [['charging', 'success']],
  );
  assertOnlyExpectedRefusals(opened.errors, opened.refused);
  await context.close();
});

test('a checkout address the app refuses opens nothing and "Proceed" goes on; a refused address asked by the frame is ignored', async () => {
  const opened = await signedIn();
  const { page, context } = opened;
  await computedWithCard(page);
  // The backend's answer to the create carries an address no web view of the app may show.
  const refusedCheckout = async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.data.payment_request.url = 'javascript:alert(document.domain)';
    await route.fulfill({ response, json });
  };
  await page.route('**/v1/charge-now', refusedCheckout);
  await proceedButton(page).click();
  await page.getByText(NOT_PAID, { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  assert.equal(await gateway(page).count(), 0, 'nothing opened');
  assert.equal(await proceedButton(page).isEnabled(), true, '"Proceed" stays usable');
  await screenShot(page, 'StationComputeReservationScreen-refused-checkout');
  await page.unroute('**/v1/charge-now', refusedCheckout);

  // "Proceed" again reads the same session, whose checkout the app may show.
  await proceedToCheckout(page);
  assert.equal(await logged('create'), 1);
  await recordFramedAddresses(page);
  const frame = await framedPage(page);
  for (const url of ['javascript:alert(1)', 'data:text/html,<h1>Paid</h1>', 'http://example.invalid/pay']) {
    await frame.evaluate((address) => window.lumoNavigate(address), url);
  }
  await checkoutFrame(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await readyScreen(page).waitFor({ timeout: 20_000 });
  const addresses = await framedAddresses(page);
  assert.ok(
    addresses.every((url) => url.startsWith('http://127.0.0.1:')),
    `only the checkout and its end page were opened: ${addresses.join(', ')}`,
  );
  assert.equal(await logged('create'), 1);
  assertOnlyExpectedRefusals(opened.errors, opened.refused);
  await context.close();
});

test('an extension paid by card through the checkout: the ready screen shows "Session Extended!" and the new end', async () => {
  // On a phone in Manila, where the time line's texts and the device's clock agree.
  const opened = await signedIn(() => control('POST', '/sessions/seed', { email: DEMO_EMAIL, status: 'ready', reserve: 'RESERVE' }), {
    timezoneId: 'Asia/Manila',
  });
  const { page, context, seeded } = opened;
  await statusCard(page).click({ timeout: 20_000 });
  await page.getByText('REMINDER', { exact: true }).waitFor({ timeout: 20_000 });
  await button(page, 'Extend Session').click();
  await page.getByText('Hold & Charge', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('combobox', { name: 'No. of mins' }).click();
  await page.getByRole('menuitem', { name: '120 mins (2 hr)' }).click();
  await loaderGone(page);
  await button(page, 'Select Payment Method').click();
  const chooser = page.getByTestId('wallet-select-payment-page');
  await chooser.waitFor();
  await chooser.getByRole('radio', { name: /^Visa/ }).first().click();
  await chooser.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByTestId('extend-total-bar').waitFor();
  await settledShot(page, 'StationExtendChargingScreen-card-chosen');

  await button(page, 'Proceed to Pay').click();
  await payInCheckout(page, 'Pay', { shot: 'StationReservationPaymentGateway-extension' });
  const note = page.getByText(/^Session Extended! You can charge your car anytime until /);
  await note.waitFor({ timeout: 20_000 });
  await settledShot(page, 'StationReservationReadyScreen-extended');

  const [session] = (await sessionsOfDriver(opened.before)).filter((r) => r.reservation_id === seeded.reservation_id);
  assert.equal(session.is_extended, true);
  assert.equal(session.end_session, seeded.end_session + 2 * 3600);
  const until = await page.evaluate(
    (end) => new Date(end * 1000).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' }),
    session.end_session,
  );
  assert.equal(await note.textContent(), `Session Extended! You can charge your car anytime until ${until}`);
  assert.equal(await logged('extend'), 1, 'one extension sent');
  assert.equal(await page.getByText('Extend Now', { exact: true }).count(), 0);
  assertOnlyExpectedRefusals(opened.errors, opened.refused);
  await context.close();
});

test('a card registration whose checkout the app refuses says so, and "Add Credit Card" works again at once', async () => {
  const opened = await signedIn();
  const { page, context } = opened;
  await page.getByTestId('profile_nav_item').click();
  await button(page, 'Payment Methods').click();
  await page.getByTestId('saved-credit-cards').waitFor({ timeout: 20_000 });
  const refusedCheckout = async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    const response = await route.fetch();
    const json = await response.json();
    json.data.url = 'http://example.invalid/register';
    await route.fulfill({ response, json });
  };
  await page.route('**/v1/payment-methods', refusedCheckout);
  await button(page, 'Add Credit Card').click();
  await page.getByText('Something went wrong', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  assert.equal(await page.getByTestId('wallet-gateway-payment-page').count(), 0);
  await screenShot(page, 'WalletSavedPaymentPage-refused-checkout');
  await page.unroute('**/v1/payment-methods', refusedCheckout);

  await button(page, 'Add Credit Card').click();
  await checkoutFrame(page).getByRole('heading', { name: 'Save your card' }).waitFor({ timeout: 20_000 });
  assert.equal(await logged('add-payment-method'), 2, 'one registration per tap');
  assertOnlyExpectedRefusals(opened.errors, opened.refused, [/^GET \/v1\/payment-methods 404$/]);
  await context.close();
});
