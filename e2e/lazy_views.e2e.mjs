// Views whose code the first screen does not carry (the map, the PDF viewer, the web view) are
// fetched when first shown: until then their box shows the app's loading animation, and when the
// fetch fails it says so and offers "Retry", never an empty box. The screens beyond the first
// start's pages come the same way, as one piece, when the first of them opens.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { dashboardShown, DEMO_EMAIL, DEMO_PASSWORD, reachLanding, signIn, signInAsDemoDriver } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

afterEach(async () => {
  await control('POST', '/reset', {});
});

const MAP_CODE = /\/leaflet_map_view-[0-9a-f]+\.js$/;

test("the map's box shows the loader while its code comes, and a failed fetch offers a retry that draws the map", async () => {
  await control('POST', '/reset', {});
  const { page, errors, context } = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  // The first fetch of the map's code is held, then refused; the retry is let through.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let fetches = 0;
  await page.route(MAP_CODE, async (route) => {
    fetches += 1;
    if (fetches > 1) return route.continue();
    await held;
    return route.abort('connectionreset');
  });
  await signInAsDemoDriver(page);
  const loading = page.getByRole('progressbar', { name: 'Loading...' });
  await loading.waitFor({ timeout: 20_000 });
  // The loader plays the packaged animation, as on the device, in place of the arc it starts with.
  await loading.getByTestId('loading-animation').locator('svg').first().waitFor({ timeout: 20_000 });
  assert.equal(await loading.getByTestId('loading-arc').count(), 0);
  await screenShot(page, 'DashboardScreen-map-code-loading');
  release();
  const retry = page.getByRole('button', { name: 'Retry', exact: true });
  await retry.waitFor({ timeout: 20_000 });
  await page.getByText('Something went wrong', { exact: true }).waitFor();
  await screenShot(page, 'DashboardScreen-map-code-failed');
  await retry.click();
  await page.getByTestId('station-map').locator('.leaflet-container').waitFor({ timeout: 20_000 });
  assert.equal(fetches, 2);
  assert.deepEqual(
    errors.filter((e) => !e.includes('leaflet_map_view') && !e.includes('ERR_CONNECTION_RESET') && !e.includes('404 (Not Found)')),
    [],
  );
  await context.close();
});

const LATER_SCREENS_CODE = /\/later_part-[0-9a-f]+\.js$/;

test('the login page shows the loader card while its code comes, and a failed fetch offers a retry that opens it', async () => {
  await control('POST', '/reset', {});
  const { page, errors, context } = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  // The first fetch of the later screens (the one made once the landing page is painted) is held,
  // then refused; the retry is let through.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let fetches = 0;
  await page.route(LATER_SCREENS_CODE, async (route) => {
    fetches += 1;
    if (fetches > 1) return route.continue();
    await held;
    return route.abort('connectionreset');
  });
  await reachLanding(page);
  await page.getByTestId('landing-page').getByRole('link', { name: 'Login', exact: true }).click();
  await page.getByTestId('lazy-screen-card').waitFor({ timeout: 20_000 });
  await page.getByText('Please wait.', { exact: true }).waitFor();
  await screenShot(page, 'LoginPage-code-loading');
  release();
  const retry = page.getByRole('button', { name: 'Retry', exact: true });
  await retry.waitFor({ timeout: 20_000 });
  await page.getByText('Something went wrong', { exact: true }).waitFor();
  await screenShot(page, 'LoginPage-code-failed');
  await retry.click();
  await page.getByTestId('login-page').waitFor({ timeout: 20_000 });
  assert.equal(fetches, 2);
  assert.equal(await signIn(page, DEMO_EMAIL, DEMO_PASSWORD, { fromLogin: true }), 'left');
  await dashboardShown(page).waitFor({ timeout: 20_000 });
  assert.deepEqual(
    errors.filter((e) => !e.includes('later_part') && !e.includes('ERR_CONNECTION_RESET') && !e.includes('404 (Not Found)')),
    [],
  );
  await context.close();
});
