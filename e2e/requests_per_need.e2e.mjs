// One request per need: what the stand-in's request log holds after each thing a driver does on the
// dashboard (opening each tab, coming back from the filter screen to the map and to the search):
// every backend operation the need asks for, each once.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { signInAsDemoDriver } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

afterEach(async () => {
  await control('POST', '/reset', {});
});

const tab = (page, name) => page.getByRole('tab', { name, exact: true });

/**
 * Counts, in the page, the backend requests still waiting for their answer: the app has sent what a
 * need asks for once none is left and the page has nothing more to do.
 */
function countRequestsInFlight() {
  const send = window.fetch;
  window.__inFlight = 0;
  window.fetch = function (...args) {
    window.__inFlight++;
    return send.apply(this, args).finally(() => {
      window.__inFlight--;
    });
  };
}

async function quiet(page) {
  for (let round = 0; round < 2; round++) {
    await page.waitForFunction(() => window.__inFlight === 0, null, { polling: 'raf', timeout: 20_000 });
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
  }
}

/** The backend operations of the log so far, by name: pictures and the control API left out. */
async function operations() {
  const counts = {};
  for (const { operation } of await control('GET', '/requests')) {
    if (operation === 'asset' || operation === 'control') continue;
    counts[operation] = (counts[operation] ?? 0) + 1;
  }
  return counts;
}

/**
 * Does what the driver does, waits for the last operation the need must ask for and for the page
 * to be quiet, and resolves with the operations the stand-in received meanwhile.
 */
async function oneNeed(page, act, last) {
  await control('DELETE', '/requests');
  await act();
  for (let i = 0; !(await operations())[last]; i++) {
    if (i > 400) throw new Error(`no ${last} request came`);
    await page.waitForTimeout(50);
  }
  await quiet(page);
  return operations();
}

test('opening each tab and coming back from the filter screen send each request the need asks for once', async () => {
  await control('POST', '/reset', {});
  const { page, context } = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  await context.addInitScript(countRequestsInFlight);
  await page.reload({ waitUntil: 'load' });
  await signInAsDemoDriver(page);
  await page.getByTestId('station-map').locator('.leaflet-marker-icon').first().waitFor({ timeout: 20_000 });
  await quiet(page);

  const filters = page.getByTestId('station-filter-screen');
  const closeFilters = async () => {
    await filters.getByRole('button', { name: 'Back' }).click();
    await filters.waitFor({ state: 'detached' });
  };
  const needs = [
    ['the search tab', () => tab(page, 'Search').click(), 'station-list', ['profile', 'station-list']],
    ['the station tab', () => tab(page, 'Station').click(), 'reservations', ['profile', 'station-list', 'reservations']],
    ['the activity tab', () => tab(page, 'Activity').click(), 'activities', ['activities', 'penalty', 'reservations']],
    ['the profile tab', () => tab(page, 'Profile').click(), 'membership-dashboard', ['profile', 'membership-dashboard']],
    ['the station tab again', () => tab(page, 'Station').click(), 'reservations', ['profile', 'station-list', 'reservations']],
    [
      'the map, back from the filter screen',
      async () => {
        await page.getByRole('button', { name: 'All Filters' }).click();
        await filters.getByRole('switch', { name: 'Show only Lumo Partner Stations' }).waitFor();
        await control('DELETE', '/requests');
        await closeFilters();
      },
      'reservations',
      ['profile', 'station-list', 'reservations'],
    ],
    ['the search tab again', () => tab(page, 'Search').click(), 'station-list', ['profile', 'station-list']],
    [
      'the search, back from the filter screen',
      async () => {
        await page.getByRole('button', { name: 'Filters', exact: true }).click();
        await filters.getByRole('switch', { name: 'Show only Lumo Partner Stations' }).waitFor();
        await control('DELETE', '/requests');
        await closeFilters();
      },
      'station-list',
      ['profile', 'station-list'],
    ],
  ];
  for (const [need, act, last, expected] of needs) {
    const sent = await oneNeed(page, act, last);
    const twice = Object.entries(sent).filter(([, count]) => count > 1);
    assert.deepEqual(twice, [], `${need} asked more than once: ${JSON.stringify(sent)}`);
    assert.deepEqual(expected.filter((operation) => !sent[operation]), [], `${need} asked for: ${JSON.stringify(sent)}`);
  }
  await screenShot(page, 'SearchScreen-after-filters');
  await context.close();
});
