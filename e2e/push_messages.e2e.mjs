// Push messages in the preview: the backend's pushes reach the signed-in page over the push
// socket, act on the session screens as on a phone, follow the account across a sign-out, and
// never carry the access token in an address or a console line.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { DEMO_EMAIL, openSideMenu, signIn, signInAsDemoDriver, slideToStart } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

const SECOND_DRIVER = 'second.driver@lumo.test';
const SECOND_PASSWORD = 'Second-Driver-2026';

const RETRY = {
  title: 'Session did not start',
  body: 'A connection issue suspended your session. Slide to start charging again.',
  subject: 'RETRY',
  message: 'RETRY',
};

/**
 * Follows the page's push sockets: their addresses, the frames each way, and waits for a frame.
 * Attached before sign-in, when the first push socket opens.
 */
function watchPushSockets(page) {
  const seen = { urls: [], sent: [], received: [] };
  let waiters = [];
  const wake = () => {
    const ready = waiters.filter((w) => w.test());
    waiters = waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve();
  };
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).pathname !== '/ws/push') return;
    seen.urls.push(ws.url());
    ws.on('framesent', (frame) => {
      seen.sent.push(String(frame.payload));
      wake();
    });
    ws.on('framereceived', (frame) => {
      seen.received.push(JSON.parse(String(frame.payload)));
      wake();
    });
  });
  /** Resolves once `count` frames received pass `test`. */
  seen.receivedWhere = (test, count = 1, timeout = 20_000) =>
    new Promise((resolve, reject) => {
      const check = () => seen.received.filter(test).length >= count;
      if (check()) return resolve();
      const timer = setTimeout(() => reject(new Error(`waited for ${count} push frame(s); got ${JSON.stringify(seen.received)}`)), timeout);
      waiters.push({ test: check, resolve: () => (clearTimeout(timer), resolve()) });
    });
  /** The access tokens the page authenticated its push sockets with. */
  seen.tokens = () =>
    seen.sent.map((text) => JSON.parse(text)).filter((f) => f.action === 'authenticate').map((f) => f.access_token);
  return seen;
}

const isReady = (frame) => frame.action === 'ready';
const pushOf = (subject) => (frame) => frame.action === 'push' && frame.data?.subject === subject;

/** Every line the page printed, of any kind. */
function consoleLines(page) {
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Lets the page run what the frames it received set off: two animation frames. */
const afterRendering = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

test('a burst of identical RETRY pushes on the initialise screen shows the start-error dialog once', async () => {
  await control('POST', '/reset');
  await control('POST', '/sessions/seed', { email: DEMO_EMAIL, status: 'ready', reserve: 'CHARGE_NOW' });
  const { page, context, errors } = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  const sockets = watchPushSockets(page);
  await signInAsDemoDriver(page);
  await sockets.receivedWhere(isReady);

  const card = page.getByRole('button', { name: / status$/ }).first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await page.getByText('Paired successfully!', { exact: true }).waitFor({ timeout: 20_000 });
  await slideToStart(page);
  await page.getByText('Initializing Charge', { exact: true }).waitFor({ timeout: 20_000 });
  await control('POST', '/simulation/power', { email: DEMO_EMAIL, kwh: 0 });
  // The start's loader goes once the backend has answered; the pushes come after.
  await page.getByTestId('app-loader').waitFor({ state: 'detached', timeout: 20_000 });
  await screenShot(page, 'StationChargeInitializeScreen-before-push');

  for (let i = 0; i < 5; i++) {
    assert.equal((await control('POST', '/push', { to: DEMO_EMAIL, ...RETRY })).delivered, 1);
  }
  await sockets.receivedWhere(pushOf('RETRY'), 5);
  const dialog = page.getByTestId('charge-initialize-error-dialog');
  await dialog.waitFor({ timeout: 20_000 });
  await afterRendering(page);
  assert.equal(await dialog.count(), 1);
  await page.getByText('Unable to Start Session', { exact: true }).waitFor();
  await screenShot(page, 'ChargeInitializeErrorDialog-from-push');

  // Starting the charge subscribed the topics again: still the one socket of this sign-in.
  const upgrades = (await control('GET', '/requests?method=WS')).filter((r) => r.path === '/ws/push');
  assert.equal(upgrades.length, 1);
  assert.equal(sockets.urls.length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a sign-out the first account\'s pushes no longer reach the page; the token stays out of addresses and logs', async () => {
  await control('POST', '/reset');
  await control('POST', '/accounts', {
    email: SECOND_DRIVER,
    password: SECOND_PASSWORD,
    first_name: 'Mara',
    last_name: 'Cruz',
    vehicle: true,
  });
  const { page, context, requests } = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  const sockets = watchPushSockets(page);
  const lines = consoleLines(page);
  await signInAsDemoDriver(page);
  await sockets.receivedWhere(isReady);
  const note = { title: 'Lumo', body: 'A note for you.', subject: 'NOTE', message: 'first account' };
  assert.equal((await control('POST', '/push', { to: DEMO_EMAIL, ...note })).delivered, 1);
  await sockets.receivedWhere(pushOf('NOTE'));

  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByTestId('landing-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  // Signed out, the page listens for nobody.
  assert.equal((await control('POST', '/push', { to: DEMO_EMAIL, ...note })).delivered, 0);

  assert.equal(await signIn(page, SECOND_DRIVER, SECOND_PASSWORD), 'left');
  await page.getByTestId('station_nav_item').first().waitFor({ timeout: 20_000 });
  await sockets.receivedWhere(isReady, 2);
  await screenShot(page, 'StationDashboardScreen-second-account');

  assert.equal((await control('POST', '/push', { to: DEMO_EMAIL, ...note, message: 'not for you' })).delivered, 0);
  assert.equal((await control('POST', '/push', { to: SECOND_DRIVER, ...note, message: 'second account' })).delivered, 1);
  await sockets.receivedWhere((f) => pushOf('NOTE')(f) && f.data.message === 'second account');
  assert.deepEqual(
    sockets.received.filter(pushOf('NOTE')).map((f) => f.data.message),
    ['first account', 'second account'],
  );

  // One push socket per sign-in, each authenticated by its first frame, not by its address or upgrade.
  const upgrades = (await control('GET', '/requests?method=WS')).filter((r) => r.path === '/ws/push');
  assert.equal(upgrades.length, 2);
  assert.ok(upgrades.every((r) => !r.hasBearer && Object.keys(r.query).length === 0));
  const tokens = sockets.tokens();
  assert.equal(tokens.length, 2);
  assert.notEqual(tokens[0], tokens[1]);
  const logged = [...requests, ...sockets.urls, ...lines, JSON.stringify(await control('GET', '/requests'))];
  for (const token of tokens) {
    assert.equal(typeof token, 'string');
    assert.deepEqual(logged.filter((line) => line.includes(token)), []);
  }
  await context.close();
});
