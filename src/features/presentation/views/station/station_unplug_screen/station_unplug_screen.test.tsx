/*
 * Drives the unplug screen inside a test navigation stack, with a fake reservation service, unplug
 * channel and push command source. A test sets what the service answers, opens the screen, then
 * reports or pushes something and reads the route names to see whether the summary took the
 * screen's place. The stack, the service's answer and the clock are set up again before each test,
 * so an answer that matters to the first load has to be set before the screen is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Result } from '@/core/result';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import {
  plugged,
  renderSessionStack,
  sessionLog,
  sessionReservation,
  type SessionStack,
} from '@/test_support/sessions';

import { StationUnplugScreen } from './station_unplug_screen';

// The dashboard is where these screens lead; what it shows is tested on its own.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));

/**
 * The frozen present, in seconds. Stop dates are derived from it, so elapsed times are exact and
 * do not depend on the machine's clock.
 */
const NOW = 1_778_400_000;
const stoppedAt = (secondsAgo: number) => NOW - secondsAgo;

let s: SessionStack;

/**
 * A finished session whose connector is still in the car. The defaults put the stop 60 s ago with
 * 30 minutes of grace; fields are spread last, so a test can override one of them, even with
 * undefined.
 */
const stillPlugged = (fields: Parameters<typeof plugged>[0] = {}) =>
  sessionReservation({
    reservationId: 'RSV-1',
    status: 'done',
    powerConsumption: 12.5,
    reservationLogs: [sessionLog('ready', '01:00 PM'), sessionLog('charge', '01:05 PM'), sessionLog('complete', '02:05 PM')],
    plug: plugged({ minimumDuration: 30, parkingFee: 1250, stopDate: stoppedAt(60), ...fields }),
  });
/**
 * The same reservation without a plug, which is how a connector that is out looks to the screen.
 */
const unplugged = sessionReservation({ reservationId: 'RSV-1', status: 'done', reservationLogs: [sessionLog('complete', '02:05 PM')] });

beforeEach(async () => {
  s = await renderSessionStack();
  s.service.latest = [stillPlugged()];
  // The timer subtracts the stop date from the system clock, so the clock must stand at NOW before
  // the screen opens.
  jest.setSystemTime(NOW * 1000);
});

afterEach(() => s.close());

const names = () => s.names();
const step = (run: () => unknown) => s.step(run);
const openUnplug = (reservationId = 'RSV-1') => s.open('StationUnplugScreen', StationUnplugScreen, { reservationId });

/** The backend's answer from now on: the connector is out. */
function connectorOut() {
  // Changes later loads only. A screen that is already open learns of it through a report on the
  // channel.
  s.service.latest = [unplugged];
}

describe('the unplug screen', () => {
  it('shows its own reservation, given by id, with the reminder and the energy delivered', async () => {
    await openUnplug();
    expect(s.service.loads).toContain('RSV-1');
    // The heading, and again in the reminder.
    expect(screen.getAllByText('Unplug the connector now')).toHaveLength(2);
    expect(screen.getByTestId('unplug-reminder')).toBeTruthy();
    expect(
      screen.getByText('To avoid penalties, unplug the connector and move your vehicle within the 30-min grace period.'),
    ).toBeTruthy();
    // The parking fee of 1250 from the fixture, formatted with a thousands separator and two
    // decimals.
    expect(screen.getByText('An overstaying charge of ₱1,250.00 shall apply.')).toBeTruthy();
    expect(screen.getByTestId('station-loader-steps')).toBeTruthy();
    expect(screen.getByTestId('details-energy')).toHaveTextContent('12.5 kWh');
    // The energy is shown here but the payment is not.
    expect(screen.queryByTestId('details-payment')).toBeNull();
  });

  it('opens the unplug channel while it is shown and closes it when it leaves', async () => {
    await openUnplug();
    expect(s.unplug.isOpen).toBe(true);
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Dashboard' })));
    expect(names()).toEqual(['DashboardScreen']);
    expect(s.unplug.isOpen).toBe(false);
  });

  // The backend's answer is changed before the report is sent, so a load made after the report
  // agrees with it.
  it('is replaced by the summary of its reservation as soon as the backend reports the connector out', async () => {
    await openUnplug();
    connectorOut();
    await step(() => s.unplug.report('done', unplugged));
    expect(names()).toEqual(['DashboardScreen', 'StationChargingScreenDone']);
    // The summary gets the same id, plus the flag that tells it where it was opened from.
    expect(s.top()?.props).toEqual({ reservationId: 'RSV-1', fromUnplugScreen: true });
    expect(s.unplug.isOpen).toBe(false);
  });

  // Both conditions have to hold before the screen leaves: the first report has no plug but
  // another id, the second has the right id but still a plug.
  it('stays for a report of another session, or of its own still plugged in', async () => {
    await openUnplug();
    await step(() => s.unplug.report('done', sessionReservation({ reservationId: 'RSV-2', status: 'done' })));
    await step(() => s.unplug.report('done', stillPlugged()));
    expect(names()).toEqual(['DashboardScreen', 'StationUnplugScreen']);
  });

  // No report is sent here: the first load already comes back without a plug, and that alone is
  // enough to leave.
  it('is replaced by the summary at once when its reservation is no longer plugged in', async () => {
    connectorOut();
    await openUnplug();
    expect(names()).toEqual(['DashboardScreen', 'StationChargingScreenDone']);
  });

  describe('push commands', () => {
    // The subject is matched by exact case, so "breakdown" does nothing. The other subjects must
    // leave the screen and the command untouched.
    it.each([
      ['BREAKDOWN', true],
      ['breakdown', false],
      ['SESSION_STOP', false],
      ['CHARGING_SESSION_INTERRUPTED', false],
      ['RETRY', false],
      ['CHARGING_LIMIT', false],
      ['COMMAND', false],
    ])('"%s" leads to the summary: %s', async (subject, leaves) => {
      await openUnplug();
      await step(() => s.commands.push(subject));
      expect(names()).toEqual(leaves ? ['DashboardScreen', 'StationChargingScreenDone'] : ['DashboardScreen', 'StationUnplugScreen']);
      // A command acted on is cleared first, so that no later screen acts on it again.
      expect(s.commands.latestSubject).toBe(leaves ? '' : subject);
    });

    it('acts on a breakdown that arrived before it opened', async () => {
      // Pushed before the screen exists, so the screen has to look at the command already held and
      // not only at new ones.
      s.commands.push('BREAKDOWN');
      await openUnplug();
      expect(names()).toEqual(['DashboardScreen', 'StationChargingScreenDone']);
    });

    it('leaves once for a burst of breakdowns and the unplug report', async () => {
      await openUnplug();
      // Three reasons to leave arrive within one step. A second departure would show up as another
      // route or as a replaced summary.
      await step(() => {
        s.commands.push('BREAKDOWN');
        s.commands.push('BREAKDOWN');
        s.unplug.report('done', unplugged);
      });
      expect(names()).toEqual(['DashboardScreen', 'StationChargingScreenDone']);
    });

    it('waits while a page covers it, then leaves in its own place', async () => {
      await openUnplug();
      // The void keeps the push's promise, which settles when the pushed page closes, from being
      // handed to step.
      await step(() => void s.h.navigator.push(NamedPageRoute.page('FaqScreen', View, {})));
      await step(() => s.unplug.report('done', unplugged));
      expect(names()).toEqual(['DashboardScreen', 'StationUnplugScreen', 'FaqScreen']);
      // Uncovering the screen releases the departure that was held back, and the summary takes the
      // unplug screen's place in the stack.
      await step(() => s.h.navigator.pop());
      expect(names()).toEqual(['DashboardScreen', 'StationChargingScreenDone']);
    });
  });

  it('ignores the system back key', async () => {
    await openUnplug();
    await s.h.pressBack();
    expect(names()).toEqual(['DashboardScreen', 'StationUnplugScreen']);
  });

  describe('the grace period timer', () => {
    it('counts from the stop, then turns to the overstaying form at the end of the grace period', async () => {
      // The grace period is 30 minutes, or 1800 s. Starting at 1798 s puts the first tick at 1799
      // s, still within it, and the second at exactly 1800 s, which already counts as overstaying.
      s.service.latest = [stillPlugged({ stopDate: stoppedAt(1798) })];
      await openUnplug();
      // Nothing is shown before the first tick.
      expect(screen.queryByTestId('unplug-timer')).toBeNull();
      await s.h.advance(1000);
      expect(screen.getByText('Grace Period Timer')).toBeTruthy();
      expect(screen.getByText('00:29:59')).toBeTruthy();
      await s.h.advance(1000);
      expect(screen.getByText('Overstaying Timer')).toBeTruthy();
      expect(screen.getByText('00:30:00')).toBeTruthy();
      expect(screen.getByText('PENALTY FEE IMPOSED')).toBeTruthy();
      expect(screen.getByText('To avoid additional penalties, unplug the connector and move your vehicle now.')).toBeTruthy();
    });

    it('shows no timer, rather than one counted from 1970, without a stop time', async () => {
      s.service.latest = [stillPlugged({ stopDate: undefined })];
      await openUnplug();
      await s.h.advance(5000);
      expect(screen.queryByTestId('unplug-timer')).toBeNull();
      expect(screen.getByText('Charge ended at N/A')).toBeTruthy();
    });

    it('shows no reminder for a grace period of 0', async () => {
      // Zero grace removes the whole reminder, advice and fee text included, and not just its
      // timer.
      s.service.latest = [stillPlugged({ minimumDuration: 0 })];
      await openUnplug();
      expect(screen.queryByTestId('unplug-reminder')).toBeNull();
    });
  });

  it('shows the error view after a failed load, and Refresh loads again', async () => {
    s.service.failLoads = new Failure('offline');
    await openUnplug();
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    s.service.failLoads = undefined;
    // Counted after the failed load, so a higher number can only come from pressing Refresh.
    const before = s.service.loads.length;
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(s.service.loads.length).toBeGreaterThan(before);
    expect(screen.getByTestId('unplug-reminder')).toBeTruthy();
  });

  it('loads the latest session when it is given no id', async () => {
    // A load by id would fail, so the reminder can appear only if the request went out without
    // one.
    s.service.byId.set('RSV-1', () => Result.left(new Failure('not asked for')));
    await openUnplug('');
    expect(s.service.loads[0]).toBeUndefined();
    expect(screen.getByTestId('unplug-reminder')).toBeTruthy();
  });
});
