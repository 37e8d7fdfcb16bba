// The search tab in the preview: the station sections around the driver, a search by text that
// finds a station, and its details page.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { signInAsDemoDriver } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

// A hook runs after a failed test too, so a test that stops halfway leaves no state behind.
afterEach(async () => {
  await control('POST', '/reset', {});
});

/** Signs the demo driver in and opens the dashboard's search tab. */
async function searchTab() {
  await control('POST', '/reset', {});
  const opened = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  await signInAsDemoDriver(opened.page);
  await opened.page.getByTestId('search_nav_item').click();
  // Later look-ups go through this locator, so the same words elsewhere on the page cannot match.
  const search = opened.page.getByTestId('search-screen');
  // Waiting for the section means a test never types before the first list is in.
  await search.getByText('NEARBY (WITHIN 5KM)').waitFor({ timeout: 20_000 });
  return { ...opened, search };
}

test('the search lists the stations around the driver, finds a station by text and opens its details page', async () => {
  const { page, errors, context, search } = await searchTab();
  await search.getByText('CHARGING STATIONS').waitFor();
  await screenShot(page, 'SearchScreen');

  await search.getByPlaceholder('Search').fill('taguig');
  await search.getByText('SUGGESTED', { exact: true }).waitFor();
  await search.getByText('LOCATIONS', { exact: true }).waitFor();
  const cards = search.getByTestId('station-card');
  // Reads the labels of the cards present at this moment, in page order; the waits above make sure
  // the results are there.
  const names = await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));
  // The length is checked as well because `every` is true for an empty list.
  assert.ok(names.length > 0 && names.every((n) => /taguig/i.test(n)), `stations found: ${names.join(', ')}`);
  assert.equal(await search.getByText('NEARBY (WITHIN 5KM)').count(), 0);
  await screenShot(page, 'SearchScreen-results');

  const station = names.find((n) => n.startsWith('Lumo '));
  // The names are in card order, so a name's index is also its card's: if names[2] is the first to
  // start with "Lumo ", the third card is pressed.
  await cards.nth(names.indexOf(station)).click();
  const details = page.getByTestId('station-search-details-screen');
  await details.getByText('Connectors', { exact: true }).waitFor();
  // The loader of the details request goes a second after the answer.
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  assert.ok(await details.getByText(station, { exact: true }).first().isVisible());
  assert.ok(await details.getByRole('button', { name: 'Get Directions' }).isVisible());
  assert.ok(await details.getByRole('button', { name: 'Charge Now' }).isVisible());
  await screenShot(page, 'StationSearchDetailsScreen');

  await details.getByRole('button', { name: 'Back' }).click();
  await details.waitFor({ state: 'detached' });
  // Going back must return to the search as it was left, with the typed text still in the field.
  assert.equal(await search.getByPlaceholder('Search').inputValue(), 'taguig');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a text that matches no station shows no station section; a picked place takes the field and lists every station again', async () => {
  const { page, errors, context, search } = await searchTab();
  const field = search.getByPlaceholder('Search');
  await field.fill('rizal park');
  const place = search.getByRole('button', { name: 'Rizal Park', exact: true });
  await place.waitFor();
  // Checked only once the place is listed; before the answer arrives, a count of 0 would prove
  // nothing.
  assert.equal(await search.getByText('SUGGESTED', { exact: true }).count(), 0);
  await screenShot(page, 'SearchScreen-places');

  await place.click();
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  // The field takes the place's own spelling, "Rizal Park", over the typed "rizal park".
  assert.equal(await field.inputValue(), 'Rizal Park');
  // The place moves nothing: the list is the whole list around the driver again.
  await search.getByText('SUGGESTED', { exact: true }).waitFor();
  const lists = await control('GET', '/requests?operation=station-list');
  // The latest list request must carry no search text, which shows that the picked name only fills
  // the field and does not filter the stations.
  assert.equal(lists.at(-1).query.search, undefined);
  assert.deepEqual(errors, []);
  await context.close();
});
