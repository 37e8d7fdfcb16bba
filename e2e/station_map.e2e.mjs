// The station map in the preview, with the location granted beside the stand-in's stations: pins
// around the driver, the station sheets with their connectors, directions, and the filter screen
// whose change reloads the map.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { DEMO_EMAIL, pinOnScreen, signInAsDemoDriver, stationSheet } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

/**
 * The before hook fills this object with the server and the browser, so both are undefined until
 * then and may be read only inside tests and hooks.
 */
const suite = previewWithStandIn();

afterEach(async () => {
  await control('POST', '/reset', {});
});

/**
 * The locator is looked up afresh on each use, so one helper serves to wait for the text, to wait
 * for it to go, and to find it again in a later dialog.
 */
const penaltyDialog = (page) => page.getByText('You have a penalty fee of', { exact: true });

/**
 * Signs the demo driver in and waits for the map's pins; resolves with the page and the pins'
 * names. With `before`, that runs on the reset stand-in first (a seeded penalty, say).
 */
async function mapWithPins(before = async () => undefined, afterSignIn = async () => undefined) {
  // The afterEach hook is not enough here: the "Charge Now" test calls this helper twice within
  // one test, and its second run must not inherit state from the first.
  await control('POST', '/reset', {});
  // This runs after the reset, which would otherwise come on top of what it seeds, and before the
  // page opens, so that the first data the app loads already includes it.
  await before();
  const opened = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  await signInAsDemoDriver(opened.page);
  // Whatever the dashboard shows right after sign-in is dealt with here, before the pins are
  // awaited and read.
  await afterSignIn(opened.page);
  const pins = opened.page.getByTestId('station-map').locator('.leaflet-marker-icon');
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so the first pin has
  // to be visible before the names are read.
  await pins.first().waitFor({ timeout: 20_000 });
  const names = await pins.evaluateAll((all) => all.map((pin) => pin.getAttribute('aria-label')));
  return { ...opened, names };
}

const sheet = stationSheet;

test('the map shows pins around the driver; a pin opens its station sheet with its connectors, and "Get Directions" offers directions', async () => {
  const { page, errors, context, names } = await mapWithPins();
  assert.ok(names.length >= 5, `pins on the map: ${names.join(', ')}`);
  await page.getByRole('button', { name: 'All', exact: true }).waitFor();
  await screenShot(page, 'StationMapScreen');

  // Passing true asks for a station of the network, whose sheet has "Charge Now"; the test of the
  // compact sheet passes false.
  const { name, pin } = await pinOnScreen(page, names, true);
  await pin.click();
  await sheet(page).getByText('Connectors', { exact: true }).waitFor();
  // The name may appear more than once in the sheet, and `isVisible` throws on several matches,
  // hence `first()`. It does not wait either, so it relies on the "Connectors" heading having been
  // awaited.
  assert.ok(await sheet(page).getByText(name, { exact: true }).first().isVisible());
  // The pattern needs a number: "Connector 1" counts, the heading "Connectors" does not.
  const connectors = await sheet(page).getByText(/^Connector \d+$/).count();
  assert.ok(connectors >= 1, 'the sheet lists the station\'s connectors');
  await sheet(page).getByRole('button', { name: 'Charge Now' }).waitFor();
  await screenShot(page, 'StationMapBottomSheet-network', { settle: true });

  await sheet(page).getByRole('button', { name: 'Get Directions' }).click();
  const directions = page.getByTestId('directions-sheet');
  await directions.getByText('Open places and directions with:').waitFor();
  assert.ok(await directions.getByRole('button', { name: 'Google Maps' }).isVisible());
  await screenShot(page, 'NavigationModal-station', { settle: true });
  await directions.getByRole('button', { name: 'Close' }).click();
  // The next click goes to bare coordinates, with no check of what lies there, so the directions
  // sheet must be gone first or it could take the click.
  await directions.waitFor({ state: 'detached' });

  // A tap beside the sheet closes it, and the map is there again.
  await page.mouse.click(180, 60);
  await sheet(page).waitFor({ state: 'detached' });
  assert.ok(await pin.isVisible());
  assert.deepEqual(errors, []);
  await context.close();
});

test('a pin of a station outside the network opens the compact sheet, without "Charge Now"', async () => {
  const { page, errors, context, names } = await mapWithPins();
  const { name, pin } = await pinOnScreen(page, names, false);
  await pin.click();
  await sheet(page).getByText('Non-Lumo Partner Station', { exact: true }).waitFor();
  assert.ok(await sheet(page).getByText(name, { exact: true }).isVisible());
  // `count()` answers at once, so a zero means something only because the partner label, awaited
  // above, shows that the sheet has been drawn.
  assert.equal(await sheet(page).getByRole('button', { name: 'Charge Now' }).count(), 0);
  assert.ok(await sheet(page).getByRole('button', { name: 'Get Directions' }).isVisible());
  await screenShot(page, 'StationMapBottomSheet-other', { settle: true });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the filter screen stores a change at once, and the map reloads with it when the screen closes', async () => {
  const { page, errors, context, names } = await mapWithPins();
  // This precondition gives the last check its worth: if every station were a "Lumo " one from the
  // start, the filtered list would pass without any filtering.
  assert.ok(names.some((n) => !n.startsWith('Lumo ')), 'the map shows stations outside the network at first');
  await page.getByRole('button', { name: 'All Filters' }).click();
  const filters = page.getByTestId('station-filter-screen');
  const partnersOnly = filters.getByRole('switch', { name: 'Show only Lumo Partner Stations' });
  await partnersOnly.waitFor();
  await filters.getByRole('switch', { name: 'AC Charge' }).isDisabled();
  await screenShot(page, 'StationFilterScreen');

  // Clearing the recorded requests drops the station list fetched for the first drawing of the
  // map, so the count below covers only what follows the change.
  await control('DELETE', '/requests');
  await partnersOnly.click();
  // Waiting for the switch in its checked state, before "Back" is pressed, shows that the change
  // is taken without a separate save.
  await filters.getByRole('switch', { name: 'Show only Lumo Partner Stations', checked: true }).waitFor();
  await screenShot(page, 'StationFilterScreen-partners-only');
  await filters.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'All Filters' }).waitFor();
  const pins = page.getByTestId('station-map').locator('.leaflet-marker-icon');
  await pins.first().waitFor();
  const lists = await control('GET', '/requests?operation=station-list');
  // A reload at the switch and another at closing would make two entries and fail here.
  assert.equal(lists.length, 1, 'one reload when the filter screen closed');
  // Query values arrive as text, so the comparison is with the string 'true', not the boolean.
  assert.equal(lists[0].query.lumo_only, 'true');
  const shown = await pins.evaluateAll((all) => all.map((pin) => pin.getAttribute('aria-label')));
  // `every` is true for an empty list, so the length is checked as well; otherwise a map without
  // pins would pass.
  assert.ok(shown.length > 0 && shown.every((n) => n.startsWith('Lumo ')), `only network stations now: ${shown.join(', ')}`);
  assert.equal(await page.getByRole('button', { name: 'All Filters' }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Charge Now" opens the scanner; with a penalty, the outstanding-payment dialog, whose "Pay Now" opens the settle page', async () => {
  const free = await mapWithPins();
  const { pin } = await pinOnScreen(free.page, free.names, true);
  await pin.click();
  await sheet(free.page).getByRole('button', { name: 'Charge Now' }).dblclick();
  // `first()` keeps this wait from throwing if two scanners opened, which leaves it to the count
  // below to report the duplicate with its message.
  await free.page.getByTestId('charging-qr-scanner').first().waitFor();
  assert.equal(await free.page.getByTestId('charging-qr-scanner').count(), 1, 'one scanner for a double tap');
  assert.deepEqual(free.errors, []);
  await free.context.close();

  // The order is: reset, penalty of 150 seeded, sign-in, dashboard notice closed, pins awaited.
  const owing = await mapWithPins(
    () => control('POST', '/penalty', { email: DEMO_EMAIL, fee: 150 }),
    async (page) => {
      // The dashboard tells of the penalty first; the driver closes that notice.
      await penaltyDialog(page).waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      // "Charge Now" brings up a dialog with this same text, so the notice must be gone first; a
      // leftover one would satisfy the later wait by itself.
      await penaltyDialog(page).waitFor({ state: 'detached' });
    },
  );
  const { page, errors, context, names } = owing;
  await (await pinOnScreen(page, names, true)).pin.click();
  await sheet(page).getByRole('button', { name: 'Charge Now' }).click();
  await penaltyDialog(page).waitFor();
  // The seeded fee of 150 is shown with the peso sign and two decimals.
  assert.ok(await page.getByText('₱150.00', { exact: true }).isVisible());
  assert.equal(await page.getByTestId('charging-qr-scanner').count(), 0);
  await screenShot(page, 'OBCountdownDialog-station-sheet');
  await page.getByRole('button', { name: 'Pay Now', exact: true }).click();
  await page.getByText('Settle Payment', { exact: true }).first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
