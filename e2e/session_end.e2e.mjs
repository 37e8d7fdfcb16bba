// The end of a session in the preview: the status card reopens a session on the screen that fits
// it; the driver unplugs, reads the summary and leaves with "Done"; a reservation that ended
// without charging closes on "Session Ended". Sessions are seeded through the stand-in's control API.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { DEMO_EMAIL, signInAsDemoDriver } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

/** A session of the demo driver in the given state, as the newest of their sessions. */
const seed = (body) => control('POST', '/sessions/seed', { email: DEMO_EMAIL, ...body });

/** The status card of a session, by the station it names. */
const statusCard = (page, session) => page.getByRole('button', { name: `${session.name} status` });

/** A driver's phone in the network's own time zone, signed in on the dashboard. */
async function signedIn() {
  const opened = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true, timezoneId: 'Asia/Manila' });
  await signInAsDemoDriver(opened.page);
  return opened;
}

test('after a stop with the connector still in, the driver unplugs, reads the summary and leaves with "Done"', async () => {
  await control('POST', '/reset');
  const session = await seed({ status: 'done', kwh: 12.5, plugged: { minimum_duration: 15, stopped_seconds_ago: 120 } });
  const { page, errors, context } = await signedIn();

  const card = statusCard(page, session);
  await card.waitFor({ timeout: 20_000 });
  await page.getByText(/^Unplug the connector within \d\d:\d\d mins\.$/).waitFor();
  await screenShot(page, 'DashboardScreen-status-card-unplug');

  await card.click();
  await page.getByText('Charge ended at', { exact: false }).waitFor();
  await page.getByText('Grace Period Timer', { exact: true }).waitFor();
  assert.ok(await page.getByText('12.5 kWh', { exact: true }).isVisible());
  await screenShot(page, 'StationUnplugScreen');

  // The driver pulls the connector out: the backend reports it on the unplug channel.
  await control('POST', `/sessions/${session.reservation_id}/advance`, { step: 'unplug' });
  await page.getByText('Thank you for charging', { exact: true }).waitFor({ timeout: 10_000 });
  const summary = (await control('GET', '/state')).reservations.find((r) => r.reservation_id === session.reservation_id);
  assert.equal(summary.status, 'done');
  const charged = session.actual_cost.toFixed(2);
  await page.getByText(`You were charged ₱${charged}`, { exact: true }).waitFor();
  assert.ok(await page.getByText(`₱${charged}`, { exact: true }).first().isVisible());
  await screenShot(page, 'StationChargingScreenDone');
  await page.getByRole('button', { name: 'Done', exact: true }).scrollIntoViewIfNeeded();
  assert.ok(await page.getByText('Sales Invoice', { exact: true }).isVisible());
  await screenShot(page, 'StationChargingScreenDone-details');

  await page.getByRole('button', { name: 'Refund Amount Details' }).click();
  await page.getByText('Refund Amount Details', { exact: true }).waitFor();
  await screenShot(page, '_RefundBottomSheet', { settle: true });
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByText('Refund Amount Details', { exact: true }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByText('Thank you for charging', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  const marked = await control('GET', '/requests?operation=read');
  assert.equal(marked.length, 1);
  // Back on the dashboard, the only screen now, the acknowledged session is gone from the status card.
  await page.getByTestId('station-loader-card-none').first().waitFor({ state: 'attached', timeout: 10_000 });
  assert.equal(await statusCard(page, session).count(), 0);
  await screenShot(page, 'DashboardScreen-after-session');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a driver past the grace period sees the penalty on the status card and the overstaying timer', async () => {
  await control('POST', '/reset');
  const session = await seed({ status: 'done', kwh: 6, plugged: { minimum_duration: 1, stopped_seconds_ago: 150 } });
  const { page, errors, context } = await signedIn();
  const card = statusCard(page, session);
  await card.waitFor({ timeout: 20_000 });
  await card.getByText('PENALTY FEE IMPOSED', { exact: true }).waitFor();
  assert.ok(await card.getByText('Unplug the connector.', { exact: true }).isVisible());
  await screenShot(page, 'DashboardScreen-status-card-penalty');

  await card.click();
  await page.getByText('Overstaying Timer', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('To avoid additional penalties, unplug the connector and move your vehicle now.', { exact: true }).waitFor();
  const timer = page.getByTestId('unplug-timer');
  assert.ok(await timer.getByText('PENALTY FEE IMPOSED', { exact: true }).isVisible());
  await timer.getByText(/^00:02:[3-5]\d$/).waitFor();
  await screenShot(page, 'StationUnplugScreen-overstaying');
  assert.deepEqual(errors, []);
  await context.close();
});

test('after a reload of the preview the status card reopens a running session on the screen that fits it', async () => {
  await control('POST', '/reset');
  const session = await seed({ status: 'charging', kwh: 3.2 });
  const { page, errors, context } = await signedIn();
  // The station tab's card: the activity tab, the card's other home, is not drawn yet.
  await statusCard(page, session).waitFor({ timeout: 20_000 });
  await page.getByText('Charging in progress', { exact: true }).waitFor();
  await screenShot(page, 'DashboardScreen-status-card-charging');

  // The preview keeps no secrets over a reload: the driver signs in again and finds the session.
  await page.reload({ waitUntil: 'load' });
  await signInAsDemoDriver(page);
  await statusCard(page, session).click({ timeout: 20_000 });
  await page.getByText('Charging In Progress', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('charging-kwh').getByText('3.2', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reservation that ended without charging closes on "Session Ended", and "Done" returns to the dashboard', async () => {
  await control('POST', '/reset');
  const session = await seed({ status: 'expired', reserve: 'RESERVE', fee: 50 });
  const { page, errors, context } = await signedIn();
  await statusCard(page, session).click({ timeout: 20_000 });
  await page.getByText('Session Ended', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('No charge session detected.', { exact: true }).waitFor();
  assert.ok(await page.getByText('Total fee of ₱50.00 has been deducted from your wallet.', { exact: true }).isVisible());
  await screenShot(page, 'StationGracePeriodEnded');

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByText('No charge session detected.', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('app-loader').waitFor({ state: 'detached' });
  assert.equal((await control('GET', '/requests?operation=read')).length, 1);
  await page.getByTestId('station-loader-card-none').first().waitFor({ state: 'attached', timeout: 10_000 });
  assert.equal(await statusCard(page, session).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a summary that cannot load shows the error view, and "Refresh" loads it again', async () => {
  await control('POST', '/reset');
  const session = await seed({ status: 'done', kwh: 8 });
  const { page, errors, context } = await signedIn();
  const card = statusCard(page, session);
  await card.waitFor({ timeout: 20_000 });
  // The summary and its own status card both ask for the session by id.
  await control('POST', '/faults', { operation: 'reservation', kind: 'status', status: 500, count: 2, message: 'Service unavailable' });
  await card.click();
  await page.getByRole('button', { name: 'Refresh' }).waitFor({ timeout: 10_000 });
  await page.getByText('Service unavailable', { exact: true }).waitFor();
  await screenShot(page, 'StationChargingScreenDone-error');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.getByText(`You were charged ₱${session.actual_cost.toFixed(2)}`, { exact: true }).waitFor({ timeout: 10_000 });
  // The failed loads were reported by the page as failed requests; nothing else went wrong.
  assert.deepEqual(errors.filter((e) => !e.includes('500')), []);
  await context.close();
});
