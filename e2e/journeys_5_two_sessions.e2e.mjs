// Journey 5: two sessions in a row; nothing of the first (its push command, clock, sockets, figures
// or amounts) appears in the second.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { screenShot } from './browser.mjs';
import { dashboardShown, kwhShown, sendPower, slideToStart } from './flows.mjs';
import {
  assertNoPageErrors,
  assertNothingLeaked,
  assertSent,
  chargedSession,
  chargeNowJourney,
  chargeNowToReady,
  journeySuite,
  loaderGone,
  openJourney,
  pressStop,
  SESSION_CALLS,
  sessionIds,
  stopped,
  thanked,
  visible,
} from './journeys.mjs';
import { control } from './stand_in.mjs';

journeySuite();

/** From now on, every figure any charging screen of the page shows, in order, in `window.__kwhSeen`. */
async function recordKwhFigures(page) {
  await page.evaluate(() => {
    window.__kwhSeen = [];
    const note = () => {
      for (const el of document.querySelectorAll('[data-testid="charging-kwh"]')) {
        const figure = el.textContent.match(/\d+(\.\d+)?/)?.[0];
        if (figure && window.__kwhSeen.at(-1) !== figure) window.__kwhSeen.push(figure);
      }
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The seconds the charging screen's clock shows ("Charging: 00:01:05" is 65). */
async function chargingClockSeconds(page) {
  const text = await visible(page.getByTestId('charging-timer')).textContent();
  const [h, m, sec] = text.match(/(\d\d):(\d\d):(\d\d)/).slice(1).map(Number);
  return h * 3600 + m * 60 + sec;
}

describe('journey 5: two sessions in a row', () => {
  test('nothing of the first (command, clock, sockets, figures, amounts) appears in the second', async () => {
    const opened = await openJourney();
    const { page, sockets } = opened;
    // The first ends at its limit, announced by a burst of its push, which the second must not act on.
    const first = await chargeNowJourney(opened, { kwh: [0.5, 1.25, 2], endBy: 'limit-burst' });
    assert.equal(sockets.open.power, 0, 'the first session\'s power socket is closed');

    // The second session, from the station tab as the driver would start it.
    await dashboardShown(page).click();
    await recordKwhFigures(page);
    opened.before = await sessionIds();
    await chargeNowToReady(opened, {});
    await page.getByTestId('station-reservation-ready-screen').waitFor({ timeout: 20_000 });
    await loaderGone(page);
    await screenShot(page, 'StationReservationReadyScreen-second-session');
    await slideToStart(page);
    await page.getByText('Initializing Charge', { exact: true }).waitFor({ timeout: 20_000 });
    // The initialise screen waits for the second session's first reading, whatever the first's last was.
    assert.equal(await page.getByText('Charging In Progress', { exact: true }).count(), 0);
    await sendPower(0.3);
    await page.getByText('Charging In Progress', { exact: true }).waitFor({ timeout: 20_000 });
    await kwhShown(page, 0.3);
    assert.ok((await chargingClockSeconds(page)) < 20, 'the clock counts from the second session\'s start');
    await sendPower(0.8);
    await kwhShown(page, 0.8);
    await screenShot(page, 'StationChargingScreen-second-session');
    const seen = await page.evaluate(() => window.__kwhSeen);
    assert.deepEqual(seen.filter((figure) => !['0', '0.0', '0.3', '0.8'].includes(figure)), [], `figures of the second session only: ${seen}`);
    assert.equal(sockets.open.power, 1, 'one power socket, the second session\'s');
    assert.ok(sockets.most.power <= 1 && sockets.most.unplug <= 1, JSON.stringify(sockets.most));

    await pressStop(page);
    await stopped(page).waitFor({ timeout: 20_000 });
    await page.clock.fastForward(21_000);
    const second = await chargedSession(opened.before);
    assert.notEqual(second.reservation_id, first.reservation_id);
    await page.getByText('Grace Period Timer', { exact: true }).waitFor({ timeout: 20_000 });
    await control('POST', `/sessions/${second.reservation_id}/advance`, { step: 'unplug' }).catch((error) => {
      if (!/not plugged in/.test(error.message)) throw error;
    });
    await thanked(page).waitFor({ timeout: 20_000 });
    const ended = (await control('GET', '/state')).reservations.find((r) => r.reservation_id === second.reservation_id);
    assert.notEqual(ended.actual_cost, first.actual_cost);
    await visible(page.getByText(`You were charged ₱${ended.actual_cost.toFixed(2)}`, { exact: true })).waitFor();
    assert.equal(await visible(page.getByText(`You were charged ₱${first.actual_cost.toFixed(2)}`, { exact: true })).count(), 0);
    await loaderGone(page);
    await screenShot(page, 'StationChargingScreenDone-second-session');
    await assertSent(['scan-charge-now', ...SESSION_CALLS], { 'scan-charge-now': 2, compute: 2, create: 2, start: 2, stop: 1 });
    await assertNothingLeaked(opened);
    assertNoPageErrors(opened.errors);
    await opened.context.close();
  });
});
