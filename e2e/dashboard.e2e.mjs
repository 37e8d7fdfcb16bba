// The signed-in driver's home: the tabs and the bottom bar, the side menu and signing out, the
// outstanding-payment dialog that keeps the scanner closed, and the walkthrough of a fresh install.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { DEMO_EMAIL, openSideMenu, signInAsDemoDriver } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

beforeEach(() => control('POST', '/reset', {}));

const PROFILE_PATH = '/v1/profile';
const tab = (page, name) => page.getByRole('tab', { name, exact: true });
const penaltyDialog = (page) => page.getByText('You have a penalty fee of', { exact: true });

const WALKTHROUGH_TITLES = ['Your EV Charging Partner', 'Find Charging Stations', 'Check Real-Time', 'Charge with Ease,', 'You are All Set!'];

/** Waits until page `number` of the walkthrough is marked by its dot and its title has come to rest on screen. */
async function settledOnPage(page, number) {
  await page.waitForFunction(
    ({ index, title }) => {
      const dots = document.querySelector('[data-testid="dot-indicator"]')?.children;
      if (dots?.[index]?.getAttribute('data-testid') !== 'dot-current') return false;
      const text = [...document.querySelectorAll('div[dir="auto"]')].find((e) => e.textContent === title);
      const box = text?.getBoundingClientRect();
      if (!box || box.left < 0 || box.right > window.innerWidth) return false;
      const key = `${box.left},${box.top}`;
      const settled = window.__lastTitleBox === key;
      window.__lastTitleBox = key;
      return settled;
    },
    { index: number - 1, title: WALKTHROUGH_TITLES[number - 1] },
    { polling: 100, timeout: 10_000 },
  );
}

/** The answers of 400 and above the page receives, as "status path". */
function recordRefusals(page) {
  const refused = [];
  page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  return refused;
}

/**
 * No error but the look-ups of an outstanding penalty (activity tab) and of a linked membership
 * (profile tab), which a driver without either is answered with a 404 that the browser logs.
 */
const EXPECTED_MISSES = ['404 /v1/reservations/penalty', '404 /v1/membership/dashboard'];
function assertOnlyExpectedMisses(errors, refused) {
  assert.deepEqual(refused.filter((line) => !EXPECTED_MISSES.includes(line)), []);
  assert.deepEqual(errors.filter((e) => !(refused.length > 0 && /status of 404/.test(e))), []);
}

async function signedIn(options = {}) {
  const opened = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true, ...options });
  await signInAsDemoDriver(opened.page);
  await opened.page.getByTestId('dashboard_qr_button').waitFor();
  return opened;
}

test('a signed-in driver reaches the dashboard, switches tabs, opens the menu and signs out to the landing page', async () => {
  const { page, errors, context } = await signedIn();
  const refused = recordRefusals(page);
  for (const [name, state] of [
    ['Station', 'station'],
    ['Search', 'search'],
    ['Activity', 'activity'],
    ['Profile', 'profile'],
  ]) {
    await tab(page, name).click();
    await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
    await screenShot(page, `DashboardScreen-${state}`);
  }
  assert.equal(await page.getByText('Scan QR to\nCharge', { exact: true }).count(), 1);
  await tab(page, 'Station').click();

  const menu = await openSideMenu(page);
  await menu.getByText('Juan Dela Cruz', { exact: true }).waitFor();
  for (const label of ['Find Stations', 'Profile', 'Help Center', 'Terms of Service', 'Privacy Policy', 'Logout']) {
    assert.equal(await menu.getByRole('button', { name: label, exact: true }).count(), 1, label);
  }
  await screenShot(page, 'LumoDrawer', { settle: true });

  await menu.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByTestId('landing-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('lumo-drawer').count(), 0);
  assert.equal(await tab(page, 'Station').count(), 0);
  // Signed out for good: opening the app again stays on the landing page.
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('landing-page').waitFor({ timeout: 20_000 });
  assert.equal(await tab(page, 'Station').count(), 0);
  assertOnlyExpectedMisses(errors, refused);
  await context.close();
});

test('the menu\'s entries each open their page once; "Find Stations" shows the station tab of the same dashboard', async () => {
  const { page, errors, context } = await signedIn();
  const refused = recordRefusals(page);
  await tab(page, 'Activity').click();

  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'Terms of Service', exact: true }).dblclick();
  await page.locator('iframe[title="Terms of Service"]').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('tab', { name: 'Activity', selected: true }).waitFor();

  await (await openSideMenu(page)).getByRole('button', { name: 'Privacy Policy', exact: true }).click();
  await page.locator('iframe[title="Privacy Policy"]').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('tab', { name: 'Activity', selected: true }).waitFor();

  await (await openSideMenu(page)).getByRole('button', { name: 'Find Stations', exact: true }).dblclick();
  await page.getByRole('tab', { name: 'Station', selected: true }).waitFor();
  // The same dashboard shows the station tab: no second one stacked above it, and its map keeps the menu.
  assert.equal(await page.getByTestId('dashboard-screen').count(), 1);
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
  assert.equal(await page.getByTestId('app-bar-back').count(), 0);
  assertOnlyExpectedMisses(errors, refused);
  await context.close();
});

/** Signs in a driver who owes ₱1,250.00: the dashboard opens the outstanding-payment dialog, which is saved and closed. */
async function signedInOwing() {
  await control('POST', '/penalty', { email: DEMO_EMAIL, fee: 1250 });
  const opened = await signedIn();
  const { page } = opened;
  await penaltyDialog(page).waitFor({ timeout: 20_000 });
  assert.ok(await page.getByText('₱1,250.00', { exact: true }).isVisible());
  await screenShot(page, 'OBCountdownDialog-dashboard');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await penaltyDialog(page).waitFor({ state: 'detached' });
  return opened;
}

test('a seeded penalty opens the outstanding-payment dialog and keeps the scanner closed until it is paid', async () => {
  const { page, errors, context } = await signedInOwing();
  await page.getByRole('button', { name: 'Scan QR to Charge', exact: true }).dblclick();
  await penaltyDialog(page).waitFor();
  assert.equal(await penaltyDialog(page).count(), 1);
  assert.equal(await page.getByTestId('charging-qr-scanner').count(), 0);

  await page.getByRole('button', { name: 'Pay Now', exact: true }).click();
  await page.getByText('Settle Payment', { exact: true }).first().waitFor();
  await screenShot(page, 'SettlePaymentPage-from-dashboard');
  assert.deepEqual(errors, []);
  await context.close();
});

test('once the penalty is paid, the next profile read lets the scanner open', async () => {
  const { page, errors, context } = await signedInOwing();

  // Paid elsewhere; coming back to the station tab reads the profile again.
  await control('POST', '/penalty', { email: DEMO_EMAIL, fee: null });
  await tab(page, 'Search').click();
  const profileRead = page.waitForResponse((r) => new URL(r.url()).pathname === PROFILE_PATH && r.request().method() === 'GET');
  await tab(page, 'Station').click();
  await profileRead;
  // The answer is handled before the page draws its next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.getByRole('button', { name: 'Scan QR to Charge', exact: true }).click();
  await page.getByText('Scan QR Code').first().waitFor({ timeout: 10_000 });
  assert.equal(await penaltyDialog(page).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a fresh installation shows the walkthrough once: five pages, then the landing page for good', async () => {
  const { page, errors, context } = await openPage(suite.browser, suite.server.url);
  const skip = page.getByRole('button', { name: 'Skip', exact: true });
  await skip.waitFor({ timeout: 20_000 });
  for (let number = 1; number <= 5; number++) {
    await settledOnPage(page, number);
    await screenShot(page, `WalkthroughScreen-page${number}`);
    const last = number === 5;
    assert.equal(await skip.count(), last ? 0 : 1, `Skip on page ${number}`);
    await page.getByRole('button', { name: last ? 'Start' : 'Next', exact: true }).click();
  }
  // The walkthrough gave its place to a landing page (above the one that opened it).
  await page.getByTestId('walkthrough-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('landing-page').last().getByRole('link', { name: 'Login', exact: true }).waitFor();
  await screenShot(page, 'LandingPage-after-walkthrough');

  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('landing-page').getByRole('link', { name: 'Login', exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('walkthrough-screen').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
