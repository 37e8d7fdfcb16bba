// Boots the web preview through the real start-up sequence against the stand-in backend.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, openPage, screenshot, serveStatic } from './browser.mjs';
import { startStandInBackend } from './stand_in.mjs';

let server;
let browser;
let stopBackend;

before(async () => {
  stopBackend = await startStandInBackend();
  server = await serveStatic();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
  await stopBackend?.();
});

test('the web preview starts up and shows the landing page, without console errors', async () => {
  const { page, errors, requests } = await openPage(browser, server.url, { walkthroughSeen: true });
  await page.getByTestId('landing-page').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('startup-failure').count(), 0);
  await screenshot(page, 'boot-landing');
  assert.deepEqual(errors, []);
  // The development gallery is code of its own, fetched only when ?gallery asks for it.
  const scripts = requests.filter((url) => new URL(url).pathname.endsWith('.js'));
  assert.equal(scripts.length, 1, scripts.join(', '));
  assert.ok(!scripts.some((url) => url.includes('gallery')), scripts.join(', '));
});

test('start-up leaves its marks on the page timeline in the order of the sequence, the root shown last', async () => {
  const { page, context } = await openPage(browser, server.url, { walkthroughSeen: true });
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
