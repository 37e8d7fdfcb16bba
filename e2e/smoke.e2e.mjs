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
  // The tab shows the app's name, not the name of the route in front.
  assert.equal(await page.title(), 'Lumo');
  // The first screen's code comes as a few scripts of one bundle, compiled side by side as they
  // download. The later screens (and with them the development gallery) are one piece more,
  // fetched only once the first screen has been painted.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/later_part-[^/]*\.js$/.test(entry.name)));
  const scripts = requests.filter((url) => new URL(url).pathname.endsWith('.js')).map((url) => new URL(url).pathname.split('/').pop());
  const first = scripts.filter((name) => /^index-[0-9a-f]+-\d+\.js$/.test(name));
  assert.ok(first.length >= 2, scripts.join(', '));
  assert.deepEqual(scripts, [...first, scripts.find((name) => /^later_part-/.test(name))], scripts.join(', '));
  const { painted, fetched } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    fetched: performance.getEntriesByType('resource').find((entry) => /\/later_part-/.test(entry.name))?.startTime,
  }));
  assert.ok(painted !== undefined && fetched > painted, `the later piece fetched at ${fetched} ms, the first screen painted at ${painted} ms`);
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
