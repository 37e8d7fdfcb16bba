// The activity tab with its list, details and invoice, and the partner membership: linking a partner
// through its web view, the membership dashboard, and the partner pages' two address markers.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, openSideMenu, signIn, signInAsDemoDriver } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

// This runs after a failed test too, so a partner id or an injected fault left by one test does
// not reach the next.
afterEach(async () => {
  await control('POST', '/remote-config', { brevan_partner_id: null });
  await control('DELETE', '/faults');
  await control('POST', '/reset', {});
});

/** Answers the backend gives on purpose: no outstanding penalty, no linked membership. */
const EXPECTED_MISSES = ['/v1/reservations/penalty', '/v1/membership/dashboard', '/v1/payment-methods'];

/**
 * Opens the preview and records every failed answer. `check(injected)` asserts that the page raised
 * no error other than the browser's note of those expected misses and of the faults a test injected.
 */
async function open() {
  const opened = await openPage(suite.browser, suite.server.url);
  const misses = [];
  // Recording starts once openPage has returned; answers that came before that are not in the
  // list.
  opened.page.on('response', (response) => {
    // Just the path is kept, without host or query, and it is later compared whole:
    // '/v1/activities/' with its closing slash is a different entry from '/v1/activities'.
    if (response.status() >= 400) misses.push(new URL(response.url()).pathname);
  });
  // Call this at the end of a test, since it judges what has been recorded up to that moment. A
  // test that injects a fault passes the path of the failing call.
  const check = (injected = []) => {
    const unexpected = misses.filter((path) => !EXPECTED_MISSES.includes(path) && !injected.includes(path));
    assert.deepEqual(unexpected, []);
    // The browser's note is matched by its status and not by its path, so the paths are judged by
    // the assertion above. The two complement each other: a 401 from '/v1/payment-methods' passes
    // the first as an expected path, but its note is neither 404 nor 500 and fails here.
    assert.deepEqual(
      opened.errors.filter((e) => !/Failed to load resource: the server responded with a status of (404|500)/.test(e)),
      [],
    );
  };
  return { ...opened, check };
}

/**
 * Several screens can be in the document at once, so a test id or a "Back" button may match more
 * than one element. This picks the first one shown, and as a locator it is looked up afresh on
 * each use.
 */
const visible = (locator) => locator.filter({ visible: true }).first();

const NEW_DRIVER = 'new.member@lumo.test';
const NEW_PASSWORD = 'Newmember-2026';

/** The shared loader leaves a second after the answer; nothing beneath it can be pressed until then. */
const loaderGone = (page) => page.getByTestId('app-loader').waitFor({ state: 'detached' });

/**
 * The key is the test id of the navigation item, such as 'activity_nav_item'.
 */
async function openTab(page, key) {
  await page.getByTestId(key).click();
}

test('the activity tab lists the recent sessions and payments, the list shows all, a row its details and its invoice', async () => {
  await control('POST', '/reset', {});
  const { page, context, check } = await open();
  await signInAsDemoDriver(page);
  await openTab(page, 'activity_nav_item');
  const tab = page.getByTestId('activity-page-body');
  await tab.waitFor({ timeout: 20_000 });
  // The tab is expected to stop at five cards, while the full list opened below holds all six of
  // the same history.
  assert.equal(await tab.getByTestId('activity-card').count(), 5);
  await tab.getByText('Cancelled', { exact: true }).waitFor();
  await screenShot(page, 'ActivityPage');

  await tab.getByRole('button', { name: 'Recent' }).click();
  const list = page.getByTestId('activity-list');
  await list.waitFor({ timeout: 20_000 });
  assert.equal(await list.getByTestId('activity-card').count(), 6);
  await list.getByText('+12 points').waitFor();
  await screenShot(page, 'ActivityListScreen');

  // Rows are picked by their amounts: ₱412.75 is a charging session and ₱150.00 a payment, and the
  // two open different details.
  await list.getByText('₱412.75').click();
  const details = visible(page.getByTestId('activity-details'));
  await details.getByRole('button', { name: 'Charge Session Details' }).waitFor();
  await details.getByText('Finished', { exact: true }).waitFor();
  await screenShot(page, 'ActivityDetailsScreen-session');
  // The next row is pressed on the list, so the details have to be left first.
  await visible(page.getByRole('button', { name: 'Back' })).click();

  await list.getByText('₱150.00').click();
  const payment = visible(page.getByTestId('activity-details'));
  await payment.getByText('Sales Invoice').waitFor();
  await payment.getByText('Successful', { exact: true }).waitFor();
  await screenShot(page, 'ActivityDetailsScreen-payment');

  await payment.getByRole('button', { name: 'View' }).click();
  const invoice = visible(page.getByTestId('transaction-invoice-page'));
  await invoice.getByText('Page 1 of 1').waitFor({ timeout: 20_000 });
  // pdf.js has drawn the page: the canvas holds dark pixels (the invoice's text) on white.
  await page.waitForFunction(() => {
    const canvas = document.querySelector('canvas[aria-label="Sales Invoice"]');
    // A canvas that is missing or has no width means "not yet". Reading pixels from a width of 0
    // would throw and end the wait with an error.
    if (!canvas || canvas.width === 0) return false;
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 1] < 100 && data[i + 2] < 100) dark += 1;
    return dark > 200;
  }, null, { timeout: 20_000 });
  await screenShot(page, 'TransactionInvoicePage');
  check();
  await context.close();
});

test('an empty history shows the empty state; a failed one the error box, whose refresh loads it', async () => {
  await control('POST', '/reset', {});
  // The history is emptied before signing in, so the first time the tab loads it finds nothing.
  await control('DELETE', `/activities/${DEMO_EMAIL}`);
  const { page, context, check } = await open();
  await signInAsDemoDriver(page);
  await openTab(page, 'activity_nav_item');
  await page.getByText('No transactions yet').waitFor({ timeout: 20_000 });
  await screenShot(page, 'ActivityPage-empty');

  // The reset brings back the history deleted above, which the refresh at the end needs in order
  // to show a card.
  await control('POST', '/reset', {});
  await control('POST', '/faults', { operation: 'activities', kind: 'status', status: 500 });
  // The activity tab is already open with its empty state. Going to another tab and back makes it
  // ask for the activities again, and that request meets the fault.
  await openTab(page, 'station_nav_item');
  await openTab(page, 'activity_nav_item');
  const error = visible(page.getByTestId('error-screen'));
  await error.waitFor({ timeout: 20_000 });
  await screenShot(page, 'ActivityPage-error');
  // Nothing here removes the fault before the refresh: the test counts on it having been used up
  // by the request that failed.
  await error.getByRole('button', { name: 'Refresh' }).click();
  await page.getByTestId('activity-page-body').getByTestId('activity-card').first().waitFor({ timeout: 20_000 });
  // The tab's menu icon opens the dashboard's side menu.
  await (await openSideMenu(page)).getByRole('button', { name: 'Find Stations', exact: true }).waitFor();
  // The injected 500 is recorded under this path, and without naming it the check would fail.
  check(['/v1/activities/']);
  await context.close();
});

test('a new driver links a partner from the set-up through its web view and ends the set-up on the welcome', async () => {
  await control('POST', '/reset', {});
  // The account is made after the reset and has no profile yet, which is why signing in leads to
  // the set-up and not to the dashboard.
  await control('POST', '/accounts', { email: NEW_DRIVER, password: NEW_PASSWORD });
  const { page, context, check } = await open();
  assert.equal(await signIn(page, NEW_DRIVER, NEW_PASSWORD), 'left');
  await page.getByTestId('setup-profile-screen').first().waitFor({ timeout: 20_000 });
  await page.getByText('Let’s get you started!', { exact: true }).waitFor({ timeout: 20_000 });
  const tile = page.getByTestId('membership-menu').getByRole('button', { name: 'Brevan' });
  // Until both names are typed the partner tiles are grey and do not react.
  await tile.waitFor({ timeout: 20_000 });
  assert.equal(await tile.getAttribute('aria-disabled'), 'true');
  // The style is read at the moment of each call, so the same function serves before and after the
  // names are typed.
  const drawnFilter = () => tile.evaluate((element) => getComputedStyle(element).filter);
  assert.equal(await drawnFilter(), 'grayscale(1)');
  await screenShot(page, 'MembershipMenu-set-up-disabled');
  await page.getByTestId('first-name-field').fill('Ana');
  await page.getByTestId('last-name-field').fill('Reyes');
  // The filter is read once and without waiting, so the tiles must have become active before it is
  // compared with 'none'.
  await page.waitForFunction(() => !document.querySelector('[data-testid="membership-menu"] [aria-disabled="true"]'));
  assert.equal(await drawnFilter(), 'none');
  await screenShot(page, 'MembershipMenu-set-up');

  // The page's way to the map only closes it here: an account still being set up stays in the set-up.
  await tile.click();
  // The frame is looked up on each use, so this one locator serves all three openings of the web
  // view, although the iframe is removed between them.
  const partner = page.frameLocator('iframe[title="Brevan"]');
  await partner.getByRole('heading', { name: 'Brevan Drive' }).waitFor({ timeout: 20_000 });
  await screenShot(page, 'MembershipWebView-set-up');
  await partner.getByRole('link', { name: 'Back to the map' }).click();
  await page.locator('iframe').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByText('Let’s get you started!', { exact: true }).waitFor();
  await loaderGone(page);

  // The second visit joins the plan. This time the web view closes by itself and the set-up shows
  // the partner as linked.
  await tile.click();
  await partner.getByRole('button', { name: /Join Drive Plus/ }).click();
  await page.locator('iframe').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('partner-linked').waitFor({ timeout: 20_000 });
  await loaderGone(page);
  await screenShot(page, 'SetupProfileScreen-linked');

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText("You're almost done!", { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  await page.getByTestId('plate-field').fill('new 11');
  await page.getByRole('combobox', { name: 'Make' }).selectOption({ label: 'BYD' });
  // Choosing the make brings up the loader, and the model can be chosen once it has gone.
  await loaderGone(page);
  await page.getByRole('combobox', { name: 'Model' }).selectOption({ label: 'Atto 3' });
  // No step here ticks CCS2: it is expected to be checked after the model is chosen, and saving
  // waits for that.
  await page.getByRole('checkbox', { name: 'CCS2', checked: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  const welcome = visible(page.getByTestId('membership-welcome'));
  await welcome.getByText('Welcome to Brevan!', { exact: true }).waitFor({ timeout: 20_000 });
  await welcome.getByText('Get special deals from our partners').waitFor();
  await loaderGone(page);
  await screenShot(page, 'MembershipWelcomeScreen');

  await welcome.getByRole('button', { name: 'View Membership Details' }).click();
  await partner.getByRole('heading', { name: 'Brevan Drive' }).waitFor({ timeout: 20_000 });
  await screenShot(page, 'MembershipWebView-welcome');
  await visible(page.getByRole('button', { name: 'Close' })).click();
  await page.getByTestId('station_nav_item').waitFor({ timeout: 20_000 });
  // Just the first logged request is examined. It must carry the names typed in the set-up and
  // nothing beyond these three fields, as the comparison is strict.
  const [linked] = await control('GET', '/requests?operation=partner-url');
  assert.deepEqual(linked.body, { partner_id: 'PARTNER-BREVAN', first_name: 'Ana', last_name: 'Reyes' });
  check();
  await context.close();
});

test('an outstanding penalty shows on the activity tab with "Pay Now", which opens its settlement', async () => {
  await control('POST', '/reset', {});
  // The fee is set before signing in, so that the dashboard's first look finds it. The 1250 given
  // here is the ₱1,250.00 awaited on the tab.
  await control('POST', '/penalty', { email: DEMO_EMAIL, fee: 1250 });
  const { page, context, check } = await open();
  await signInAsDemoDriver(page);
  // The dashboard greets a driver who owes with the outstanding-payment dialog; it is closed first.
  const dialog = page.getByText('You have a penalty fee of', { exact: true });
  await dialog.waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await openTab(page, 'activity_nav_item');
  const tab = page.getByTestId('activity-page-body');
  // The label and the amount may each appear more than once on the tab, and waiting on a locator
  // with several matches would throw, hence the first.
  await tab.getByText('Outstanding Balance', { exact: true }).first().waitFor({ timeout: 20_000 });
  await tab.getByText('Pending Payment', { exact: true }).waitFor();
  await tab.getByText('₱1,250.00', { exact: true }).first().waitFor();
  await screenShot(page, 'ActivityPage-penalty');
  await tab.getByRole('button', { name: 'Pay Now', exact: true }).click();
  await page.getByText('Settle Payment', { exact: true }).first().waitFor({ timeout: 20_000 });
  check();
  await context.close();
});

test('the membership dashboard shows the plan, its credit and the way to the plan page', async () => {
  await control('POST', '/reset', {});
  // The operator's own partner opens its page straight from the profile tab; any other, the dashboard.
  await control('POST', '/remote-config', { brevan_partner_id: 'PARTNER-OPERATOR' });
  const { page, context, check } = await open();
  // This account already has a linked plan, so its profile shows the partner's button without any
  // linking here.
  assert.equal(await signIn(page, 'member@lumo.test', DEMO_PASSWORD), 'left');
  await openTab(page, 'profile_nav_item');
  await page.getByTestId('user-profile-screen').first().waitFor({ timeout: 20_000 });
  await visible(page.getByRole('button', { name: 'Brevan' })).click();
  const dashboard = visible(page.getByTestId('membership-dashboard'));
  await dashboard.getByText('Brevan: Drive Plus').waitFor({ timeout: 20_000 });
  await dashboard.getByText('300.00 credits of 5,000.00 credits left').waitFor();
  // The date depends on the day of the run, so the text is matched by its beginning.
  await dashboard.getByText(/^Credits refresh on /).waitFor();
  await screenShot(page, 'MembershipDashboardScreen');

  await dashboard.getByRole('button', { name: 'View membership plan details' }).click();
  const plan = page.frameLocator('iframe[title="Brevan"]');
  await plan.getByRole('heading', { name: 'Brevan Drive' }).waitFor({ timeout: 20_000 });
  await screenShot(page, 'MembershipWebView-plan');
  await visible(page.getByRole('button', { name: 'Close' })).click();
  // Closing the web view uncovers the same dashboard; "Back" is pressed once it shows again and
  // leads to the profile.
  await dashboard.getByText('Brevan: Drive Plus').waitFor();

  await visible(page.getByRole('button', { name: 'Back' })).click();
  await page.getByTestId('user-profile-screen').filter({ visible: true }).waitFor({ timeout: 20_000 });
  check();
  await context.close();
});

test('the link sheet opens a partner page; its way back to the map leads to a fresh dashboard', async () => {
  await control('POST', '/reset', {});
  const { page, context, check } = await open();
  await signInAsDemoDriver(page);
  await openTab(page, 'profile_nav_item');
  await page.getByTestId('user-profile-screen').first().waitFor({ timeout: 20_000 });
  await visible(page.getByRole('button', { name: 'Link Membership' })).click();
  const sheet = page.getByTestId('membership-menu-sheet');
  await sheet.getByText('More\nsoon!').waitFor({ timeout: 20_000 });
  await sheet.getByText('Sample').first().waitFor();
  await screenShot(page, 'MembershipMenu');

  await sheet.getByRole('button', { name: 'Brevan' }).click();
  const partner = page.frameLocator('iframe[title="Brevan"]');
  await partner.getByRole('heading', { name: 'Brevan Drive' }).waitFor({ timeout: 20_000 });
  await screenShot(page, 'MembershipWebView-registration');
  // Unlike in the set-up, where this link just closes the web view, here it ends on the dashboard
  // with its station tab.
  await partner.getByRole('link', { name: 'Back to the map' }).click();
  await page.getByTestId('station_nav_item').waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('iframe').count(), 0);
  check();
  await context.close();
});

test('the gallery shows the credit bar at its fills and the unlink confirmation, which no control opens yet', async () => {
  // The gallery is opened without signing in and without the helper above, so no failed answer is
  // excused: the list of errors must be empty.
  const { page, errors, context } = await openPage(suite.browser, `${suite.server.url}/?gallery`);
  const button = page.getByRole('button', { name: 'Unlink Successful' });
  await button.waitFor({ timeout: 20_000 });
  await page.getByText('Credit bar at 50%').scrollIntoViewIfNeeded();
  await screenShot(page, 'CreditProgressBar-fills');
  await button.click();
  await page.getByText('We’re sorry to see you go! 😞').waitFor({ timeout: 20_000 });
  await page.getByText(/You may request through Partner\./).waitFor();
  await screenShot(page, 'MembershipUnlinkSuccessScreen');
  assert.deepEqual(errors, []);
  await context.close();
});
