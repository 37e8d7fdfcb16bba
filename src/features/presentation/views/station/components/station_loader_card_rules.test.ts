/*
 * Checks the pure functions behind the status card: which reservation it shows, its title, its
 * step row, its time span and its unplug reminder. Each test builds a reservation or a runner
 * state in memory, passes it straight to the function and compares the returned value, so nothing
 * is rendered. The tests share fixed inputs only. One table of the time span tests also runs
 * inside a chosen time zone, because that result depends on local time.
 */
import { withTimeZone } from '@/core/testing/time_zone';
import { RunFailed, RunnerInitial, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { plugged, sessionLog, sessionReservation } from '@/test_support/sessions';

import {
  cardTimeSpan,
  cardTitle,
  isUnplugState,
  loaderSteps,
  shownReservation,
  unplugCountdown,
} from './station_loader_card_rules';

/**
 * Running and RunFailed carry the parameters of their run, but shownReservation does not read
 * them, so one empty instance serves both rows.
 */
const params = new ReservationParams();

describe('what the status card shows of its load', () => {
  const first = sessionReservation({ reservationId: 'first' });
  const second = sessionReservation({ reservationId: 'second' });
  // Only a RunSuccess passes the instanceof check, so the first three rows give undefined whatever
  // they carry. In the acknowledged row the second reservation is unread and the result is still
  // undefined: the function looks at index 0 alone and does not search on.
  it.each([
    ['before the load', RunnerInitial, undefined],
    ['while loading', new Running(params), undefined],
    ['after a failure', new RunFailed(new Failure('offline'), params), undefined],
    ['an empty list', new RunSuccess(1, []), undefined],
    ['an acknowledged first session', new RunSuccess(1, [sessionReservation({ read: true }), second]), undefined],
    ['the first of the list', new RunSuccess(1, [first, second]), 'first'],
  ])('%s: %s', (_name, state, expected) => {
    expect(shownReservation(state)?.reservationId).toBe(expected);
  });
});

describe('the unplug state', () => {
  // Both conditions must hold. Row three has a stopped status but no plug, and the last two have a
  // plug but a status other than done or cancel.
  it.each([
    ['done', true, true],
    ['cancel', true, true],
    ['done', false, false],
    ['charging', true, false],
    ['confirmed', true, false],
  ])('status %s, plugged %s: %s', (status, withPlug, expected) => {
    expect(isUnplugState(sessionReservation({ status, plug: withPlug ? plugged() : undefined }))).toBe(expected);
  });
});

describe('the title and what the card reports to its host', () => {
  // "expired" has no case of its own in cardTitle; it falls to the default branch and so matches
  // "done". Any unlisted status does the same, so a new status for a session that is still open
  // needs its own case.
  it.each([
    ['pending', 'Scan QR code', false],
    // A confirmed reservation is still ahead of the driver: not ended, and not called so.
    ['confirmed', 'Reservation Confirmed', false],
    ['ready', 'Plug & Charge', false],
    ['charging', 'Charging in progress', false],
    ['cancel', 'Session Ended', true],
    ['done', 'Thank you for charging with LUMO!', true],
    ['expired', 'Thank you for charging with LUMO!', true],
  ])('"%s": %s, ended %s', (status, title, ended) => {
    expect(cardTitle(status)).toEqual({ title, ended });
  });
});

describe('the step row', () => {
  // Flattens a step into one line of the expected tables. The end step has no bar key, which reads
  // as undefined here.
  const shape = (steps: ReturnType<typeof loaderSteps>) => steps.map((s) => [s.picture, s.highlighted, s.skipped, s.time, s.bar]);

  it('has the reserve step only for an advance reservation', () => {
    expect(loaderSteps(sessionReservation({ reserve: 'RESERVE' })).map((s) => s.picture)).toEqual(['reserve', 'ready', 'charge', 'end']);
    expect(loaderSteps(sessionReservation({ reserve: 'CHARGE_NOW' })).map((s) => s.picture)).toEqual(['ready', 'charge', 'end']);
  });

  it('runs the bar after each step reached while the session is open', () => {
    const charging = sessionReservation({
      status: 'charging',
      reservationLogs: [sessionLog('ready', '02:00 PM'), sessionLog('charge', '02:05 PM')],
    });
    // No complete log exists, so the end step looks for a cancel log, finds none and stays unlit
    // with an empty time. It is not skipped either, as the session is still open.
    expect(shape(loaderSteps(charging))).toEqual([
      ['ready', true, false, '02:00 PM', 'progress'],
      ['charge', true, false, '02:05 PM', 'progress'],
      ['end', false, false, '', undefined],
    ]);
  });

  it('marks the steps a cancelled session never reached as skipped, ending on the cancel', () => {
    const cancelled = sessionReservation({
      status: 'cancel',
      reserve: 'RESERVE',
      reservationLogs: [sessionLog('reserve', '01:00 PM'), sessionLog('ready', '01:30 PM'), sessionLog('cancel', '01:40 PM')],
    });
    // Charge has no log: on an ended session that means skipped, with a failed bar. The end step
    // takes 01:40 PM from the cancel log because no completion is logged.
    expect(shape(loaderSteps(cancelled))).toEqual([
      ['reserve', true, false, '01:00 PM', 'done'],
      ['ready', true, false, '01:30 PM', 'done'],
      ['charge', false, true, '', 'failed'],
      ['end', true, false, '01:40 PM', undefined],
    ]);
  });

  it('draws no step as in progress on a reservation the backend ended under another status', () => {
    const expired = sessionReservation({ status: 'expired', reservationLogs: [sessionLog('ready', '01:30 PM'), sessionLog('cancel', '01:40 PM')] });
    // Ready was logged, so its bar depends on isOver alone and must be done, not progress. Charge
    // has no log, which gives failed whether or not the session is over.
    expect(loaderSteps(expired).map((s) => s.bar)).toEqual(['done', 'failed', undefined]);
  });

  it('ends on the completion, with its time, when both a completion and a cancel are logged', () => {
    const done = sessionReservation({
      status: 'done',
      reservationLogs: [sessionLog('ready', 'a'), sessionLog('charge', 'b'), sessionLog('cancel', 'c'), sessionLog('complete', 'd')],
    });
    // The cancel is logged before the completion, yet the time is "d": a complete log wins
    // wherever it stands in the list.
    expect(loaderSteps(done).at(-1)).toEqual({ picture: 'end', highlighted: true, skipped: false, time: 'd' });
  });
});

describe('the time span', () => {
  // startSession is in seconds, hence the division by 1000. 06:05 UTC is 14:05 in Manila (UTC+8),
  // the 02:05 PM expected below.
  const start = Date.parse('2026-05-10T06:05:00Z') / 1000;
  it.each([
    ['a running session: the start only', [sessionLog('charge', '02:05 PM')], '02:05 PM'],
    ['a completed one: start - completion', [sessionLog('cancel', '02:40 PM'), sessionLog('complete', '03:10 PM')], '02:05 PM - 03:10 PM'],
    ['a cancelled one: start - cancel', [sessionLog('cancel', '02:40 PM')], '02:05 PM - 02:40 PM'],
  ])('%s', (_name, reservationLogs, expected) => {
    // The start is formatted in local time, so without a fixed zone the result would change with
    // the machine running the test.
    withTimeZone('Asia/Manila', () => {
      expect(cardTimeSpan(sessionReservation({ startSession: start, reservationLogs }))).toBe(expected);
    });
  });

  it('reads N/A for a session without a start', () => {
    // Zero counts as no start, not as the first second of 1970.
    expect(cardTimeSpan(sessionReservation({ startSession: 0 }))).toBe('N/A');
  });
});

describe('the unplug reminder of the card', () => {
  // Two thresholds meet here: the countdown disappears below 1, but the penalty needs a value
  // below 0. So 0 gives the bare line without a penalty and -1 the same line with one. 3725 is 62
  // × 60 + 5, hence 62:05.
  it.each([
    [900, false, 'Unplug the connector within 15:00 mins.'],
    [1, false, 'Unplug the connector within 00:01 mins.'],
    // An hour or more keeps its hours in the minutes.
    [3725, false, 'Unplug the connector within 62:05 mins.'],
    [0, false, 'Unplug the connector.'],
    [-1, true, 'Unplug the connector.'],
  ])('%i s left: penalty %s, "%s"', (left, penalty, line) => {
    expect(unplugCountdown(left)).toEqual({ penalty, line });
  });
});
