import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, openPage, screenshot, serveStatic } from './browser.mjs';
import { startStandInBackend } from './stand_in.mjs';

let server;
let browser;
let stopBackend;

before(async () => {
  // Start-up reads remote configuration from the stand-in backend.
  stopBackend = await startStandInBackend();
  server = await serveStatic();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
  await stopBackend?.();
});

test('the web preview renders its first screen', async () => {
  const { page, errors } = await openPage(browser, server.url, { walkthroughSeen: true });
  await page.getByText('Welcome to Lumo', { exact: true }).waitFor({ timeout: 20_000 });
  await screenshot(page, 'smoke-root');
  assert.deepEqual(errors, []);
});
