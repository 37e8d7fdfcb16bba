// The ways through the app that many browser tests share: reaching the landing page's choices and
// signing in through the real login page, as a driver does.
import assert from 'node:assert/strict';

import { screenShot, WALKTHROUGH_SEEN } from './browser.mjs';
import { control } from './stand_in.mjs';

/** The stand-in's seeded driver: verified, with a profile, a vehicle and a saved card. */
export const DEMO_EMAIL = 'driver@lumo.test';
export const DEMO_PASSWORD = 'Lumo-Sandbox-2026';

/** The dashboard with its tabs: its bottom bar's station item. */
export function dashboardShown(page) {
  return page.getByTestId('station_nav_item').first();
}

/** The landing page's "Login" link, which is shown only while the landing page is in front. */
function landingLogin(page) {
  return page.getByTestId('landing-page').getByRole('link', { name: 'Login', exact: true });
}

/**
 * Waits for the landing page's three ways in. A fresh installation (the device has not stored the
 * walkthrough as seen) shows the walkthrough, whose screen comes over the landing page once its code
 * has arrived: it is awaited and skipped as a driver would.
 */
export async function reachLanding(page, { timeout = 20_000 } = {}) {
  const fresh = await page.evaluate(({ key, value }) => window.localStorage.getItem(key) !== value, WALKTHROUGH_SEEN);
  if (fresh) await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout });
  await landingLogin(page).waitFor({ timeout });
}

/** From the landing page's "Login" to the login page; resolves with the login page. */
export async function openLogin(page) {
  await reachLanding(page);
  await landingLogin(page).click();
  const loginPage = page.getByTestId('login-page');
  await loginPage.waitFor();
  return loginPage;
}

/**
 * Signs in from the landing page through the real login page: "Login", the e-mail and password,
 * "Login" (`fromLogin`: the login page is already shown). Resolves once the login page has answered: with 'left' when it opened the next screen
 * (the dashboard, the profile set-up or the e-mail verification), 'error' when its error box shows.
 */
export async function signIn(page, email, password, { fromLogin = false } = {}) {
  const loginPage = fromLogin ? page.getByTestId('login-page') : await openLogin(page);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await loginPage.getByRole('button', { name: 'Login', exact: true }).click();
  const outcome = await firstOf({
    error: loginPage.getByTestId('authentication-error-box').waitFor({ timeout: 20_000 }),
    left: loginPage.waitFor({ state: 'hidden', timeout: 20_000 }),
  });
  // The loader goes a second after the answer; nothing beneath it can be pressed until then.
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  return outcome;
}

/** The name of the first of the waits to end; fails only when all of them fail. */
async function firstOf(waits) {
  const failures = [];
  const named = Object.entries(waits).map(([name, wait]) =>
    wait.then(
      () => name,
      (error) => {
        failures.push(error);
        if (failures.length === Object.keys(waits).length) throw failures[0];
        return new Promise(() => undefined);
      },
    ),
  );
  return Promise.race(named);
}

/** Signs the seeded driver in and waits for the dashboard, with the loader gone. */
export async function signInAsDemoDriver(page) {
  const outcome = await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  if (outcome !== 'left') throw new Error('The demo driver could not sign in');
  await dashboardShown(page).waitFor({ timeout: 20_000 });
}

/** Presses a control that opens the stand-in's Google account chooser, and chooses `account` (or "Cancel") there. */
export async function chooseGoogleAccount(page, press, account) {
  const chooser = page.waitForEvent('popup');
  await press();
  const popup = await chooser;
  await popup.getByRole('heading', { name: 'Choose an account' }).waitFor();
  // The window hands the answer to the app and closes itself, possibly before the click returns.
  const closed = popup.isClosed() ? Promise.resolve() : popup.waitForEvent('close');
  await popup.getByRole('button', { name: account }).click();
  await closed;
}

/**
 * Opens the dashboard's side menu as a driver does on a tab without a menu icon: a swipe from the
 * screen's left edge. Resolves with the menu once its header has read the profile (its e-mail shows).
 */
export async function openSideMenu(page) {
  // A tab with its own app bar opens the menu from its menu icon; elsewhere the menu is swiped open.
  const icon = page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true });
  if ((await icon.count()) > 0) {
    await icon.first().click();
    const menu = page.getByTestId('lumo-drawer');
    await menu.getByText(DEMO_EMAIL, { exact: true }).waitFor({ timeout: 10_000 });
    return menu;
  }
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(60, 402, { steps: 4 });
  await page.mouse.move(180, 404, { steps: 6 });
  await page.mouse.up();
  const menu = page.getByTestId('lumo-drawer');
  await menu.getByText(DEMO_EMAIL, { exact: true }).waitFor({ timeout: 10_000 });
  return menu;
}

/** The first pin of a station of the network (or not) whose pin is on screen. */
export async function pinOnScreen(page, names, isLumo) {
  for (const name of names.filter((n) => n.startsWith('Lumo ') === isLumo)) {
    const pin = page.getByRole('button', { name, exact: true });
    const box = await pin.boundingBox();
    if (box && box.y > 200 && box.y < 560 && box.x > 10 && box.x < 330) return { name, pin };
  }
  throw new Error(`no ${isLumo ? 'network' : 'other'} station's pin on screen`);
}

/** The station sheet a pin opens. */
export const stationSheet = (page) => page.getByTestId('station-map-bottom-sheet');

/** Keeps the answers of 400 and above that the page receives, as "METHOD path status". */
export function keepRefusals(page) {
  const refused = [];
  page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.request().method()} ${new URL(response.url()).pathname} ${response.status()}`);
  });
  return refused;
}

/**
 * No page error, no refused answer but the membership look-up of a driver without one (a 404:
 * the profile tab and the set-up's membership menu ask for it) and the `allowed` ones, and no
 * console error but the browser's lines about those answers.
 */
export function assertOnlyExpectedRefusals(errors, refused, allowed = []) {
  const expected = [/^GET \/v1\/membership\/dashboard 404$/, ...allowed];
  assert.deepEqual(refused.filter((line) => !expected.some((pattern) => pattern.test(line))), []);
  const statuses = new Set(refused.map((line) => line.split(' ').at(-1)));
  assert.deepEqual(
    errors.filter((e) => {
      const logged = /^Failed to load resource: the server responded with a status of (\d+)/.exec(e);
      return !(logged && statuses.has(logged[1]));
    }),
    [],
  );
}

/** Fills the registration form; resolves with the form. */
export async function fillRegistration(page, email, password, confirmation = password) {
  const form = page.getByTestId('registration-page');
  await form.getByTestId('email-field').fill(email);
  await form.getByTestId('password-field').fill(password);
  await form.getByTestId('confirmation-field').fill(confirmation);
  return form;
}

/**
 * Follows the latest mail of `kind` to `to` as the driver does: the mail's link in a tab of its own,
 * then the page's "Open the Lumo app", which opens the app's link at `appUrl`; the preview already
 * running in `page` takes it over. Resolves with the mail's page.
 */
export async function followMailedLink(page, appUrl, to, kind, pageText) {
  const mails = (await control('GET', `/mail?to=${encodeURIComponent(to)}`)).filter((m) => m.kind === kind);
  if (mails.length === 0) throw new Error(`no ${kind} mail to ${to}`);
  const mailTab = await page.context().newPage();
  await mailTab.goto(mails.at(-1).link);
  await mailTab.getByRole('heading', { name: pageText }).waitFor();
  await mailTab.getByRole('link', { name: 'Open the Lumo app' }).click();
  await mailTab.waitForURL((url) => url.origin === new URL(appUrl).origin);
  return mailTab;
}

/**
 * Fills a vehicle form: the plate, then a make and a model from the drop-downs (each loads the
 * next list); resolves once the model's recommended connector types (`ticked`) come ticked.
 */
export async function fillVehicle(page, plate, make, model, ticked) {
  const loaderGone = () => page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await page.getByTestId('plate-field').fill(plate);
  await page.getByRole('combobox', { name: 'Make' }).selectOption({ label: make });
  await page.getByRole('combobox', { name: 'Model' }).waitFor();
  await loaderGone();
  await page.getByRole('combobox', { name: 'Model' }).selectOption({ label: model });
  for (const name of ticked) await page.getByRole('checkbox', { name, checked: true }).waitFor({ timeout: 10_000 });
  await loaderGone();
}

/** The shared loader has left the screen (it leaves a moment after the answer). */
export const loaderGone = (page) => page.getByTestId('app-loader').waitFor({ state: 'detached', timeout: 20_000 });
const button = (page, name) => page.getByRole('button', { name, exact: true });
/** The checkout web view's page. */
export const checkoutFrame = (page) => page.frameLocator('iframe[title="Checkout"]');

/**
 * From the outstanding-payment dialog's "Pay Now" to the settle page showing `total`, with `method`
 * chosen in the payment-method chooser. `shots` saves each screen on the way.
 */
export async function settleWith(page, method, { total, shots = false }) {
  await button(page, 'Pay Now').waitFor({ timeout: 20_000 });
  if (shots) await screenShot(page, 'OBCountdownDialog');
  await button(page, 'Pay Now').click();
  await page.getByTestId('settle-total').waitFor({ timeout: 20_000 });
  const shown = await page.getByTestId('settle-total').textContent();
  if (shown !== total) throw new Error(`the settle page shows ${shown}, not ${total}`);
  if (shots) await screenShot(page, 'SettlePaymentPage');
  await button(page, 'Select payment method').click();
  await page.getByTestId('wallet-select-payment-page').waitFor();
  await loaderGone(page);
  if (shots) await screenShot(page, 'WalletSelectPaymentPage-settle');
  await page.getByRole('radio', { name: method, exact: true }).click();
  await button(page, 'Confirm').click();
  await page.getByTestId('wallet-select-payment-page').waitFor({ state: 'detached' });
  if (shots) await screenShot(page, `SettlePaymentPage-${method === 'GCash' ? 'gcash' : 'card'}-chosen`);
}

/** The settle page's "Pay Now". */
export const settlePayNow = (page) => page.getByTestId('settle-payment-page').getByRole('button', { name: 'Pay Now', exact: true });

/** "Pay Now" on the settle page, up to the checkout's page. */
export async function payNow(page) {
  await settlePayNow(page).click();
  await checkoutFrame(page).getByRole('heading', { name: 'Settle your balance' }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
}

// ----- a session, from the station sheet to the charging screen -----

/** Chromium's switches for a fake camera that plays `video` and needs no permission prompt. */
export function fakeCameraArgs(video) {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
}

/** A free connector of a network station, the first of its charger, as the compute screen shows it. */
export async function seededCharger() {
  const codes = await control('GET', '/charger-codes');
  const charger = codes.find((c) => c.lumo && c.status === 'available');
  assert.ok(charger, 'a free network charger is seeded');
  return charger;
}

/** On the map of a signed-in driver: a network station's pin, its sheet and "Charge Now", up to the scanner. */
export async function scannerFromStationSheet(page, { shot } = {}) {
  const pins = page.getByTestId('station-map').locator('.leaflet-marker-icon');
  await pins.first().waitFor({ timeout: 20_000 });
  const names = await pins.evaluateAll((all) => all.map((pin) => pin.getAttribute('aria-label')));
  await (await pinOnScreen(page, names, true)).pin.click();
  await stationSheet(page).getByRole('button', { name: 'Charge Now' }).waitFor({ timeout: 20_000 });
  if (shot) await screenShot(page, shot);
  await stationSheet(page).getByRole('button', { name: 'Charge Now' }).click();
  await page.getByTestId('charging-qr-scanner').waitFor();
}

export const computeScreen = (page) => page.getByTestId('station-compute-reservation');

/** The screen once its loader has gone, as the driver is left to look at it. */
export async function settledShot(page, name) {
  await loaderGone(page);
  await screenShot(page, name);
}

/**
 * On the compute screen: "Charge Now" priced (unless `priced: false`, when the driver only picks it),
 * then the demo driver's saved Visa in the chooser. `shots` saves each screen on the way.
 */
export async function priceAndChooseCard(page, { shots = false, priced = true } = {}) {
  if (priced) {
    await page.getByRole('radio', { name: 'Charge Now' }).click();
    await page.getByTestId('estimated-cost').waitFor();
    if (shots) await settledShot(page, 'StationComputeReservationScreen-priced');
  }
  await page.getByRole('button', { name: 'Select Payment Method' }).click();
  const chooser = page.getByTestId('wallet-select-payment-page');
  await chooser.waitFor();
  await chooser.getByRole('radio', { name: /^Visa/ }).first().click();
  if (shots) await settledShot(page, 'WalletSelectPaymentPage-from-compute');
  await chooser.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByTestId('select-payment-method').waitFor();
  if (shots) await settledShot(page, 'StationComputeReservationScreen-card-chosen');
}

/** The compute screen's "Proceed". */
export const proceedButton = (page) => page.getByRole('button', { name: 'Proceed', exact: true });

/** After "Proceed": the hosted checkout's frame, where `button` ("Pay" or "Fail") is pressed. */
export async function payInCheckout(page, button, { shot } = {}) {
  await page.getByTestId('station-reservation-payment-gateway').waitFor({ timeout: 20_000 });
  const frame = checkoutFrame(page);
  await frame.getByRole('button', { name: button, exact: true }).waitFor({ timeout: 20_000 });
  if (shot) await settledShot(page, shot);
  await frame.getByRole('button', { name: button, exact: true }).click();
}

/** Drags the toggle of "Slide to Start Charging" to the end of its track. */
export async function slideToStart(page) {
  const track = page.getByTestId('slide-to-start-charging').last();
  await track.scrollIntoViewIfNeeded();
  const toggle = page.getByTestId('slide-to-start-charging-toggle').last();
  const from = await toggle.boundingBox();
  const to = await track.boundingBox();
  const y = from.y + from.height / 2;
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width - from.width / 2, y, { steps: 12 });
  await page.mouse.up();
}

/** One reading of the demo driver's session energy, sent by the stand-in at once. */
export const sendPower = (kwh) => control('POST', '/simulation/power', { email: DEMO_EMAIL, kwh });
/** Waits for the charging screen to show `kwh`. */
export const kwhShown = (page, kwh) => page.getByTestId('charging-kwh').getByText(String(kwh), { exact: true }).waitFor({ timeout: 20_000 });
