// The session chrome drawn on its own in the development gallery, for what no session screen of
// the preview reaches yet.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

test('the session app bar asks before "Cancel Session" cancels, and "Go Back" leaves the session as it was', async () => {
  // The bar's cancel is offered on the ready and retry screens; the gallery shows the bar on its own.
  const { page, errors, context } = await openPage(suite.browser, `${suite.server.url}/?gallery`);
  await page.getByText('SESSION PARTS', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Cancel Session', exact: true }).click();
  await page.getByText('Disconnect from your synced charger?', { exact: true }).waitFor();
  assert.ok(await page.getByText('This will cancel your current charging session.', { exact: true }).isVisible());
  await screenShot(page, '_CancelButtonDialog');
  await page.getByRole('button', { name: 'Go Back', exact: true }).click();
  await page.getByText('Disconnect from your synced charger?', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(await control('GET', '/requests?operation=cancel'), []);
  assert.deepEqual(errors, []);
  await context.close();
});
