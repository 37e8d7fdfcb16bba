/*
 * Checks the pure rules behind the unplug screen: the reminder for a number of seconds since the
 * stop, the header line with the stop time, and whether a reported session means the connector is
 * out. Plugs and sessions come from the shared test helpers, and each case hands them to one rule
 * and compares the result. The clock is never read: elapsed seconds and stop dates are passed in,
 * and the one case that prints a local time sets its own zone.
 */
import { withTimeZone } from '@/core/testing/time_zone';
import { CpoSessionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { plugged, sessionReservation } from '@/test_support/sessions';

import { chargeEndedText, reportsUnplugged, unplugReminderTexts } from './unplug_rules';

describe('the unplug reminder', () => {
  const within = (g: number) => `To avoid penalties, unplug the connector and move your vehicle within the ${g}-min grace period.`;
  const now = 'To avoid additional penalties, unplug the connector and move your vehicle now.';
  // The limit itself already counts as overstaying: 30 min is 1800 s, so 1799 s is still grace and
  // 1800 s is not. At 0 s there is no timer.
  it.each([
    [30, 0, within(30), undefined],
    [30, 1, within(30), { label: 'Grace Period Timer', time: '00:00:01' }],
    [30, 1799, within(30), { label: 'Grace Period Timer', time: '00:29:59' }],
    [30, 1800, now, { label: 'Overstaying Timer', time: '00:30:00' }],
    [15, 899, within(15), { label: 'Grace Period Timer', time: '00:14:59' }],
    [15, 900, now, { label: 'Overstaying Timer', time: '00:15:00' }],
    // The timer keeps its hours.
    [90, 3909, within(90), { label: 'Grace Period Timer', time: '01:05:09' }],
  ])('grace %i min, %i s since the stop', (minimumDuration, elapsed, advice, timer) => {
    const texts = unplugReminderTexts(plugged({ minimumDuration, parkingFee: 1250 }), elapsed);
    // The expected flag is derived from the advice column, so the flag and the sentence must
    // change at the same second.
    expect(texts).toEqual({
      overstaying: advice === now,
      advice,
      charge: 'An overstaying charge of ₱1,250.00 shall apply.',
      timer,
    });
  });
});

describe('the end of charging in the header', () => {
  it('reads the stop time in the device’s zone, hour without a leading zero', () => {
    withTimeZone('Asia/Manila', () => {
      // Date.parse gives milliseconds while the plug holds seconds, hence the division. 09:08 UTC
      // is 17:08 in Manila (UTC+8).
      expect(chargeEndedText(plugged({ stopDate: Date.parse('2026-05-10T09:08:00Z') / 1000 }))).toBe('Charge ended at 5:08 PM');
    });
  });

  it.each([undefined, 0, -5])('reads N/A without a stop time (%p), never a time of 1970', (stopDate) => {
    expect(chargeEndedText(plugged({ stopDate }))).toBe('Charge ended at N/A');
  });
});

describe('the unplug channel’s report', () => {
  const out = sessionReservation({ reservationId: 'RSV-1', status: 'done' });
  const stillIn = sessionReservation({ reservationId: 'RSV-1', status: 'done', plug: plugged() });
  // Both reservations are 'done', so the status cannot decide; a plug record still present means
  // not unplugged. An empty id matches whichever reservation the session carries.
  it.each([
    ['its session unplugged', new CpoSessionEntity({ status: 'done', reservation: out }), 'RSV-1', true],
    ['its session still plugged in', new CpoSessionEntity({ status: 'done', reservation: stillIn }), 'RSV-1', false],
    ['another session unplugged', new CpoSessionEntity({ status: 'done', reservation: out }), 'RSV-2', false],
    ['a status without a reservation', new CpoSessionEntity({ status: 'unplugged', reservation: undefined }), 'RSV-1', false],
    ['no session (a failure)', undefined, 'RSV-1', false],
    ['the latest session, for a screen without an id', new CpoSessionEntity({ status: 'done', reservation: out }), '', true],
  ])('%s: %s', (_name, session, id, expected) => {
    expect(reportsUnplugged(session, id)).toBe(expected);
  });
});
