/*
 * Puts the status card on a host screen of a session stack and checks what it shows, what it
 * reports to the host and which screen a tap opens. Each test gets a new stack and the same
 * starting clock. The helpers share that stack: showCard opens the host, step runs an action on
 * it, and names reads the open routes, the bottom one first. Countdown tests move time on with the
 * stack's advance.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withTimeZone } from '@/core/testing/time_zone';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import {
  plugged,
  renderSessionStack,
  sessionLog,
  sessionReservation,
  type SessionStack,
} from '@/test_support/sessions';

import { StationLoaderCard, type StationLoaderCardProps } from './station_loader_card';

// The screens a tap opens are tested on their own; here only which one opens matters.
jest.mock('../station_charging_screen/station_charging_screen', () => ({ StationChargingScreen: () => null }));

/**
 * In seconds, the unit of stopDate. The system clock takes milliseconds, hence the factor of 1000
 * where it is set.
 */
const NOW = 1_778_400_000;
/**
 * Replaced before each test, so the helpers below reach it through functions at call time and
 * never hold on to an earlier stack.
 */
let s: SessionStack;

// Setting the clock again each time undoes what an earlier countdown test advanced. setSystemTime
// works only with Jest's fake timers in place.
beforeEach(async () => {
  s = await renderSessionStack('HomeScreen');
  jest.setSystemTime(NOW * 1000);
});

// Runs after a failed test too, so its stack does not stay open into the next one.
afterEach(() => s.close());

/**
 * The default look for showCard; tests that need a callback or the compact form spread it and
 * override single props.
 */
const DETAILED: StationLoaderCardProps = { showDetails: true, showAsCard: true, compact: false };
const names = () => s.names();
const step = (run: () => unknown) => s.step(run);

/** Shows the card for `latest` on a screen of route `host`, as the map, the activity tab or a session screen would. */
async function showCard(latest: CpoReservationEntity[], props: StationLoaderCardProps = DETAILED, host = 'DashboardScreen') {
  // Must come before the host opens: the card loads once, so a list set later would not reach it.
  s.service.latest = latest;
  await s.open(host, StationLoaderCard, props);
}

/**
 * A query rather than a get, because the empty cases expect null. The empty boxes for "loading"
 * and "none" carry other test ids and so do not count as a card.
 */
const card = () => screen.queryByTestId('station-loader-card');

describe('the status card', () => {
  // The arrangements are functions because this table is built while the file loads, before
  // beforeEach has given s a value.
  it.each([
    ['a failed load', () => (s.service.failLoads = new Failure('offline'))],
    ['no reservation', () => undefined],
  ])('stays empty after %s, without a message', async (_name, arrange) => {
    arrange();
    await showCard([]);
    expect(card()).toBeNull();
    expect(s.h.toasts).toEqual([]);
  });

  // Only the first reservation is acknowledged. The unread second one must not be shown in its
  // place.
  it('stays empty for an acknowledged session, whatever its status', async () => {
    await showCard([sessionReservation({ status: 'charging', read: true }), sessionReservation({ reservationId: 'RSV-2' })]);
    expect(card()).toBeNull();
  });

  it('shows the first session with its title, station and time span, and tells the host it has not ended', async () => {
    const onStatusChanged = jest.fn();
    // Date.parse gives milliseconds and startSession is in seconds. 06:05 UTC is 14:05 in Manila,
    // eight hours ahead, which agrees with the "02:05 PM" of the log.
    const start = Date.parse('2026-05-10T06:05:00Z') / 1000;
    // Fixes the time zone while the card is shown, so the expected text does not depend on the
    // machine running the test.
    await withTimeZone('Asia/Manila', () =>
      showCard(
        [sessionReservation({ status: 'charging', startSession: start, reservationLogs: [sessionLog('charge', '02:05 PM')] }), sessionReservation({ name: 'Other' })],
        { ...DETAILED, compact: true, onStatusChanged },
      ),
    );
    expect(screen.getByText('Ongoing')).toBeTruthy();
    expect(screen.getByTestId('station-loader-card-title')).toHaveTextContent('Charging in progress');
    expect(screen.getByText('Lumo Hub Makati')).toBeTruthy();
    expect(screen.getByTestId('station-loader-card-time')).toHaveTextContent('02:05 PM');
    expect(onStatusChanged).toHaveBeenLastCalledWith(false);
  });

  // The columns are the status, its title and the reported flag. A cancelled session counts as
  // ended just like a finished one.
  it.each([
    ['confirmed', 'Reservation Confirmed', false],
    ['cancel', 'Session Ended', true],
    ['done', 'Thank you for charging with LUMO!', true],
  ])('"%s" reads "%s" and reports ended %s', async (status, title, ended) => {
    const onStatusChanged = jest.fn();
    await showCard([sessionReservation({ status })], { ...DETAILED, onStatusChanged });
    expect(screen.getByTestId('station-loader-card-title')).toHaveTextContent(title);
    expect(onStatusChanged).toHaveBeenLastCalledWith(ended);
  });

  it('shows only the step row with its details off', async () => {
    await showCard([sessionReservation()], { showDetails: false, showAsCard: false, compact: false });
    expect(screen.getByTestId('station-loader-steps')).toBeTruthy();
    expect(screen.queryByTestId('station-loader-card-title')).toBeNull();
    expect(screen.queryByText('Lumo Hub Makati')).toBeNull();
  });

  describe('after a stop with the connector still in', () => {
    // minimumDuration is in minutes and stopDate in seconds: 15 with NOW - 60 is a stop one minute
    // ago with 14 minutes left.
    const stopped = (minimumDuration: number, stopDate: number | undefined) =>
      sessionReservation({ status: 'done', plug: plugged({ minimumDuration, stopDate }) });

    it('counts the grace period down in place of the step row, with no title and nothing told to the host', async () => {
      const onStatusChanged = jest.fn();
      await showCard([stopped(15, NOW - 60)], { ...DETAILED, onStatusChanged });
      expect(screen.queryByTestId('station-loader-steps')).toBeNull();
      expect(screen.queryByTestId('station-loader-card-title')).toBeNull();
      // The report is tied to the title. Without a title the host hears nothing at all, not even
      // false.
      expect(onStatusChanged).not.toHaveBeenCalled();
      // Now 61 of the 900 seconds are used up; the remaining 839 read 13:59.
      await s.h.advance(1000);
      expect(screen.getByText('Unplug the connector within 13:59 mins.')).toBeTruthy();
      // The other 839 seconds bring the count to zero. At that point the line loses its time but
      // there is no penalty yet; the badge appears one second later.
      await s.h.advance(839_000);
      expect(screen.getByText('Unplug the connector.')).toBeTruthy();
      expect(screen.queryByText('PENALTY FEE IMPOSED')).toBeNull();
      await s.h.advance(1000);
      expect(screen.getByText('PENALTY FEE IMPOSED')).toBeTruthy();
    });

    // The reminder belongs to the details, so the same stopped session falls back to the step row
    // without them.
    it('shows the step row instead with its details off', async () => {
      await showCard([stopped(15, NOW - 60)], { showDetails: false, showAsCard: false, compact: false });
      expect(screen.getByTestId('station-loader-steps')).toBeTruthy();
      expect(screen.queryByTestId('station-loader-unplug-reminder')).toBeNull();
    });

    // If a missing stop time were counted as 0, its 15 minutes would have run out decades ago and
    // the penalty would show at once.
    it.each([
      ['without a stop time', stopped(15, undefined)],
      ['with a grace period of 0', stopped(0, NOW - 60)],
    ])('asks to unplug %s, never counting from 1970', async (_name, reservation) => {
      await showCard([reservation]);
      await s.h.advance(5000);
      expect(screen.getByText('Unplug the connector.')).toBeTruthy();
      expect(screen.queryByText('PENALTY FEE IMPOSED')).toBeNull();
    });

    it('keeps the hours of a long grace period', async () => {
      // Ninety minutes less one second must read 89:59, with the minutes running past 60 and no
      // hour split off or lost.
      await showCard([stopped(90, NOW)]);
      await s.h.advance(1000);
      expect(screen.getByText('Unplug the connector within 89:59 mins.')).toBeTruthy();
    });
  });

  describe('a tap', () => {
    const press = () => step(() => fireEvent.press(screen.getByRole('button', { name: 'Lumo Hub Makati status' })));

    it('opens the screen that fits the session, once however often it is tapped', async () => {
      await showCard([sessionReservation({ status: 'charging', powerConsumption: 3 })]);
      // Both presses hit the same button within one step, so the second arrives while the first
      // push is still open. It has to be stopped by the card itself.
      await step(() => {
        const button = screen.getByRole('button', { name: 'Lumo Hub Makati status' });
        fireEvent.press(button);
        fireEvent.press(button);
      });
      expect(names()).toEqual(['HomeScreen', 'DashboardScreen', 'StationChargingScreen']);
    });

    it('opens the unplug screen of the shown session', async () => {
      await showCard([sessionReservation({ status: 'done', reservationId: 'RSV-7', plug: plugged() })]);
      await press();
      expect(names()).toEqual(['HomeScreen', 'DashboardScreen', 'StationUnplugScreen']);
    });

    // The host carries the route name that the tap would lead to, and the card compares by that
    // name.
    it('opens nothing on the screen it would open, so no second copy of it starts', async () => {
      await showCard(
        [sessionReservation({ status: 'done', plug: plugged() })],
        { showDetails: false, showAsCard: false, compact: false },
        'StationUnplugScreen',
      );
      await press();
      expect(names()).toEqual(['HomeScreen', 'StationUnplugScreen']);
    });
  });

  it.each(['BREAKDOWN', 'SESSION_STOP', 'COMMAND', 'RETRY'])('takes no action on the push command "%s"', async (subject) => {
    await showCard([sessionReservation()]);
    await step(() => s.commands.push(subject, subject === 'COMMAND' ? 'ACCEPTED' : subject));
    expect(names()).toEqual(['HomeScreen', 'DashboardScreen']);
    // Shows that the command did arrive, so the unchanged routes above cannot come from a push
    // that went nowhere.
    expect(s.commands.latestSubject).toBe(subject);
  });
});
