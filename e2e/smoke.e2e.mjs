// The web preview boots through the real start-up sequence against its stand-in (start-up reads
// remote configuration from it) and shows its first screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, screenshot } from './browser.mjs';
import { previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

test('the web preview renders its first screen', async () => {
  const { page, errors, context } = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  await page.getByText('Welcome to Lumo', { exact: true }).waitFor({ timeout: 20_000 });
  await screenshot(page, 'smoke-root');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the web preview starts up and shows the landing page, without console errors', async () => {
  const { page, errors, requests, context } = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  await page.getByTestId('landing-page').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('startup-failure').count(), 0);
  await screenshot(page, 'boot-landing');
  assert.deepEqual(errors, []);
  // The development gallery is code of its own, fetched only when ?gallery asks for it.
  const scripts = requests.filter((url) => new URL(url).pathname.endsWith('.js'));
  assert.equal(scripts.length, 1, scripts.join(', '));
  assert.ok(!scripts.some((url) => url.includes('gallery')), scripts.join(', '));
  await context.close();
});

test('start-up leaves its marks on the page timeline in the order of the sequence, the root shown last', async () => {
  const { page, context } = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  await page.getByTestId('landing-page').waitFor({ timeout: 20_000 });
  const marks = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .filter((mark) => mark.name.startsWith('lumo:'))
      .map((mark) => mark.name),
  );
  // The start-up benchmark (bench/start.bench.mjs) splits a cold start by these.
  assert.deepEqual(marks, ['lumo:startup-begun', 'lumo:remote-config-begun', 'lumo:remote-config-done', 'lumo:root-shown']);
  await context.close();
});
