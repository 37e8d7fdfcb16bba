// The location-permission wall in the preview: the signed-in dashboard with location refused, the
// settings dialog, coming back with the permission granted, and the wall's two states in the gallery.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, screenshot } from './browser.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

/**
 * Both tests share this one suite; each opens a page of its own and closes that page's context at
 * its end.
 */
const suite = previewWithStandIn();

const WALL_TITLE = 'Turn on your location';

/** The page goes out of view and comes back, as the app does around the system's settings. */
async function leaveAndReturn(page) {
  await page.evaluate(() => {
    // Defining the property on the document itself hides the browser's own getter. It has to be
    // configurable, because the second call defines it again and would otherwise throw. A changed
    // value fires nothing by itself, so the event is dispatched by hand.
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

test('with location refused the dashboard shows only the wall; granted in the settings, coming back shows the tabs', async () => {
  await control('POST', '/reset', {});
  const { page, errors, context } = await openPage(suite.browser, suite.server.url, { geolocation: 'denied', walkthroughSeen: true });
  // Signing in needs no location: the wall belongs to the dashboard.
  assert.equal(await signIn(page, DEMO_EMAIL, DEMO_PASSWORD), 'left');
  await page.getByText(WALL_TITLE, { exact: true }).waitFor({ timeout: 20_000 });
  // These counts read the page once, without waiting, so they stand after the wait for the wall's
  // title.
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.equal(await page.getByTestId('dashboard_qr_button').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Close App' }).count(), 1);
  await screenshot(page, 'screens/DashboardScreen-location-denied');

  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Location denied', { exact: true }).waitFor();
  await screenshot(page, 'screens/LocationSettingsDialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The wait for the dialog to go comes first, as the count below does not wait.
  await page.getByText('Location denied', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByText(WALL_TITLE, { exact: true }).count(), 1);

  // The permission is granted before the page comes back: the return to view is the moment at
  // which the app is expected to notice it.
  await context.grantPermissions(['geolocation']);
  await leaveAndReturn(page);
  await page.getByRole('tab', { name: 'Station', selected: true }).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText(WALL_TITLE, { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the gallery shows the wall with "Continue" for a refused permission and without it for location off', async () => {
  // Each row holds the gallery button to press, the suffix of the screenshot's name and whether
  // "Continue" is expected. The row 'off' expects a count of 0, the row 'denied' a count of 1.
  for (const [button, state, hasContinue] of [
    ['Location wall: permission refused', 'denied', true],
    ['Location wall: location off', 'off', false],
  ]) {
    const { page, errors, context } = await openPage(suite.browser, `${suite.server.url}/?gallery`);
    await page.getByRole('button', { name: button }).click();
    await page.getByText(WALL_TITLE, { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await page.getByRole('button', { name: 'Continue' }).count(), hasContinue ? 1 : 0);
    await screenshot(page, `screens/CustomPermissionWidget-${state}`);
    assert.deepEqual(errors, []);
    await context.close();
  }
});
