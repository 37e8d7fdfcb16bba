// Whole journeys through the preview as a driver makes them, each from a reset stand-in, also when
// the network misbehaves: a 500, an HTML body, malformed JSON or no answer within the request limit
// on the calls a journey makes, and a reload in the middle. Whatever goes wrong, every tap sends
// one request, every fault ends on a screen with a message and a way on, and no password, token or
// key reaches the page's console, the stand-in's request log or the crash reporter's breadcrumbs.
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { fakeCameraVideo } from './fake_camera.mjs';
import {
  checkoutFrame,
  computeScreen,
  dashboardShown,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  fakeCameraArgs,
  fillRegistration,
  fillVehicle,
  followMailedLink,
  kwhShown,
  payInCheckout,
  priceAndChooseCard,
  proceedButton,
  reachLanding,
  scannerFromStationSheet,
  seededCharger,
  sendPower,
  settlePayNow,
  settleWith,
  signIn,
  signInAsDemoDriver,
  slideToStart,
} from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

/** The charger whose code the browser's camera shows, the same in every reset world. */
let charger;
const suite = previewWithStandIn({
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

/** The app's own time limit of a request; a slower answer is given up on. */
const REQUEST_LIMIT_MS = 30_000;
/** The faults of the network a journey is walked under, as the stand-in's fault controls set them. */
const FAULTS = {
  500: { kind: 'status', status: 500 },
  html: { kind: 'html' },
  malformed: { kind: 'malformed' },
  // The page's clock is jumped past the limit as soon as the stand-in holds the call, so on the
  // app's clock the answer comes too late; the stand-in then serves it while the test still runs
  // (a call that went through with its answer lost), not in a later test's world.
  slow: { kind: 'delay', delay_ms: 8_000 },
};
const FAULT_NAMES = Object.keys(FAULTS);

const NEW_DRIVER = 'lea.santos@lumo.test';
const NEW_PASSWORD = 'Journey-Pass-2027';
const PENALTY = 245.5;

const loaderGone = (page) => page.getByTestId('app-loader').waitFor({ state: 'detached', timeout: 20_000 });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const logged = async (operation) => (await control('GET', `/requests?operation=${operation}`)).length;

/**
 * Opens the preview on a device past the walkthrough with the page's clock under the test's hand
 * (it runs on by itself; a test jumps it past the request limit instead of waiting it out), and
 * gathers what a leak would show: every console line, and every token and key the app sends.
 * The device is in the network's own zone, where the backend's time texts and its clock agree,
 * whatever zone this machine is in.
 */
async function openJourney({ timezoneId = 'Asia/Manila' } = {}) {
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
async function assertNothingLeaked({ page, consoleLines, secrets }) {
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
function assertNoPageErrors(errors) {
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
async function tapUnder(page, { operation, fault, press, message, retry, shot, writtenOtherwise }) {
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
async function waitForLogged(operation, count) {
  const deadline = Date.now() + 20_000;
  while ((await logged(operation)) < count) {
    if (Date.now() > deadline) throw new Error(`the stand-in never received ${count} ${operation} request(s)`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const toast = (page) => page.getByTestId('toast').first();

// ----- journey 1: a new driver -----

/**
 * Landing, registration, verification through the mailed link, login, the names, the first
 * vehicle and the dashboard. `faults` names the fault of each account call (none where unnamed);
 * `reloadAt: 'setup'` reloads the preview once the set-up screen is shown.
 */
async function newDriverJourney(opened, { faults = {}, reloadAt } = {}) {
  const { page } = opened;
  await control('POST', '/app-link', { url: `${suite.server.url}/` });
  await reachLanding(page);
  await button(page, 'Sign Up with Email').click();
  const form = page.getByTestId('registration-page');
  await form.waitFor();
  await fillRegistration(page, NEW_DRIVER, NEW_PASSWORD);
  const verification = page.getByTestId('email-verification-page');
  const errorBox = (where) => where.getByTestId('authentication-error-box');
  // The first mail is asked for as the verification page opens; "Resend" is the way on when that fails.
  const sentBefore = await logged('send-verification');
  if (faults['send-verification']) {
    await control('POST', '/faults', { operation: 'send-verification', ...FAULTS[faults['send-verification']] });
  }
  await tapUnder(page, {
    operation: 'register',
    fault: faults.register,
    press: () => button(form, 'Continue').click(),
    message: () => errorBox(form),
    retry: () => button(form, 'Continue').click(),
    shot: 'RegistrationPage-fault',
  });
  await verification.waitFor({ timeout: 20_000 });

  await waitForLogged('send-verification', sentBefore + 1);
  if (faults['send-verification']) {
    await tapUnder(page, {
      operation: 'send-verification',
      fault: undefined,
      press: async () => {
        if (faults['send-verification'] === 'slow') await page.clock.fastForward(REQUEST_LIMIT_MS + 1_000);
        await toast(page).waitFor({ timeout: 20_000 });
        await loaderGone(page);
        await screenShot(page, `EmailVerificationPage-fault-${faults['send-verification']}`);
        assert.equal(await logged('send-verification'), sentBefore + 1, 'the first mail is asked for once');
        await verification.getByRole('button', { name: 'Resend' }).click();
      },
    });
  }
  await verification.getByRole('button', { name: /^Resend in \d\d:\d\d$/ }).waitFor({ timeout: 20_000 });
  await loaderGone(page);

  const mailTab = await followMailedLink(page, suite.server.url, NEW_DRIVER, 'verify_email', 'Your e-mail is verified');
  await page.bringToFront();
  const login = page.getByTestId('login-page');
  await login.waitFor({ timeout: 20_000 });
  await mailTab.close();
  await page.getByTestId('login-email').fill(NEW_DRIVER);
  await page.getByTestId('login-password').fill(NEW_PASSWORD);
  await tapUnder(page, {
    operation: 'login',
    fault: faults.login,
    press: () => button(login, 'Login').click(),
    message: () => errorBox(login),
    retry: () => button(login, 'Login').click(),
    shot: 'LoginPage-fault',
  });

  await page.getByText('Let’s get you started!', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (reloadAt === 'setup') {
    // The preview keeps no secrets over a reload: signing in again leads back to the set-up.
    await page.reload({ waitUntil: 'load' });
    assert.equal(await signIn(page, NEW_DRIVER, NEW_PASSWORD), 'left');
    await page.getByText('Let’s get you started!', { exact: true }).waitFor({ timeout: 20_000 });
    await loaderGone(page);
    await screenShot(page, 'SetupProfileScreen-after-reload');
  }
  await page.getByTestId('first-name-field').fill('Lea');
  await page.getByTestId('last-name-field').fill('Santos');
  await tapUnder(page, {
    operation: 'create-profile',
    fault: faults['create-profile'],
    press: () => button(page, 'Continue').click(),
    message: () => toast(page),
    retry: () => button(page, 'Continue').click(),
    shot: 'SetupProfileScreen-fault',
    // A refused creation is written as an edit of the profile, which may create it after all.
    writtenOtherwise: () => page.getByText("You're almost done!", { exact: true }),
  });

  await page.getByText("You're almost done!", { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  await fillVehicle(page, 'LEA 2027', 'BYD', 'Atto 3', ['Type 2', 'CCS2']);
  await tapUnder(page, {
    operation: 'add-vehicle',
    fault: faults['add-vehicle'],
    press: () => button(page, 'Save').click(),
    message: () => toast(page),
    retry: () => button(page, 'Save').click(),
    shot: 'VehicleSetupScreen-fault',
  });
  await dashboardShown(page).waitFor({ timeout: 20_000 });
  await loaderGone(page);
}

const ACCOUNT_CALLS = ['register', 'send-verification', 'login', 'create-profile', 'add-vehicle'];

describe('journey 1: a new driver, from the landing page to the dashboard', () => {
  test('without faults, each account call sent once', async () => {
    const opened = await openJourney();
    await newDriverJourney(opened);
    await screenShot(opened.page, 'DashboardScreen-journey-new-driver');
    for (const operation of ACCOUNT_CALLS) assert.equal(await logged(operation), 1, operation);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });

  // Each walk gives every account call a fault, each call a different one in each walk, so that
  // every call meets every fault over the walks.
  const walks = FAULT_NAMES.map((_, shift) =>
    Object.fromEntries(ACCOUNT_CALLS.map((operation, i) => [operation, FAULT_NAMES[(i + shift) % FAULT_NAMES.length]])),
  );
  for (const faults of walks) {
    const name = ACCOUNT_CALLS.map((operation) => `${operation} ${faults[operation]}`).join(', ');
    test(`under faults (${name}): a message and a way on each time, one request per tap`, async () => {
      const opened = await openJourney();
      await newDriverJourney(opened, { faults });
      await assertNothingLeaked(opened);
      assertNoPageErrors(opened.errors);
      await opened.context.close();
    });
  }

  test('a reload of the preview in the middle of the set-up comes back to it', async () => {
    const opened = await openJourney();
    await newDriverJourney(opened, { reloadAt: 'setup' });
    assert.equal(await logged('create-profile'), 1);
    assert.equal(await logged('add-vehicle'), 1);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });
});

// ----- journey 4: a penalty -----

const penaltyDialog = (page) => page.getByText('You have a penalty fee of', { exact: true });
const scanButton = (page) => button(page, 'Scan QR to Charge');
const scannerShown = (page) => page.getByTestId('placeholder-ChargingQrScanner').or(page.getByText('Scan QR Code')).first();

/**
 * The seeded driver with an overdue session whose penalty is outstanding: the dashboard opens the
 * outstanding-payment dialog and keeps the scanner closed; settling by GCash, the gateway first
 * reports the payment pending, then paid; after that the scanner opens. `settleFault` is the fault
 * of the first "Pay Now"; `reloadAtPending` reloads the preview on the pending status.
 */
async function penaltyJourney(opened, { settleFault, reloadAtPending = false } = {}) {
  const { page } = opened;
  await control('POST', '/sessions/seed', { email: DEMO_EMAIL, status: 'done', penalty: PENALTY });
  await control('POST', '/payments/gateway-verdict', { status: 'pending' });
  await signInAsDemoDriver(page);
  await penaltyDialog(page).waitFor({ timeout: 20_000 });
  await button(page, 'Close').click();
  await penaltyDialog(page).waitFor({ state: 'detached' });
  await scanButton(page).click();
  await penaltyDialog(page).waitFor();
  assert.equal(await scannerShown(page).count(), 0, 'the scanner stays closed while the penalty is owed');

  await settleWith(page, 'GCash', { total: '₱ 245.50' });
  await tapUnder(page, {
    operation: 'settle',
    fault: settleFault,
    press: () => settlePayNow(page).click(),
    message: () => toast(page),
    retry: () => settlePayNow(page).click(),
    shot: 'SettlePaymentPage-fault',
  });
  await checkoutFrame(page).getByRole('heading', { name: 'Settle your balance' }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  const checkoutId = new URL(await page.locator('iframe[title="Checkout"]').getAttribute('src')).pathname.split('/').pop();
  await checkoutFrame(page).getByRole('button', { name: 'Pay' }).click();
  await page.getByText('Payment Pending', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (!settleFault) await screenShot(page, 'SettlePaymentResultPage-journey-pending');

  // The gateway settles the payment after the driver has seen it pending.
  await control('POST', '/payments/gateway-verdict', { status: null });
  await control('POST', `/payments/${checkoutId}/complete`, { outcome: 'paid' });
  if (reloadAtPending) {
    // The preview keeps no secrets over a reload: the driver signs in again.
    await page.reload({ waitUntil: 'load' });
    await signInAsDemoDriver(page);
  } else {
    await button(page, 'Close').click();
    await dashboardShown(page).waitFor({ timeout: 20_000 });
  }
  await loaderGone(page);
  await scanButton(page).click();
  await scannerShown(page).waitFor({ timeout: 20_000 });
  assert.equal(await penaltyDialog(page).count(), 0);
  if (!settleFault) await screenShot(page, 'ChargingQrScanner-journey-after-penalty');
}

describe('journey 4: a penalty settled by GCash, pending and then paid', () => {
  test('without faults: one settle request, then the scanner opens', async () => {
    const opened = await openJourney();
    await penaltyJourney(opened);
    assert.equal(await logged('settle'), 1);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });

  for (const fault of FAULT_NAMES) {
    test(`the settle call under ${fault}: a message and "Pay Now" again, one request per tap`, async () => {
      const opened = await openJourney();
      await penaltyJourney(opened, { settleFault: fault });
      assert.equal(await logged('settle'), 2);
      await assertNothingLeaked(opened);
      assertNoPageErrors(opened.errors);
      await opened.context.close();
    });
  }

  test('a reload of the preview on the pending status: the dashboard reads the penalty paid', async () => {
    const opened = await openJourney();
    await penaltyJourney(opened, { reloadAtPending: true });
    assert.equal(await logged('settle'), 1);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });
});

// ----- journeys 2, 3 and 5: a session, from the charger to its invoice -----

/** A session's times are the network's: the device is in its time zone, where the backend's time texts and its clock agree. */
const openSessionJourney = () => openJourney({ timezoneId: 'Asia/Manila' });

const option = (page) => page.getByRole('radio', { name: 'Charge Now' });
const errorDialogOk = (page) => button(page, 'OK');
const stopped = (page) => page.getByText('Charging process was successfully stopped', { exact: true });
/** The summary's closing words and the amount it was charged. */
const thanked = (page) => visible(page.getByText('Thank you for charging', { exact: true }));

/** The one of the matching elements a driver sees (the screens beneath stay in the page, hidden). */
const visible = (locator) => locator.filter({ visible: true }).first();

/** Back (or the session screens' "Dashboard") until the dashboard is in front. */
async function backToDashboard(page) {
  for (let i = 0; i < 5 && !(await dashboardShown(page).isVisible()); i++) {
    await visible(page.getByRole('button', { name: /^(Back|Dashboard)$/ })).click();
    await page.waitForTimeout(300);
  }
  await dashboardShown(page).waitFor({ timeout: 10_000 });
}

/** Waits until every toast has left, so that the next one is the next call's. */
async function toastsGone(page) {
  await page.clock.fastForward(6_000);
  await page.getByTestId('toast').first().waitFor({ state: 'detached', timeout: 10_000 });
}

/** The ids of the sessions in the stand-in's world. */
const sessionIds = async () => new Set((await control('GET', '/state')).reservations.map((r) => r.reservation_id));

/** The session that has charged of those the journey made (not among `before`). */
async function chargedSession(before) {
  const made = (await control('GET', '/state')).reservations.filter((r) => !before.has(r.reservation_id));
  const charged = made.filter((r) => r.kwh > 0);
  assert.equal(charged.length, 1, `one session charged of those made (${JSON.stringify(made)})`);
  return charged[0];
}

/** "Stop Charging", then "Yes" in the dialog that asks first. */
async function pressStop(page) {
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
async function sessionFromReady(opened, { faults = {}, reloadAt, drops = 0, kwh = [0.5, 1.25], shots = false, endBy = 'stop' }) {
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
async function chargeNowToReady(opened, { faults = {}, shots = false }) {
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
const SESSION_CALLS = ['compute', 'create', 'start', 'stop'];

async function chargeNowJourney(opened, options = {}) {
  opened.before = await sessionIds();
  await control('POST', '/sessions/card-checkout', { required: true });
  await signInAsDemoDriver(opened.page);
  await chargeNowToReady(opened, options);
  return sessionFromReady(opened, options);
}

/** The push of a session that reached its charging limit, as the backend sends it. */
const LIMIT_PUSH = { title: 'Charging complete', body: 'Your session reached its charging limit.', subject: 'CHARGING_LIMIT', message: 'CHARGING_LIMIT' };

/** Every call of `calls` sent as often as `expected` says (1 when unnamed). */
async function assertSent(calls, expected = {}) {
  for (const operation of calls) assert.equal(await logged(operation), expected[operation] ?? 1, operation);
}

describe('journey 2: a charge-now session from the map to its invoice', () => {
  test('without faults, over a power socket dropped three times: each call sent once', async () => {
    const opened = await openSessionJourney();
    await chargeNowJourney(opened, { drops: 3, shots: true });
    await assertSent(['scan-charge-now', ...SESSION_CALLS]);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });

  // Each walk gives every session call a fault, each call a different one in each walk.
  const walks = FAULT_NAMES.map((_, shift) =>
    Object.fromEntries(SESSION_CALLS.map((operation, i) => [operation, FAULT_NAMES[(i + shift) % FAULT_NAMES.length]])),
  );
  for (const faults of walks) {
    const name = SESSION_CALLS.map((operation) => `${operation} ${faults[operation]}`).join(', ');
    test(`under faults (${name}): a message and a way on each time, one request per tap`, async () => {
      const opened = await openSessionJourney();
      await chargeNowJourney(opened, { faults });
      await assertSent(SESSION_CALLS, Object.fromEntries(SESSION_CALLS.map((operation) => [operation, 2])));
      await assertNothingLeaked(opened);
      assertNoPageErrors(opened.errors);
      await opened.context.close();
    });
  }

  test('a burst of the same push command: the session ended at its limit leaves the charging screen once', async () => {
    const opened = await openSessionJourney();
    await chargeNowJourney(opened, { endBy: 'limit-burst' });
    await assertSent(['compute', 'create', 'start']);
    assert.equal(await logged('stop'), 0);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });

  test('a reload of the preview while charging: the status card reopens the charging screen', async () => {
    const opened = await openSessionJourney();
    await chargeNowJourney(opened, { reloadAt: 'charging', kwh: [0.5, 1.25, 2] });
    await assertSent(SESSION_CALLS);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });
});

// ----- journey 3: an arrival reservation -----

/**
 * A reservation made ahead at the camera's charger, confirmed and waiting for the driver: the
 * status card opens the confirmed screen, "I'm Here" the scanner, whose reading of the charger's
 * code pairs the session (one request) and opens the ready screen; then as journey 2.
 * `reloadAt: 'ready'` reloads the preview on the ready screen, where the status card must lead back.
 */
async function arrivalJourney(opened, options = {}) {
  const { page } = opened;
  opened.before = await sessionIds();
  await control('POST', '/sessions/seed', { email: DEMO_EMAIL, status: 'confirmed', reserve: 'RESERVE', location_id: charger.location_id });
  await signInAsDemoDriver(page);
  await statusCard(page).click({ timeout: 20_000 });
  await page.getByText('Reservation Confirmed!', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (options.shots) await screenShot(page, 'StationReservationConfirmedScreen-journey');
  await button(page, "I'm Here").click();
  await page.getByTestId('station-reservation-ready-screen').waitFor({ timeout: 20_000 });
  assert.equal(await logged('scan'), 1, 'one pairing request for a code the camera keeps reading');
  await page.getByText('Paired successfully!', { exact: true }).waitFor();
  await declineReminder(page, options.shots);
  if (options.reloadAt === 'ready') {
    await page.reload({ waitUntil: 'load' });
    await signInAsDemoDriver(page);
    await statusCard(page).click({ timeout: 20_000 });
    await page.getByText('Paired successfully!', { exact: true }).waitFor({ timeout: 20_000 });
    await declineReminder(page, false);
    await loaderGone(page);
    await screenShot(page, 'StationReservationReadyScreen-after-reload');
  }
  return sessionFromReady(opened, options);
}

/** A reservation made ahead reminds the driver on the ready screen when it ends: "No, Thanks". */
async function declineReminder(page, shot) {
  await page.getByText('REMINDER', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (shot) await screenShot(page, 'ExtensionReminderBottomSheet-journey');
  await button(page, 'No, Thanks').click();
  await page.getByText('REMINDER', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
}

/** The dashboard's status card of the driver's latest session. */
const statusCard = (page) => page.getByRole('button', { name: / status$/ }).first();

describe('journey 3: an arrival reservation through confirmed and the scan on arrival', () => {
  test('without faults: one scan, then the session to its invoice', async () => {
    const opened = await openSessionJourney();
    await arrivalJourney(opened, { shots: true });
    await assertSent(['scan', 'start', 'stop']);
    assert.equal(await logged('create'), 0);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });

  for (const faults of [
    { start: 'slow', stop: '500' },
    { start: 'html', stop: 'malformed' },
  ]) {
    test(`under faults (start ${faults.start}, stop ${faults.stop}): a message and a way on each time, one request per tap`, async () => {
      const opened = await openSessionJourney();
      await arrivalJourney(opened, { faults });
      await assertSent(['scan', 'start', 'stop'], { start: 2, stop: 2 });
      await assertNothingLeaked(opened);
      assertNoPageErrors(opened.errors);
      await opened.context.close();
    });
  }

  test('a reload of the preview on the ready screen: the status card reopens it', async () => {
    const opened = await openSessionJourney();
    await arrivalJourney(opened, { reloadAt: 'ready' });
    await assertSent(['scan', 'start', 'stop']);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });
});

// ----- journey 5: two sessions in a row -----

/** From now on, every figure any charging screen of the page shows, in order, in `window.__kwhSeen`. */
async function recordKwhFigures(page) {
  await page.evaluate(() => {
    window.__kwhSeen = [];
    const note = () => {
      for (const el of document.querySelectorAll('[data-testid="charging-kwh"]')) {
        const figure = el.textContent.match(/\d+(\.\d+)?/)?.[0];
        if (figure && window.__kwhSeen.at(-1) !== figure) window.__kwhSeen.push(figure);
      }
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The seconds the charging screen's clock shows ("Charging: 00:01:05" is 65). */
async function chargingClockSeconds(page) {
  const text = await visible(page.getByTestId('charging-timer')).textContent();
  const [h, m, sec] = text.match(/(\d\d):(\d\d):(\d\d)/).slice(1).map(Number);
  return h * 3600 + m * 60 + sec;
}

describe('journey 5: two sessions in a row', () => {
  test('nothing of the first (command, clock, sockets, figures, amounts) appears in the second', async () => {
    const opened = await openSessionJourney();
    const { page, sockets } = opened;
    // The first ends at its limit, announced by a burst of its push, which the second must not act on.
    const first = await chargeNowJourney(opened, { kwh: [0.5, 1.25, 2], endBy: 'limit-burst' });
    assert.equal(sockets.open.power, 0, 'the first session\'s power socket is closed');

    // The second session, from the station tab as the driver would start it.
    await dashboardShown(page).click();
    await recordKwhFigures(page);
    opened.before = await sessionIds();
    await chargeNowToReady(opened, {});
    await page.getByTestId('station-reservation-ready-screen').waitFor({ timeout: 20_000 });
    await loaderGone(page);
    await screenShot(page, 'StationReservationReadyScreen-second-session');
    await slideToStart(page);
    await page.getByText('Initializing Charge', { exact: true }).waitFor({ timeout: 20_000 });
    // The initialise screen waits for the second session's first reading, whatever the first's last was.
    assert.equal(await page.getByText('Charging In Progress', { exact: true }).count(), 0);
    await sendPower(0.3);
    await page.getByText('Charging In Progress', { exact: true }).waitFor({ timeout: 20_000 });
    await kwhShown(page, 0.3);
    assert.ok((await chargingClockSeconds(page)) < 20, 'the clock counts from the second session\'s start');
    await sendPower(0.8);
    await kwhShown(page, 0.8);
    await screenShot(page, 'StationChargingScreen-second-session');
    const seen = await page.evaluate(() => window.__kwhSeen);
    assert.deepEqual(seen.filter((figure) => !['0', '0.0', '0.3', '0.8'].includes(figure)), [], `figures of the second session only: ${seen}`);
    assert.equal(sockets.open.power, 1, 'one power socket, the second session\'s');
    assert.ok(sockets.most.power <= 1 && sockets.most.unplug <= 1, JSON.stringify(sockets.most));

    await pressStop(page);
    await stopped(page).waitFor({ timeout: 20_000 });
    await page.clock.fastForward(21_000);
    const second = await chargedSession(opened.before);
    assert.notEqual(second.reservation_id, first.reservation_id);
    await page.getByText('Grace Period Timer', { exact: true }).waitFor({ timeout: 20_000 });
    await control('POST', `/sessions/${second.reservation_id}/advance`, { step: 'unplug' }).catch((error) => {
      if (!/not plugged in/.test(error.message)) throw error;
    });
    await thanked(page).waitFor({ timeout: 20_000 });
    const ended = (await control('GET', '/state')).reservations.find((r) => r.reservation_id === second.reservation_id);
    assert.notEqual(ended.actual_cost, first.actual_cost);
    await visible(page.getByText(`You were charged ₱${ended.actual_cost.toFixed(2)}`, { exact: true })).waitFor();
    assert.equal(await visible(page.getByText(`You were charged ₱${first.actual_cost.toFixed(2)}`, { exact: true })).count(), 0);
    await loaderGone(page);
    await screenShot(page, 'StationChargingScreenDone-second-session');
    await assertSent(['scan-charge-now', ...SESSION_CALLS], { 'scan-charge-now': 2, compute: 2, create: 2, start: 2, stop: 1 });
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });
});
