// A session's figures and flow as a driver meets them in the preview: an overstay's amounts on the
// summary and the dashboard as the stand-in works them out; a retried start's clock; a push that
// ends charging before the backend has; a failing code held before the camera; and the dashboard's
// menu, which a pan of the map does not open and its own entries never stack.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { launchBrowser, openPage, screenShot } from './browser.mjs';
import { fakeCameraVideo } from './fake_camera.mjs';
import { DEMO_EMAIL, fakeCameraArgs, kwhShown, sendPower, signInAsDemoDriver, slideToStart } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

/** A session of the demo driver in `status`, the newest of their sessions. */
const seed = (status, fields = {}) => control('POST', '/sessions/seed', { email: DEMO_EMAIL, status, ...fields });
const advance = (session, step) => control('POST', `/sessions/${session.reservation_id}/advance`, { step });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const text = (page, value) => page.getByText(value, { exact: true });

/** A driver's phone in the network's own zone, signed in on the dashboard; only the lookup of a membership the driver lacks may be refused. */
async function signedIn(browser = suite.browser) {
  const opened = await openPage(browser, suite.server.url, { walkthroughSeen: true, timezoneId: 'Asia/Manila' });
  const refused = [];
  opened.page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  await signInAsDemoDriver(opened.page);
  opened.assertNoErrors = (allowed = []) => {
    const expected = ['404 /v1/membership/dashboard', ...allowed];
    assert.deepEqual(refused.filter((line) => !expected.includes(line)), []);
    assert.deepEqual(opened.errors.filter((e) => !(refused.length > 0 && /status of (404|409)/.test(e))), []);
  };
  return opened;
}

async function openFromStatusCard(page) {
  const card = page.getByRole('button', { name: / status$/ }).first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
}

/** Whole centavos of a peso figure the stand-in sent. */
const centavos = (pesos) => Math.round(Number(pesos) * 100);
const pesos = (amount) => `${Math.trunc(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;

test('an overstay: the summary and the dashboard show the stand-in\'s figures, to the centavo, and the penalty\'s hourly rate', async () => {
  await control('POST', '/reset');
  const session = await seed('done', { kwh: 6.4, plugged: { minimum_duration: 1, stopped_seconds_ago: 150 } });
  const energy = Math.round(6.4 * Number(session.connector.price_per_unit) * 100);
  assert.equal(centavos(session.actual_cost), energy);
  const { page, context, assertNoErrors } = await signedIn();

  await openFromStatusCard(page);
  await text(page, 'Overstaying Timer').waitFor({ timeout: 20_000 });
  // The driver pulls the connector out past the grace period: the parking fee joins the session's cost.
  await advance(session, 'unplug');
  await text(page, 'Thank you for charging').waitFor({ timeout: 20_000 });
  const total = energy + 15_000;
  await text(page, `You were charged ₱${pesos(total)}`).waitFor({ timeout: 10_000 });
  const state = (await control('GET', '/state')).reservations.find((r) => r.reservation_id === session.reservation_id);
  assert.equal(centavos(state.actual_cost), total);
  await page.getByText(/₱150 \(Penalty Fee\)/).waitFor();
  await screenShot(page, 'StationChargingScreenDone-overstay');

  const details = page.getByTestId('details-payment');
  await details.scrollIntoViewIfNeeded();
  const lines = (await details.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
  assert.deepEqual(lines.slice(0, 6), ['Energy Cost', `₱ ${pesos(energy)}`, 'Parking Time Fee', '₱ 150.00', 'Total Paid', `₱ ${pesos(total)}`]);
  // No amount is shown below nothing, as a credit.
  assert.equal(await page.getByText(/₱ ?-/).count(), 0);
  await screenShot(page, 'StationChargingScreenDone-overstay-details');

  await button(page, 'Done').click();
  // On the dashboard the outstanding-payment dialog gives the fee owed and the hourly rate of the penalty record.
  await text(page, 'You have a penalty fee of').waitFor({ timeout: 20_000 });
  await text(page, '₱150.00').waitFor();
  await text(page, 'Please pay to avoid additional penalties. A penalty fee of ₱150.00/hour for overtime charging shall apply.').waitFor();
  await screenShot(page, 'OBCountdownDialog-overstay');
  assertNoErrors();
  await context.close();
});

test('a retried start counts its clock from the attempt that started: the failed attempt half an hour ago does not count', async () => {
  await control('POST', '/reset');
  const session = await seed('ready', { reserve: 'CHARGE_NOW', retry: true, started_minutes_ago: 30 });
  const failedAttempt = session.reservation_logs.find((l) => l.type === 'charge');
  const { page, context, assertNoErrors } = await signedIn();

  await openFromStatusCard(page);
  await text(page, 'Retry Charging').waitFor({ timeout: 20_000 });
  await slideToStart(page);
  await text(page, 'Initializing Charge').waitFor({ timeout: 20_000 });
  // A reading of 0 holds the energy back, so the wait can be looked at.
  await sendPower(0);
  const clock = page.getByTestId('charging-timer');
  await clock.getByText(/^00:00:\d\d$/).waitFor({ timeout: 10_000 });
  await text(page, 'Preparing to charge. Please hold on!').waitFor();
  assert.equal(await text(page, 'This is taking longer than expected.').count(), 0);
  assert.equal(await button(page, 'Stop Charging').isDisabled(), true);
  await screenShot(page, 'StationChargeInitializeScreen-retried');

  await sendPower(0.5);
  await text(page, 'Charging In Progress').waitFor({ timeout: 20_000 });
  await kwhShown(page, 0.5);
  const started = await page.getByRole('button', { name: 'Charge started at' }).innerText();
  assert.ok(!started.includes(failedAttempt.timestamp), `"${started}" names the failed attempt's ${failedAttempt.timestamp}`);
  await page.getByTestId('charging-timer').getByText(/^00:00:\d\d$/).waitFor();
  await screenShot(page, 'StationChargingScreen-retried');
  assertNoErrors();
  await context.close();
});

/** The charging screen of a session that has delivered 2.75 kWh, reached through the status card. */
async function chargingAt275() {
  await control('POST', '/reset');
  const session = await seed('charging', { kwh: 2.75 });
  const opened = await signedIn();
  await openFromStatusCard(opened.page);
  await kwhShown(opened.page, 2.75);
  return { session, ...opened };
}

const CHARGING_LIMIT = { to: DEMO_EMAIL, title: 'Charging complete', body: 'Your session reached its charging limit.', subject: 'CHARGING_LIMIT', message: 'CHARGING_LIMIT' };

test('an early CHARGING_LIMIT push: the summary waits behind its loader for the backend to end the session, then shows its figures', async () => {
  const { session, page, context, assertNoErrors } = await chargingAt275();
  // The push arrives while the backend still reports the session charging.
  assert.equal((await control('POST', '/push', CHARGING_LIMIT)).delivered, 1);
  await text(page, 'Thank you for charging').waitFor({ timeout: 20_000 });
  await page.getByTestId('data-loader').waitFor();
  assert.equal(await page.getByText(/You were charged/).count(), 0);
  await screenShot(page, 'StationChargingScreenDone-waiting');

  await advance(session, 'unplugged');
  const energy = Math.round(2.75 * Number(session.connector.price_per_unit) * 100);
  await text(page, `You were charged ₱${pesos(energy)}`).waitFor({ timeout: 10_000 });
  await page.getByTestId('details-energy').getByText('2.75 kWh', { exact: true }).waitFor();
  assert.equal(await text(page, 'You were charged ₱0.00').count(), 0);
  await screenShot(page, 'StationChargingScreenDone-after-early-push');
  assertNoErrors();
  await context.close();
});

test('an early CHARGING_LIMIT push the backend does not follow: after about 10 s the summary says so and offers Refresh', async () => {
  const { session, page, context, assertNoErrors } = await chargingAt275();
  await control('POST', '/push', CHARGING_LIMIT);
  await text(page, 'Thank you for charging').waitFor({ timeout: 20_000 });
  const refresh = button(page, 'Refresh');
  await refresh.waitFor({ timeout: 20_000 });
  await text(page, "Oops! Something went wrong we're looking into it").waitFor();
  assert.equal(await page.getByTestId('data-loader').count(), 0);
  assert.equal(await page.getByText(/You were charged/).count(), 0);
  await screenShot(page, 'StationChargingScreenDone-waited-out');

  await advance(session, 'unplugged');
  await refresh.click();
  const energy = Math.round(2.75 * Number(session.connector.price_per_unit) * 100);
  await text(page, `You were charged ₱${pesos(energy)}`).waitFor({ timeout: 10_000 });
  assertNoErrors();
  await context.close();
});

// ----- the scanner, with a camera held before a code that fails -----

let busyCamera;
after(async () => {
  await busyCamera?.close();
});

test('a failing code held before the camera: its dialog does not come back after "OK", and the back arrow leads out', async () => {
  await control('POST', '/reset');
  const busy = (await control('GET', '/charger-codes')).find((c) => c.lumo && c.status === 'busy');
  assert.ok(busy, 'a busy network charger is seeded');
  busyCamera = await launchBrowser(fakeCameraArgs(fakeCameraVideo('busy-charger-qr', busy.code)));
  const { page, context, assertNoErrors } = await signedIn(busyCamera);

  await page.getByTestId('dashboard_qr_button').click();
  await page.getByTestId('charging-qr-scanner').waitFor();
  await text(page, 'Connector is currently in use').waitFor({ timeout: 20_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  await screenShot(page, 'InfoDialog-scan-failed');
  await button(page, 'OK').click();
  await text(page, 'Connector is currently in use').waitFor({ state: 'detached' });
  // The camera still shows the code. The dialog used to return about 0.2 s after "OK"; a
  // second and a half on, nothing more has been sent and the scanner is still in front.
  await page.waitForTimeout(1500);
  assert.equal(await text(page, 'Connector is currently in use').count(), 0);
  assert.equal((await control('GET', '/requests?operation=scan-charge-now')).length, 1);
  assert.ok(await button(page, 'Manually input the code instead').isVisible());
  await screenShot(page, 'ChargingQrScanner-after-failure');
  await button(page, 'Back').click();
  await page.getByTestId('charging-qr-scanner').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Station', selected: true }).waitFor();
  assertNoErrors(['409 /v1/charge-scan']);
  await context.close();
});

// ----- the dashboard's menu -----

const drawer = (page) => page.getByTestId('lumo-drawer');

test('drawer, "Find Stations": the same dashboard on its map, whose bar keeps the menu glyph', async () => {
  await control('POST', '/reset');
  const { page, context, assertNoErrors } = await signedIn();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();

  for (const [entry, tab] of [
    ['Find Stations', 'Station'],
    ['Profile', 'Profile'],
    ['Find Stations', 'Station'],
  ]) {
    await button(page, 'Menu').first().click();
    await drawer(page).getByText(DEMO_EMAIL, { exact: true }).waitFor({ timeout: 10_000 });
    await drawer(page).getByRole('button', { name: entry, exact: true }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    await drawer(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('dashboard-screen').count(), 1, `one dashboard after "${entry}"`);
  }
  await page.getByTestId('station-map-screen').getByRole('button', { name: 'Menu', exact: true }).waitFor();
  assert.equal(await page.getByTestId('app-bar-back').count(), 0);
  await screenShot(page, 'DashboardScreen-after-find-stations');
  await page.getByTestId('station-map-screen').getByRole('button', { name: 'Menu', exact: true }).click();
  await drawer(page).getByText(DEMO_EMAIL, { exact: true }).waitFor({ timeout: 10_000 });
  assertNoErrors();
  await context.close();
});

/** The map's own position: the transform of its pane. */
const mapPane = (page) => page.locator('.leaflet-map-pane').evaluate((pane) => pane.style.transform);

async function drag(page, from, to) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 6 });
  await page.mouse.up();
}

test('a pan to the right across the map moves the map and leaves the drawer closed; a swipe from the edge opens it', async () => {
  await control('POST', '/reset');
  const { page, context, assertNoErrors } = await signedIn();
  await page.getByTestId('station-map').locator('.leaflet-marker-icon').first().waitFor({ timeout: 20_000 });
  const before = await mapPane(page);

  await drag(page, { x: 180, y: 420 }, { x: 300, y: 424 });
  await page.waitForFunction((start) => document.querySelector('.leaflet-map-pane')?.style.transform !== start, before);
  assert.equal(await drawer(page).count(), 0);
  await screenShot(page, 'DashboardScreen-map-panned');

  await drag(page, { x: 4, y: 420 }, { x: 200, y: 424 });
  await drawer(page).getByText(DEMO_EMAIL, { exact: true }).waitFor({ timeout: 10_000 });
  assertNoErrors();
  await context.close();
});
