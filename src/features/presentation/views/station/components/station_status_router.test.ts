/*
 * Pins down which screen a reservation leads to and with which props. A table of status and plug,
 * doubled by the read flag, is expanded into cases for statusTarget, and further tests cover the
 * fields that refine a status. The last group covers statusRoute, which gives a pushable route for
 * the target, or undefined when there is nothing to open. Each test builds its own reservation, so
 * their order does not matter.
 */
import { plugged, sessionReservation } from '@/test_support/sessions';

import { statusRoute, statusTarget } from './station_status_router';

/**
 * The const assertion keeps the literal values, so TABLE must have a row for each entry; a status
 * added here without one fails type checking.
 */
const STATUSES = ['pending', 'confirmed', 'ready', 'charging', 'done', 'cancel', 'expired', ''] as const;

/** The screen each status opens, unread, without a retry time and without energy, plugged in or not. */
const TABLE: Record<(typeof STATUSES)[number], { unplugged: string; plugged: string }> = {
  pending: { unplugged: 'ChargingQrScanner', plugged: 'ChargingQrScanner' },
  confirmed: { unplugged: 'StationReservationConfirmedScreen', plugged: 'StationReservationConfirmedScreen' },
  ready: { unplugged: 'StationReservationReadyScreen', plugged: 'StationReservationReadyScreen' },
  charging: { unplugged: 'StationChargeInitializeScreen', plugged: 'StationChargeInitializeScreen' },
  done: { unplugged: 'StationChargingScreenDone', plugged: 'StationUnplugScreen' },
  cancel: { unplugged: 'StationChargingScreenDone', plugged: 'StationUnplugScreen' },
  expired: { unplugged: 'StationGracePeriodEnded', plugged: 'StationGracePeriodEnded' },
  '': { unplugged: 'StationGracePeriodEnded', plugged: 'StationGracePeriodEnded' },
};

/**
 * Eight statuses, two read values and two plug values make 32 cases. The read flag outranks the
 * rest: "done" with a plug expects StationUnplugScreen while unread, and undefined once read.
 */
const CASES = STATUSES.flatMap((status) =>
  [false, true].flatMap((read) =>
    [false, true].map((withPlug) => ({
      status,
      read,
      withPlug,
      expected: read ? undefined : TABLE[status][withPlug ? 'plugged' : 'unplugged'],
    })),
  ),
);

describe('the status router', () => {
  it.each(CASES)('status "$status", read $read, plugged $withPlug: $expected', ({ status, read, withPlug, expected }) => {
    const reservation = sessionReservation({ status, read, plug: withPlug ? plugged() : undefined });
    expect(statusTarget(reservation)?.name).toBe(expected);
  });

  // A retry time splits "ready", and energy above zero splits "charging". 0 and -1 both stay on
  // the initialize screen, while 0.01 is enough to move on.
  it.each([
    ['ready without a retry time', 'StationReservationReadyScreen', { status: 'ready' }],
    ['ready with a retry time', 'StationChargeRetryScreen', { status: 'ready', nextRetryAt: '2026-05-10 09:00:00' }],
    ['charging with no energy yet', 'StationChargeInitializeScreen', { status: 'charging', powerConsumption: 0 }],
    ['charging with energy', 'StationChargingScreen', { status: 'charging', powerConsumption: 0.01 }],
    ['charging with a negative reading', 'StationChargeInitializeScreen', { status: 'charging', powerConsumption: -1 }],
  ])('%s opens %s', (_name, expected, fields) => {
    expect(statusTarget(sessionReservation(fields))?.name).toBe(expected);
  });

  // The match is exact and case-sensitive: "RESERVE" alone is an advance reservation, and
  // lowercase "reserve" counts as charge now like the other values.
  it.each([
    ['RESERVE', false],
    ['CHARGE_NOW', true],
    ['power_up', true],
    ['reserve', true],
  ])('the ready screen of a "%s" reservation is a charge-now one: %s', (reserve, chargeNow) => {
    const target = statusTarget(sessionReservation({ status: 'ready', reserve }));
    // toMatchObject leaves further props unchecked, so this test fails only on the name or on
    // isChargeNow.
    expect(target).toMatchObject({ name: 'StationReservationReadyScreen', props: { isChargeNow: chargeNow } });
  });

  it('gives the screens of a running session the reservation, and the end screens its id', () => {
    const reservation = sessionReservation({ status: 'charging', reservationId: 'RSV-9', powerConsumption: 3 });
    expect(statusTarget(reservation)).toEqual({ name: 'StationChargingScreen', props: { reservation } });
    // toEqual rejects extra props, so handing the whole reservation to an end screen would fail
    // here.
    expect(statusTarget(sessionReservation({ status: 'done', reservationId: 'RSV-9', plug: plugged() }))).toEqual({
      name: 'StationUnplugScreen',
      props: { reservationId: 'RSV-9' },
    });
    expect(statusTarget(sessionReservation({ status: 'done', reservationId: 'RSV-9' }))).toEqual({
      name: 'StationChargingScreenDone',
      props: { reservationId: 'RSV-9' },
    });
    const pending = sessionReservation({ status: 'pending' });
    expect(statusTarget(pending)).toEqual({ name: 'ChargingQrScanner', props: { reservation: pending, chargeNow: false } });
  });

  describe('the route a tap pushes', () => {
    it('is the target screen, named after it, with its props', () => {
      const reservation = sessionReservation({ status: 'done', reservationId: 'RSV-3', plug: plugged() });
      // The second argument names the screen now showing. It differs from the target here, so a
      // route comes back.
      const route = statusRoute(reservation, 'DashboardScreen');
      expect(route?.name).toBe('StationUnplugScreen');
      expect(route?.props).toEqual({ reservationId: 'RSV-3' });
      expect(route?.presentation).toBe('page');
    });

    // Each row passes the very screen its fields lead to. A "cancel" without a plug leads to
    // StationChargingScreenDone, for example, so with that name showing the result is undefined.
    it.each([
      ['the unplug screen', { status: 'done', plug: plugged() }, 'StationUnplugScreen'],
      ['the summary', { status: 'cancel' }, 'StationChargingScreenDone'],
      ['the charging screen', { status: 'charging', powerConsumption: 2 }, 'StationChargingScreen'],
      ['the grace screen', { status: 'expired' }, 'StationGracePeriodEnded'],
    ])('is none on %s itself, which would open a second copy', (_name, fields, shown) => {
      expect(statusRoute(sessionReservation(fields), shown)).toBeUndefined();
    });

    it('is none for an acknowledged session', () => {
      // "done" does not lead to DashboardScreen, so the undefined comes from the read flag and not
      // from the check for a second copy.
      expect(statusRoute(sessionReservation({ status: 'done', read: true }), 'DashboardScreen')).toBeUndefined();
    });
  });
});
