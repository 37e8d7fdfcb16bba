// A running session as a driver follows it: from a seeded reservation reached through the
// dashboard's status card, slide to start, the start-up phases, live energy, a dropped live channel,
// Stop, and the push commands the backend sends, driven through the stand-in's simulation.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, screenShot } from './browser.mjs';
import { DEMO_EMAIL, kwhShown, sendPower, signInAsDemoDriver, slideToStart } from './flows.mjs';
import { control, previewWithStandIn } from './stand_in.mjs';

const suite = previewWithStandIn();

/** A session of the demo driver in `status`, the newest of their sessions. */
function seed(status, fields = {}) {
  // `fields` is spread last, so it can add to the body or override it: seed('ready', { retry: true
  // }) posts the demo email, status 'ready' and retry true.
  return control('POST', '/sessions/seed', { email: DEMO_EMAIL, status, ...fields });
}

/** The dashboard's status card of the latest session, pressed as a driver does. */
async function openFromStatusCard(page) {
  // The pattern needs only the " status" ending, so the station's name need not be known.
  // `first()` keeps the click to one button, as Playwright refuses to click a locator that matches
  // several.
  const card = page.getByRole('button', { name: / status$/ }).first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
}

/**
 * The app opened and signed in, noting every refused request: the only one expected is the look-up
 * of a linked membership (reloaded after a stop), which a driver without one is answered with a 404.
 */
async function signedIn() {
  const opened = await openPage(suite.browser, suite.server.url, { walkthroughSeen: true });
  const refused = [];
  // Attached before signing in, so refusals during the sign-in are noted too. A line holds the
  // status and the path without its query, such as "404 /v1/membership/dashboard".
  opened.page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  await signInAsDemoDriver(opened.page);
  // Call this at the end of a test: it judges what both lists hold at that moment. The expected
  // line is matched whole, so another status on the same path still fails.
  opened.assertNoErrors = () => {
    assert.deepEqual(refused.filter((line) => line !== '404 /v1/membership/dashboard'), []);
    // The browser also logs a refused request as an error with "status of 404". Such errors are
    // forgiven only when a refusal was noted, and the assertion before this one has already ruled
    // out refusals other than the membership look-up.
    assert.deepEqual(opened.errors.filter((e) => !(refused.length > 0 && /status of 404/.test(e))), []);
  };
  return opened;
}

test('slide to start, the start-up phases, live energy over a dropped channel, and Stop towards the summary', async () => {
  // The stop count further down is exact, so a stop request left over from an earlier test would
  // break it.
  await control('POST', '/reset');
  await seed('ready', { reserve: 'CHARGE_NOW' });
  const { page, context, assertNoErrors } = await signedIn();

  await openFromStatusCard(page);
  await page.getByText('Paired successfully!', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Plug in the charger to your car to avoid cancellation due to inactivity.', { exact: true }).waitFor();
  await screenShot(page, 'StationReservationReadyScreen');
  await slideToStart(page);

  await page.getByText('Initializing Charge', { exact: true }).waitFor({ timeout: 20_000 });
  // A reading of 0 holds the energy back (and moves nothing), so the wait can be looked at.
  await sendPower(0);
  await page.getByText('Preparing to charge. Please hold on!', { exact: true }).waitFor();
  // `isDisabled` reads the button once without waiting for a state, so the phase's text has to be
  // on screen first.
  assert.equal(await page.getByRole('button', { name: 'Stop Charging' }).isDisabled(), true);
  await screenShot(page, 'StationChargeInitializeScreen-preparing');

  // Two minutes on, the session reopened from the status card says it is connecting; a minute later, the hints.
  for (const [ms, text, state] of [
    [125_000, 'Now connecting with the charger.', 'establishing'],
    [60_000, 'This is taking longer than expected.', 'carousel'],
  ]) {
    // The session is left before time moves and opened again afterwards, so each text comes from a
    // freshly opened screen. The advances add up: 125 s at the first pass, 185 s at the second.
    await page.getByRole('button', { name: 'Dashboard' }).click();
    await control('POST', '/simulation/advance', { ms });
    await openFromStatusCard(page);
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 20_000 });
    await screenShot(page, `StationChargeInitializeScreen-${state}`);
  }

  // The first reading above 0 is what ends the start-up phases and brings the charging screen.
  await sendPower(0.5);
  await page.getByText('Charging In Progress', { exact: true }).waitFor({ timeout: 20_000 });
  await kwhShown(page, 0.5);
  await sendPower(1.25);
  await kwhShown(page, 1.25);
  await screenShot(page, 'StationChargingScreen');

  // At least one channel must really have been dropped, or the readings that follow would say
  // nothing about recovery.
  assert.ok((await control('POST', '/live/drop')).dropped >= 1);
  await sendPower(2.5);
  await kwhShown(page, 2.5);
  // A second reading after the drop shows that updates keep arriving, not just that one value was
  // caught up.
  await sendPower(3.125);
  await kwhShown(page, 3.125);

  // A name given as a string matches part of the label, so the time that follows these words does
  // not matter.
  await page.getByRole('button', { name: 'Charge started at' }).click();
  await screenShot(page, 'StationChargingScreen-expanded');

  await page.getByRole('button', { name: 'Stop Charging' }).click();
  await page.getByText('Are you sure you want to stop charging?', { exact: true }).waitFor();
  await screenShot(page, '_StopChargingDialog');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('Charging process was successfully stopped', { exact: true }).waitFor({ timeout: 20_000 });
  // Exactly one request: the press and its confirmation together must not send the stop twice.
  assert.equal((await control('GET', '/requests?operation=stop')).length, 1);
  // The summary follows once the backend has settled the session.
  await screenShot(page, 'StationChargingScreen-stopping');
  await page
    .getByText(/^Charge session finished at /)
    .last()
    .waitFor({ timeout: 40_000 })
    .catch(async (error) => {
      // The picture records what was on screen when the summary failed to come; the error is
      // thrown again so that the test still fails.
      await screenShot(page, 'debug-after-stop');
      throw error;
    });
  await screenShot(page, 'StationChargingScreen-after-stop');
  assertNoErrors();
  await context.close();
});

test('the start watchdog enables "Stop Charging" on the initialise screen; a stop there waits for the backend', async () => {
  await control('POST', '/reset');
  // Set before the page is opened, so the app finds the short timer from its start.
  await control('POST', '/remote-config', { session_charge_initialize_timer: 3 });
  await seed('ready', { reserve: 'CHARGE_NOW' });
  const { page, context, assertNoErrors } = await signedIn();

  await openFromStatusCard(page);
  await page.getByText('Paired successfully!', { exact: true }).waitFor({ timeout: 20_000 });
  await slideToStart(page);
  await page.getByText('Initializing Charge', { exact: true }).waitFor({ timeout: 20_000 });
  // As in the first test, a reading of 0 keeps the session on the initialise screen while the
  // watchdog runs out.
  await sendPower(0);
  const stop = page.getByRole('button', { name: 'Stop Charging' });
  // Polls inside the page until the button is enabled, so the picture is not taken too early. A
  // missing button keeps the wait going, and a missing aria-disabled counts as enabled. The null
  // fills the argument slot, as the options come third.
  await page.waitForFunction(() => {
    const button = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Stop Charging');
    return button && button.getAttribute('aria-disabled') !== 'true';
  }, null, { timeout: 20_000 });
  await screenShot(page, 'StationChargeInitializeScreen-stop-enabled');
  await stop.click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('Charging process was successfully stopped', { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal((await control('GET', '/requests?operation=stop')).length, 1);
  // The stop has been accepted, yet the initialise screen must still be there.
  assert.ok(await page.getByText('Initializing Charge', { exact: true }).isVisible());
  await control('POST', '/remote-config', { session_charge_initialize_timer: null });
  assertNoErrors();
  await context.close();
});

test('a confirmed reservation offers "I\'m Here", directions and a cancel that asks first', async () => {
  await control('POST', '/reset');
  await seed('confirmed');
  const { page, context, assertNoErrors } = await signedIn();

  await openFromStatusCard(page);
  await page.getByText('Reservation Confirmed!', { exact: true }).waitFor({ timeout: 20_000 });
  // Matches a time range such as "09:30 AM - 10:30 AM" whatever the hour of the run.
  await page.getByText(/^\d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M$/).waitFor();
  await screenShot(page, 'StationReservationConfirmedScreen');
  await page.getByRole('button', { name: 'Cancel Session' }).last().click();
  await page.getByText('Are you sure you want to cancel?', { exact: true }).waitFor();
  await screenShot(page, '_ConfirmedCancelDialog');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText('Session Ended', { exact: true }).first().waitFor({ timeout: 20_000 });
  // Asked only after "Session Ended" shows, when the confirmed cancel must have reached the
  // backend exactly once.
  assert.equal((await control('GET', '/requests?operation=cancel')).length, 1);
  assertNoErrors();
  await context.close();
});

test('an advance reservation reminds when it ends, and "Extend Session" shows the estimate', async () => {
  await control('POST', '/reset');
  // 'RESERVE' in place of 'CHARGE_NOW' is what makes this ready session bring up the reminder.
  await seed('ready', { reserve: 'RESERVE' });
  const { page, context, assertNoErrors } = await signedIn();

  await openFromStatusCard(page);
  await page.getByText('REMINDER', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText(/^Your charging session will end in \d+ minutes$/).waitFor();
  await screenShot(page, 'ExtensionReminderBottomSheet', { settle: true });
  await page.getByRole('button', { name: 'Extend Session' }).click();
  await page.getByText('How much extra time do you need?', { exact: false }).waitFor({ timeout: 20_000 });
  await page.getByText('Hold & Charge', { exact: true }).waitFor({ timeout: 20_000 });
  // Opening the screen asks for one estimate by itself; choosing another duration below asks
  // again, which takes the count from 1 to 2.
  assert.equal((await control('GET', '/requests?operation=compute-extension')).length, 1);
  await screenShot(page, 'StationExtendChargingScreen');
  await page.getByRole('combobox', { name: 'No. of mins' }).click();
  await page.getByRole('menuitem', { name: '120 mins (2 hr)' }).click();
  await page.getByText('120 mins (2 hr)', { exact: true }).waitFor();
  // The loader must be gone before the requests are counted and the picture is taken.
  await page.waitForFunction(() => !document.querySelector('[data-testid="app-loader"]'), null, { timeout: 20_000 });
  assert.equal((await control('GET', '/requests?operation=compute-extension')).length, 2);
  await screenShot(page, 'StationExtendChargingScreen-hours');
  assertNoErrors();
  await context.close();
});

test('a retry screen starts again with the slide', async () => {
  await control('POST', '/reset');
  // The status is 'ready' as in the first test; `retry` alone makes the card open the retry screen
  // instead of the paired one.
  await seed('ready', { reserve: 'CHARGE_NOW', retry: true });
  const { page, context, assertNoErrors } = await signedIn();

  await openFromStatusCard(page);
  await page.getByText('Retry Charging', { exact: true }).waitFor({ timeout: 20_000 });
  await screenShot(page, 'StationChargeRetryScreen');
  await slideToStart(page);
  await page.getByText('Initializing Charge', { exact: true }).waitFor({ timeout: 20_000 });
  assertNoErrors();
  await context.close();
});
