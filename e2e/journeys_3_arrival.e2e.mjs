// Journey 3: an arrival reservation through confirmed and the scan on arrival, then the session to
// its invoice, without faults, under faults on start and stop, and over a reload on the ready screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { screenShot } from './browser.mjs';
import { DEMO_EMAIL, signInAsDemoDriver } from './flows.mjs';
import {
  assertNoPageErrors,
  assertNothingLeaked,
  assertSent,
  button,
  journeySuite,
  loaderGone,
  logged,
  openJourney,
  sessionFromReady,
  sessionIds,
  statusCard,
} from './journeys.mjs';
import { control } from './stand_in.mjs';

const suite = journeySuite();

/**
 * A reservation made ahead at the camera's charger, confirmed and waiting for the driver: the
 * status card opens the confirmed screen, "I'm Here" the scanner, whose reading of the charger's
 * code pairs the session (one request) and opens the ready screen; then as journey 2.
 * `reloadAt: 'ready'` reloads the preview on the ready screen, where the status card must lead back.
 */
async function arrivalJourney(opened, options = {}) {
  const { page } = opened;
  opened.before = await sessionIds();
  await control('POST', '/sessions/seed', { email: DEMO_EMAIL, status: 'confirmed', reserve: 'RESERVE', location_id: suite.charger().location_id });
  await signInAsDemoDriver(page);
  await statusCard(page).click({ timeout: 20_000 });
  await page.getByText('Reservation Confirmed!', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (options.shots) await screenShot(page, 'StationReservationConfirmedScreen-journey');
  await button(page, "I'm Here").click();
  await page.getByTestId('station-reservation-ready-screen').waitFor({ timeout: 20_000 });
  assert.equal(await logged('scan'), 1, 'one pairing request for a code the camera keeps reading');
  await page.getByText('Paired successfully!', { exact: true }).waitFor();
  await declineReminder(page, options.shots);
  if (options.reloadAt === 'ready') {
    await page.reload({ waitUntil: 'load' });
    await signInAsDemoDriver(page);
    await statusCard(page).click({ timeout: 20_000 });
    await page.getByText('Paired successfully!', { exact: true }).waitFor({ timeout: 20_000 });
    await declineReminder(page, false);
    await loaderGone(page);
    await screenShot(page, 'StationReservationReadyScreen-after-reload');
  }
  return sessionFromReady(opened, options);
}

/** A reservation made ahead reminds the driver on the ready screen when it ends: "No, Thanks". */
async function declineReminder(page, shot) {
  await page.getByText('REMINDER', { exact: true }).waitFor({ timeout: 20_000 });
  await loaderGone(page);
  if (shot) await screenShot(page, 'ExtensionReminderBottomSheet-journey', { settle: true });
  await button(page, 'No, Thanks').click();
  await page.getByText('REMINDER', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
}


describe('journey 3: an arrival reservation through confirmed and the scan on arrival', () => {
  test('without faults: one scan, then the session to its invoice', async () => {
    const opened = await openJourney();
    await arrivalJourney(opened, { shots: true });
    await assertSent(['scan', 'start', 'stop']);
    assert.equal(await logged('create'), 0);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });

  for (const faults of [
    { start: 'slow', stop: '500' },
    { start: 'html', stop: 'malformed' },
  ]) {
    test(`under faults (start ${faults.start}, stop ${faults.stop}): a message and a way on each time, one request per tap`, async () => {
      const opened = await openJourney();
      await arrivalJourney(opened, { faults });
      await assertSent(['scan', 'start', 'stop'], { start: 2, stop: 2 });
      await assertNothingLeaked(opened);
      assertNoPageErrors(opened.errors);
      await opened.context.close();
    });
  }

  test('a reload of the preview on the ready screen: the status card reopens it', async () => {
    const opened = await openJourney();
    await arrivalJourney(opened, { reloadAt: 'ready' });
    await assertSent(['scan', 'start', 'stop']);
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });
});
