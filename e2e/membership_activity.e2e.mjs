// The activity tab with its list, details and invoice, and the partner membership: linking a partner
// through its web view, the membership dashboard, and the partner pages' two address markers.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn, signInAsDemoDriver } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

afterEach(async () => {
  await control('POST', '/remote-config', { brevan_partner_id: null });
  await control('DELETE', '/faults');
  await control('POST', '/reset', {});
});

/** Answers the backend gives on purpose: no outstanding penalty, no linked membership. */
const EXPECTED_MISSES = ['/v1/reservations/penalty', '/v1/membership/dashboard', '/v1/payment-methods'];

/**
 * Opens the preview and records every failed answer. `check()` asserts that the page raised no
 * error other than the browser's note of those expected misses.
 */
async function open() {
  const opened = await openPage(suite.browser, suite.server.url);
  const misses = [];
  opened.page.on('response', (response) => {
    if (response.status() >= 400) misses.push(new URL(response.url()).pathname);
  });
  const check = () => {
    const unexpected = misses.filter((path) => !EXPECTED_MISSES.includes(path));
    assert.deepEqual(unexpected, []);
    assert.deepEqual(
      opened.errors.filter((e) => !/Failed to load resource: the server responded with a status of 404/.test(e)),
      [],
    );
  };
  return { ...opened, check };
}

const visible = (locator) => locator.filter({ visible: true }).first();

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
  assert.equal(await tab.getByTestId('activity-card').count(), 5);
  await tab.getByText('Cancelled', { exact: true }).waitFor();
  await screenShot(page, 'ActivityPage');

  await tab.getByRole('button', { name: 'Recent' }).click();
  const list = page.getByTestId('activity-list');
  await list.waitFor({ timeout: 20_000 });
  assert.equal(await list.getByTestId('activity-card').count(), 6);
  await list.getByText('+12 points').waitFor();
  await screenShot(page, 'ActivityListScreen');

  await list.getByText('₱412.75').click();
  const details = visible(page.getByTestId('activity-details'));
  await details.getByRole('button', { name: 'Charge Session Details' }).waitFor();
  await details.getByText('Finished', { exact: true }).waitFor();
  await screenShot(page, 'ActivityDetailsScreen-session');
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
  await control('DELETE', `/activities/${DEMO_EMAIL}`);
  const { page, context, check } = await open();
  await signInAsDemoDriver(page);
  await openTab(page, 'activity_nav_item');
  await page.getByText('No transactions yet').waitFor({ timeout: 20_000 });
  await screenShot(page, 'ActivityPage-empty');

  await control('POST', '/reset', {});
  await control('POST', '/faults', { operation: 'activities', kind: 'status', status: 500 });
  await openTab(page, 'station_nav_item');
  await openTab(page, 'activity_nav_item');
  const error = visible(page.getByTestId('error-screen'));
  await error.waitFor({ timeout: 20_000 });
  await screenShot(page, 'ActivityPage-error');
  await error.getByRole('button', { name: 'Refresh' }).click();
  await page.getByTestId('activity-page-body').getByTestId('activity-card').first().waitFor({ timeout: 20_000 });
  check();
  await context.close();
});

test('the membership dashboard shows the plan, its credit and the way to the plan page', async () => {
  await control('POST', '/reset', {});
  // The operator's own partner opens its page straight from the profile tab; any other, the dashboard.
  await control('POST', '/remote-config', { brevan_partner_id: 'PARTNER-OPERATOR' });
  const { page, context, check } = await open();
  assert.equal(await signIn(page, 'member@lumo.test', DEMO_PASSWORD), 'left');
  await openTab(page, 'profile_nav_item');
  await visible(page.getByRole('button', { name: 'Brevan' })).click();
  const dashboard = visible(page.getByTestId('membership-dashboard'));
  await dashboard.getByText('Brevan: Drive Plus').waitFor({ timeout: 20_000 });
  await dashboard.getByText('300.00 credits of 5,000.00 credits left').waitFor();
  await dashboard.getByText(/^Credits refresh on /).waitFor();
  await screenShot(page, 'MembershipDashboardScreen');

  await dashboard.getByRole('button', { name: 'View membership plan details' }).click();
  const plan = page.frameLocator('iframe[title="Brevan"]');
  await plan.getByRole('heading', { name: 'Brevan Drive' }).waitFor({ timeout: 20_000 });
  await screenShot(page, 'MembershipWebView-plan');
  await visible(page.getByRole('button', { name: 'Close' })).click();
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
  await visible(page.getByRole('button', { name: 'Link Membership' })).click();
  const sheet = page.getByTestId('membership-menu-sheet');
  await sheet.getByText('More\nsoon!').waitFor({ timeout: 20_000 });
  await sheet.getByText('Sample').first().waitFor();
  await screenShot(page, 'MembershipMenu');

  await sheet.getByRole('button', { name: 'Brevan' }).click();
  const partner = page.frameLocator('iframe[title="Brevan"]');
  await partner.getByRole('heading', { name: 'Brevan Drive' }).waitFor({ timeout: 20_000 });
  await screenShot(page, 'MembershipWebView-registration');
  await partner.getByRole('link', { name: 'Back to the map' }).click();
  await page.getByTestId('station_nav_item').waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('iframe').count(), 0);
  check();
  await context.close();
});

test('the gallery shows the credit bar at its fills and the unlink confirmation, which no control opens yet', async () => {
  const { page, errors, context } = await openPage(suite.browser, `${suite.server.url}/?gallery`);
  const button = page.getByRole('button', { name: 'Unlink Successful' });
  await button.waitFor({ timeout: 20_000 });
  await page.getByText('Credit bar at 50%').scrollIntoViewIfNeeded();
  await screenShot(page, 'CreditProgressBar-fills');
  await button.click();
  await page.getByText('We’re sorry to see you go! 😞').waitFor({ timeout: 20_000 });
  await page.getByText(/You may request through Brevan\./).waitFor();
  await screenShot(page, 'MembershipUnlinkSuccessScreen');
  assert.deepEqual(errors, []);
  await context.close();
});
