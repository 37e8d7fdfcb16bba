// What the journeys through the preview share. Each journey is a file of its own, so that they run
// side by side; each walks from a reset stand-in, also when the network misbehaves: a 500, an HTML
// body, malformed JSON or no answer within the request limit on the calls it makes, and a reload in
// the middle. Whatever goes wrong, every tap sends one request, every fault ends on a screen with a
// message and a way on, and no password, token or key reaches the page's console, the stand-in's
// request log or the crash reporter's breadcrumbs.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import { openPage, pollUntil, screenShot } from './browser.mjs';
import { fakeCameraVideo } from './fake_camera.mjs';
import {
  computeScreen,
  dashboardShown,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  fakeCameraArgs,
  kwhShown,
  payInCheckout,
  priceAndChooseCard,
  proceedButton,
  scannerFromStationSheet,
  seededCharger,
  sendPower,
  signInAsDemoDriver,
  slideToStart,
} from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

/** The file's stand-in, preview and browser (`journeySuite` makes them). */
let suite;
/** The charger whose code the browser's camera shows, the same in every reset world. */
let charger;

/**
 * Registers a journey file's hooks: its own stand-in, the preview and a browser whose camera shows
 * the seeded charger's code; after each test the stand-in's world is reset. The
 * returned object holds `server` and `browser` once the file's tests run, and `charger()` the
 * charger the camera shows.
 */
export function journeySuite() {
  suite = previewWithStandIn({
    browserArgs: async () => {
      await control('POST', '/reset', {});
      charger = await seededCharger();
      return fakeCameraArgs(fakeCameraVideo('journey-charger-qr', charger.code));
    },
  });
  afterEach(async () => {
    await control('POST', '/app-link', { url: null });
    await control('DELETE', '/faults');
    await control('POST', '/reset', {});
  });
  return Object.assign(suite, { charger: () => charger });
}

/** The app's own time limit of a request; a slower answer is given up on. */
export const REQUEST_LIMIT_MS = 30_000;
/** The faults of the network a journey is walked under, as the stand-in's fault controls set them. */
export const FAULTS = {
  500: { kind: 'status', status: 500 },
  html: { kind: 'html' },
  malformed: { kind: 'malformed' },
  // The page's clock is jumped past the limit as soon as the stand-in holds the call, so on the
  // app's clock the answer comes too late; the stand-in then serves it while the test still runs
  // (a call that went through with its answer lost), not in a later test's world.
  slow: { kind: 'delay', delay_ms: 8_000 },
};
export const FAULT_NAMES = Object.keys(FAULTS);

export const NEW_DRIVER = 'lea.santos@lumo.test';
export const NEW_PASSWORD = 'Journey-Pass-2027';

export const loaderGone = (page) => page.getByTestId('app-loader').waitFor({ state: 'detached', timeout: 20_000 });
export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const logged = async (operation) => (await control('GET', `/requests?operation=${operation}`)).length;
/**
 * Opens the preview on a device past the walkthrough with the page's clock under the test's hand
 * (it runs on by itself; a test jumps it past the request limit instead of waiting it out), and
 * gathers what a leak would show: every console line, and every token and key the app sends.
 * The device is in the network's own zone, where the backend's time texts and its clock agree,
 * whatever zone this machine is in.
 */
export async function openJourney({ timezoneId = 'Asia/Manila' } = {}) {
  const opened = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true, timezoneId });
  const { page, context } = opened;
  await context.clock.install();
  const consoleLines = [];
  const sockets = liveSockets(page);
  const secrets = new Set(['sandbox-api-key', 'sandbox-places-key', NEW_PASSWORD, DEMO_PASSWORD]);
  page.on('console', (msg) => consoleLines.push(msg.text()));
  page.on('request', (request) => {
    const headers = request.headers();
    if (headers.authorization) secrets.add(headers.authorization.replace(/^Bearer /, ''));
    if (headers['x-api-key']) secrets.add(headers['x-api-key']);
  });
  page.on('response', async (response) => {
    // The tokens the backend hands out, those the app has not sent yet included.
    if (!/\/v1\/auth\//.test(response.url())) return;
    const body = await response.json().catch(() => undefined);
    for (const value of Object.values(body?.data ?? {})) if (typeof value === 'string' && value.length > 20) secrets.add(value);
  });
  await page.reload({ waitUntil: 'load' });
  return { ...opened, consoleLines, secrets, sockets };
}

/**
 * The live channel's sockets of the page, by what each asked for with its first message (the
 * energy readings, "power", or the unplug status, "unplug"): how many are open now, and the most
 * that were ever open at once.
 */
function liveSockets(page) {
  const open = { power: 0, unplug: 0 };
  const most = { power: 0, unplug: 0 };
  // A reload ends every socket of the old document, whether or not the browser reports it closed.
  let documentNo = 0;
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    documentNo += 1;
    open.power = 0;
    open.unplug = 0;
  });
  page.on('websocket', (ws) => {
    if (!new URL(ws.url()).pathname.endsWith('/ws/live')) return;
    const ownDocument = documentNo;
    let kind;
    ws.on('framesent', ({ payload }) => {
      if (kind || ownDocument !== documentNo) return;
      let action;
      try {
        action = JSON.parse(String(payload)).action;
      } catch {
        return;
      }
      kind = action === 'clientConnection' ? 'power' : action === 'clientUnplug' ? 'unplug' : undefined;
      if (!kind) return;
      open[kind] += 1;
      most[kind] = Math.max(most[kind], open[kind]);
    });
    ws.on('close', () => {
      if (kind && ownDocument === documentNo) open[kind] -= 1;
    });
  });
  return { open, most };
}

/** No secret in the page's console, the stand-in's request log or the crash reporter's breadcrumbs. */
export async function assertNothingLeaked({ page, consoleLines, secrets }) {
  const reports = await page.evaluate(() => window.__lumoCrashReports);
  assert.ok(reports, 'the crash reporter keeps what it is handed');
  const places = {
    console: consoleLines.join('\n'),
    'request log': JSON.stringify(await control('GET', '/requests')),
    breadcrumbs: JSON.stringify(reports),
  };
  for (const [where, text] of Object.entries(places)) {
    for (const secret of secrets) assert.ok(!text.includes(secret), `a secret (${secret.slice(0, 6)}…) in the ${where}`);
  }
  assert.ok(reports.breadcrumbs.length > 0, 'the requests left breadcrumbs');
}

/** No page error; console errors only of answers the browser logged (the faults', the look-ups that find nothing). */
export function assertNoPageErrors(errors) {
  assert.deepEqual(
    errors.filter((e) => !/^Failed to load resource: the server responded with a status of \d+/.test(e)),
    [],
  );
}

/**
 * One tap on a call under `fault` (or none): the fault is set on `operation`, `press` taps, and the
 * call must be sent once; an answer slower than the limit is waited for only on the page's clock.
 * Then the screen must say what went wrong and leave a way on (`message`), which `retry` takes,
 * sending the call once more. Resolves once the call has been sent as often as it was tapped. A
 * call that the app writes another way when refused (`writtenOtherwise`: the next screen, once
 * that way went through) may instead move on by itself, with at most one more request.
 */
export async function tapUnder(page, { operation, fault, press, message, retry, shot, writtenOtherwise }) {
  const before = await logged(operation);
  if (!fault) {
    await press();
    await waitForLogged(operation, before + 1);
    return;
  }
  await control('POST', '/faults', { operation, ...FAULTS[fault] });
  await press();
  await waitForLogged(operation, before + 1);
  if (fault === 'slow') await page.clock.fastForward(REQUEST_LIMIT_MS + 1_000);
  const next = writtenOtherwise?.();
  await (next ? message().or(next) : message()).first().waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (next && (await next.isVisible())) {
    // The call has a second way to the same write, which the app took on its own; that one went through.
    assert.ok((await logged(operation)) <= before + 2, `at most one more ${operation} request (${fault})`);
    return;
  }
  if (shot) await screenShot(page, `${shot}-${fault}`);
  assert.equal(await logged(operation), before + 1, `one ${operation} request for one tap (${fault})`);
  await retry();
  await waitForLogged(operation, before + 2);
  assert.equal(await logged(operation), before + 2, `one more ${operation} request for the retry (${fault})`);
}

/** Waits until the stand-in has received `count` calls of `operation`. */
export function waitForLogged(operation, count) {
  return pollUntil(async () => (await logged(operation)) >= count, {
    message: `the stand-in never received ${count} ${operation} request(s)`,
  });
}

export const toast = (page) => page.getByTestId('toast').first();

// ----- a session, from the charger to its invoice -----

const option = (page) => page.getByRole('radio', { name: 'Charge Now' });
const errorDialogOk = (page) => button(page, 'OK');
export const stopped = (page) => page.getByText('Charging process was successfully stopped', { exact: true });
/** The summary's closing words and the amount it was charged. */
export const thanked = (page) => visible(page.getByText('Thank you for charging', { exact: true }));

/** The one of the matching elements a driver sees (the screens beneath stay in the page, hidden). */
export const visible = (locator) => locator.filter({ visible: true }).first();

/** Back (or the session screens' "Dashboard") until the dashboard is in front. */
async function backToDashboard(page) {
  for (let i = 0; i < 5 && !(await dashboardShown(page).isVisible()); i++) {
    const back = await visible(page.getByRole('button', { name: /^(Back|Dashboard)$/ })).elementHandle();
    await back.click();
    // This screen's button goes (hidden beneath the next screen, or gone) once the screen has left.
    await back.waitForElementState('hidden');
    await back.dispose();
  }
  await dashboardShown(page).waitFor({ timeout: 10_000 });
}

/** Waits until every toast has left, so that the next one is the next call's. */
async function toastsGone(page) {
  await page.clock.fastForward(6_000);
  await page.getByTestId('toast').first().waitFor({ state: 'detached', timeout: 10_000 });
}

/** The ids of the sessions in the stand-in's world. */
export const sessionIds = async () => new Set((await control('GET', '/state')).reservations.map((r) => r.reservation_id));

/** The session that has charged of those the journey made (not among `before`). */
export async function chargedSession(before) {
  const made = (await control('GET', '/state')).reservations.filter((r) => !before.has(r.reservation_id));
  const charged = made.filter((r) => r.kwh > 0);
  assert.equal(charged.length, 1, `one session charged of those made (${JSON.stringify(made)})`);
  return charged[0];
}

/** "Stop Charging", then "Yes" in the dialog that asks first. */
export async function pressStop(page) {
  await button(page, 'Stop Charging').click();
  await page.getByText('Are you sure you want to stop charging?', { exact: true }).waitFor();
  await button(page, 'Yes').click();
}

/**
 * From the ready screen to the summary and the invoice: slide to start, the initialise screen, live
 * kWh on the charging screen (its socket dropped `drops` times), Stop, the unplug screen, the summary,
 * "Done", and then the session in the activity tab with its details and invoice. `faults` names the
 * fault of the start and stop calls; `reloadAt: 'charging'` reloads the preview on the charging
 * screen, and the status card must reopen the session there. `endBy: 'limit-burst'` lets the
 * backend end the session at its limit, its push sent five times, instead of the driver's Stop. `kwh` are the readings sent, the
 * figures this session must show (and no other). Resolves with the session as the stand-in ended it.
 */
export async function sessionFromReady(opened, { faults = {}, reloadAt, drops = 0, kwh = [0.5, 1.25], shots = false, endBy = 'stop' }) {
  const { page, sockets, before } = opened;
  await page.getByTestId('station-reservation-ready-screen').waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (shots) await screenShot(page, 'StationReservationReadyScreen-journey');
  await tapUnder(page, {
    operation: 'start',
    fault: faults.start,
    press: () => slideToStart(page),
    message: () => errorDialogOk(page),
    retry: async () => {
      await errorDialogOk(page).click();
      await slideToStart(page);
    },
    shot: 'StationReservationReadyScreen-start-fault',
  });
  await page.getByText('Initializing Charge', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (shots) await screenShot(page, 'StationChargeInitializeScreen-journey');

  const [first, ...rest] = kwh;
  await sendPower(first);
  await page.getByText('Charging In Progress', { exact: true }).waitFor({ timeout: 20_000 });
  await kwhShown(page, first);
  for (let i = 0; i < drops; i++) {
    assert.ok((await control('POST', '/live/drop')).dropped >= 1, 'a socket to drop');
    const reading = Math.round((first + (i + 1) * 0.375) * 1000) / 1000;
    await sendPower(reading);
    await kwhShown(page, reading);
  }
  if (reloadAt === 'charging') {
    // The preview keeps no secrets over a reload: the driver signs in again and reopens the session.
    await page.reload({ waitUntil: 'load' });
    await signInAsDemoDriver(page);
    await page.getByRole('button', { name: / status$/ }).first().click({ timeout: 20_000 });
    await page.getByText('Charging In Progress', { exact: true }).waitFor({ timeout: 20_000 });
    await screenShot(page, 'StationChargingScreen-after-reload');
  }
  for (const reading of rest) {
    await sendPower(reading);
    await kwhShown(page, reading);
  }
  if (shots) await screenShot(page, 'StationChargingScreen-journey');
  assert.ok(sockets.most.power <= 1, `at most one power socket at a time (${sockets.most.power})`);

  const session = await chargedSession(before);
  if (endBy === 'limit-burst') {
    // The backend ends the session at its limit and its push comes five times over: the charging
    // screen leaves once, to the summary, which sends the driver on to unplug.
    const sentBefore = (await control('GET', '/pushes')).length;
    await control('POST', `/sessions/${session.reservation_id}/advance`, { step: 'limit' });
    for (let i = 0; i < 4; i++) await control('POST', '/push', { to: DEMO_EMAIL, ...LIMIT_PUSH });
    const burst = (await control('GET', '/pushes')).slice(sentBefore);
    assert.deepEqual(burst.map((p) => [p.subject, p.delivered]), Array(5).fill(['CHARGING_LIMIT', 1]), 'five pushes, each to the page');
    await page.clock.fastForward(3_000);
  } else {
    await tapUnder(page, {
      operation: 'stop',
      fault: faults.stop,
      press: () => pressStop(page),
      message: () => toast(page),
      retry: async () => {
        await toastsGone(page);
        await pressStop(page);
      },
      shot: 'StationChargingScreen-stop-fault',
    });
    await stopped(page).waitFor({ timeout: 20_000 });
    // The summary follows once the backend has had time to settle the session.
    await page.clock.fastForward(21_000);
  }
  // The connector is still in: the unplug screen, until the driver pulls it out and the backend
  // reports it on the unplug channel (or, a little later, the stand-in's driver does it himself).
  await page.getByText('Grace Period Timer', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (shots) await screenShot(page, 'StationUnplugScreen-journey');
  if (endBy === 'limit-burst') {
    await page.clock.fastForward(3_000);
    assert.equal(await page.getByTestId('station-charging-screen-done').count(), 1, 'the charging screen left once');
    assert.equal(await page.getByTestId('station-unplug-screen').count(), 1, 'one unplug screen');
    await screenShot(page, 'StationUnplugScreen-after-limit-burst');
  }
  await control('POST', `/sessions/${session.reservation_id}/advance`, { step: 'unplug' }).catch((error) => {
    if (!/not plugged in/.test(error.message)) throw error;
  });
  await thanked(page).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  assert.ok(sockets.most.unplug <= 1, `at most one unplug socket at a time (${sockets.most.unplug})`);
  const ended = (await control('GET', '/state')).reservations.find((r) => r.reservation_id === session.reservation_id);
  const charged = `₱${ended.actual_cost.toFixed(2)}`;
  await visible(page.getByText(`You were charged ${charged}`, { exact: true })).waitFor();
  if (shots) await screenShot(page, 'StationChargingScreenDone-journey');
  await button(page, 'Done').click();
  await thanked(page).waitFor({ state: 'detached', timeout: 20_000 });
  await dashboardShown(page).waitFor({ timeout: 20_000 });
  await loaderGone(page);

  // The session in the activity tab: its row, its details, its summary and the invoice.
  await page.getByTestId('activity_nav_item').click();
  const tab = page.getByTestId('activity-page-body');
  await tab.waitFor({ timeout: 20_000 });
  await tab.getByText(charged, { exact: true }).first().click();
  const details = visible(page.getByTestId('activity-details'));
  await details.getByRole('button', { name: 'Charge Session Details' }).click();
  await thanked(page).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  const view = visible(page.getByRole('button', { name: 'View', exact: true }));
  await view.scrollIntoViewIfNeeded();
  await view.click();
  const invoice = visible(page.getByTestId('transaction-invoice-page'));
  await invoice.getByText('Page 1 of 1').waitFor({ timeout: 20_000 });
  if (shots) await screenShot(page, 'TransactionInvoicePage-journey');
  await backToDashboard(page);
  return ended;
}

/**
 * Journey 2 up to the ready screen: the map, a network station's sheet, "Charge Now", the charger's
 * code read by the camera, the price of "Charge Now", the saved card and its payment in the
 * checkout's frame. `faults` names the fault of the compute and create calls.
 */
export async function chargeNowToReady(opened, { faults = {}, shots = false }) {
  const { page } = opened;
  await scannerFromStationSheet(page, { shot: shots ? 'StationMapScreen-journey-sheet' : undefined });
  await computeScreen(page).waitFor({ timeout: 20_000 });
  await page.getByText(charger.station, { exact: true }).first().waitFor();
  await loaderGone(page);
  await tapUnder(page, {
    operation: 'compute',
    fault: faults.compute,
    press: () => option(page).click(),
    message: () => toast(page),
    retry: async () => {
      await toastsGone(page);
      await option(page).click();
    },
    shot: 'StationComputeReservationScreen-compute-fault',
  });
  await page.getByTestId('estimated-cost').waitFor({ timeout: 20_000 });
  await priceAndChooseCard(page, { priced: false });
  await tapUnder(page, {
    operation: 'create',
    fault: faults.create,
    press: () => proceedButton(page).click(),
    message: () => toast(page),
    retry: async () => {
      await toastsGone(page);
      await proceedButton(page).click();
    },
    shot: 'StationComputeReservationScreen-create-fault',
  });
  await payInCheckout(page, 'Pay', { shot: shots ? 'StationReservationPaymentGateway-journey' : undefined });
}

/** The calls a journey through a session makes that move money or a charger, each sent once per tap. */
export const SESSION_CALLS = ['compute', 'create', 'start', 'stop'];

export async function chargeNowJourney(opened, options = {}) {
  opened.before = await sessionIds();
  await control('POST', '/sessions/card-checkout', { required: true });
  await signInAsDemoDriver(opened.page);
  await chargeNowToReady(opened, options);
  return sessionFromReady(opened, options);
}

/** The push of a session that reached its charging limit, as the backend sends it. */
const LIMIT_PUSH = { title: 'Charging complete', body: 'Your session reached its charging limit.', subject: 'CHARGING_LIMIT', message: 'CHARGING_LIMIT' };

/** Every call of `calls` sent as often as `expected` says (1 when unnamed). */
export async function assertSent(calls, expected = {}) {
  for (const operation of calls) assert.equal(await logged(operation), expected[operation] ?? 1, operation);
}

/** The dashboard's status card of the driver's latest session. */
export const statusCard = (page) => page.getByRole('button', { name: / status$/ }).first();
