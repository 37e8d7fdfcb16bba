// The shared dialogs and the directions sheet, opened from the development gallery.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, screenshot } from './browser.mjs';
import { previewWithStandIn } from './stand_in.mjs';

// The dashboard that "Contact Support" opens reads the profile from the stand-in.
const suite = previewWithStandIn();

/**
 * Each call opens a new browser context, so no dialog or stored state carries over between tests.
 * The returned `errors` array keeps filling while the page lives, which is why tests compare it
 * with an empty list at their end.
 */
async function gallery() {
  const opened = await openPage(suite.browser, `${suite.server.url}/?gallery`);
  await opened.page.getByText('DIALOGS', { exact: true }).waitFor({ timeout: 20_000 });
  // Waits for the fonts, so that screenshots show the final typeface and no text shifts as it
  // loads.
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

async function openEntry(page, label) {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** Waits for a text of the dialog, lets its fade-in end, and saves the screen. */
async function shoot(page, text, name) {
  await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
  // An endless animation counts as settled; otherwise a looping loader would hold this wait until
  // it timed out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await screenshot(page, `screens/${name}`);
}

/**
 * Returns only once the text has left the page, so the next entry is not pressed while the old
 * dialog still covers the gallery.
 */
async function closedBy(page, button, text) {
  // If several buttons share the name, the last in document order is pressed; without `last()`
  // Playwright refuses to click an ambiguous match.
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
}

test('the charging error dialog shows the title and picture of its code, and "OK" closes it', async () => {
  const { page, errors } = await gallery();
  await openEntry(page, 'Error dialog');
  await shoot(page, 'Connector is Unplugged', 'ErrorDialog-unplugged');
  assert.ok(await page.getByText('Please plug the connector back in to continue charging.', { exact: true }).isVisible());
  await closedBy(page, 'OK', 'Connector is Unplugged');
  assert.deepEqual(errors, []);
});

test('the information, split-payment and outstanding-payment dialogs open and close', async () => {
  const { page, errors } = await gallery();

  await openEntry(page, 'Info dialog');
  await shoot(page, 'Incompatible Connector', 'InfoDialog');
  await closedBy(page, 'OK', 'Incompatible Connector');

  await openEntry(page, 'Split payment');
  await shoot(page, 'Your plan credit line is low', 'SplitPaymentDialog');
  // The exact match also pins the money format: peso sign, thousands comma and two decimals, so
  // "₱1234.5" would fail.
  assert.ok(await page.getByText('₱1,234.50', { exact: true }).isVisible());
  assert.ok(await page.getByText('₱2,500.00', { exact: true }).isVisible());
  await closedBy(page, 'OK', 'Your plan credit line is low');

  await openEntry(page, 'Outstanding penalty');
  await shoot(page, 'You have a penalty fee of', 'OBCountdownDialog-penalty');
  assert.ok(await page.getByText('₱1,250.00', { exact: true }).isVisible());
  // A pattern matches part of a text, so the rest of the sentence may vary while the hourly rate
  // may not.
  assert.ok(await page.getByText(/A penalty fee of ₱50\.00\/hour/).isVisible());
  await closedBy(page, 'Close', 'You have a penalty fee of');

  await openEntry(page, 'Outstanding balance');
  await shoot(page, 'You have an outstanding balance of', 'OBCountdownDialog-balance');
  assert.ok(await page.getByText('₱320.75', { exact: true }).isVisible());
  // "Pay Now" has to take the dialog away as well; where it leads is not checked here.
  await closedBy(page, 'Pay Now', 'You have an outstanding balance of');

  assert.deepEqual(errors, []);
});

test('"Contact Support" on the charge-initialise error dialog leads to the dashboard', async () => {
  const { page, errors } = await gallery();
  await openEntry(page, 'Charge initialise error');
  await shoot(page, 'Unable to Start Session', 'ChargeInitializeErrorDialog');
  await page.getByRole('button', { name: 'Contact Support', exact: true }).click();
  // This wait comes before the two counts below, because `count()` answers at once and does not
  // wait for the dashboard to replace the dialog.
  await page.getByTestId('dashboard_qr_button').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByRole('tab', { name: 'Station', selected: true }).count(), 1);
  assert.equal(await page.getByText('Unable to Start Session', { exact: true }).count(), 0);
  // Nobody is signed in in the gallery, so the dashboard's profile read is refused.
  assert.deepEqual(errors.filter((e) => !e.includes('401 (Unauthorized)')), []);
});

test('the directions sheet lists Google Maps, which opens https directions in a new tab', async () => {
  const { page, errors } = await gallery();
  // Nothing beyond this machine is reached: the new tab's request is answered here.
  await page.context().route(/^https:\/\/www\.google\.com\//, (route) => route.fulfill({ status: 200, body: 'directions' }));
  await openEntry(page, 'Directions');
  await shoot(page, 'Open places and directions with:', 'NavigationModal-apps');
  // Without `exact` this matches any text containing the words, whatever their case, so the name
  // may not appear even inside a longer label.
  assert.equal(await page.getByText('Google, Inc.').count(), 0);

  // The wait for the popup starts before the click; begun afterwards, it could miss a tab that had
  // already opened. The route above is set on the context because one set on the page would not
  // catch a popup's first request.
  const [tab] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Google Maps', exact: true }).click()]);
  await tab.waitForLoadState();
  const url = new URL(tab.url());
  assert.equal(url.protocol, 'https:');
  assert.equal(url.pathname, '/maps/dir/');
  // Latitude comes first, then longitude, joined by a comma; `searchParams` decodes the value, so
  // an escaped comma (%2C) passes too.
  assert.equal(url.searchParams.get('destination'), '14.5547,121.0244');
  // A null opener means the new tab has no handle on the app's window.
  assert.equal(await tab.evaluate(() => window.opener), null);
  await tab.close();

  // The sheet stays open after a tile; a tap beside it closes it.
  assert.ok(await page.getByText('Open places and directions with:', { exact: true }).isVisible());
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText('Open places and directions with:', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
