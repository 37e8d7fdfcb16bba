/*
 * Renders the session summary and "Session Ended" in a navigation stack over a scripted
 * reservation service, and checks what the driver sees, which loads are sent and where each button
 * leads. A test sets the service's answer before opening a screen, because opening it starts the
 * load, then presses buttons or advances the fake clock and reads the texts, the recorded calls
 * and the route names. The dashboard lies at the bottom of the stack and a blank charging screen
 * above it, so going back one screen and leaving for the dashboard give different results.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Result } from '@/core/result';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import {
  plugged,
  renderSessionStack,
  sessionLog,
  sessionReservation,
  type SessionStack,
} from '@/test_support/sessions';

import { StationChargingScreenDone, type StationChargingScreenDoneProps } from './station_charging_screen_done';
import { StationGracePeriodEnded } from './station_grace_period_ended';

// The dashboard is where these screens lead; what it shows is tested on its own.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));

/**
 * Replaced before each test, so the helpers below read it when they are called; it is still unset
 * while this module loads.
 */
let s: SessionStack;

beforeEach(async () => {
  s = await renderSessionStack();
});

afterEach(() => s.close());

const names = () => s.names();
const step = (run: () => unknown) => s.step(run);

/** Opens the screen above a session screen, as the session flow does. */
async function open<P extends object>(name: string, component: ComponentType<P>, props: P) {
  // The blank screen matters for its route name alone: back must return to it, while a successful
  // "Done" must remove it as well.
  await s.open('StationChargingScreen', () => null, {});
  await s.open(name, component, props);
}

const openSummary = (props: StationChargingScreenDoneProps = {}) =>
  open('StationChargingScreenDone', StationChargingScreenDone, props);
const openGrace = () => open('StationGracePeriodEnded', StationGracePeriodEnded, {});
const pressDone = () => step(() => fireEvent.press(screen.getByRole('button', { name: 'Done' })));

/**
 * The estimated cost of 500 differs from the actual 1234.5, so a summary that read the wrong one
 * would be caught. The completion comes after two other logs, so the finish time has to be picked
 * by kind of log and not by position.
 */
const finished = sessionReservation({
  reservationId: 'RSV-1',
  status: 'done',
  estimatedCost: 500,
  actualCost: 1234.5,
  powerConsumption: 12.5,
  earnedPoints: 12,
  penalty: new CpoReservationPenaltyEntity({ reservationId: 'RSV-1', penaltyAmount: 150.5 }),
  reservationLogs: [sessionLog('ready', '01:00 PM'), sessionLog('charge', '01:05 PM'), sessionLog('complete', '03:10 PM')],
});

describe('the session summary', () => {
  it('shows when the session finished, what it cost, the penalty owed, the points and the details', async () => {
    s.service.latest = [finished];
    await openSummary();
    expect(screen.getByText('Thank you for charging')).toBeTruthy();
    expect(screen.getByText('with Lumo!')).toBeTruthy();
    expect(screen.getByText('Charge session finished at 03:10 PM')).toBeTruthy();
    expect(screen.getByText('You were charged ₱1234.50')).toBeTruthy();
    expect(screen.getByText('Outstanding Balance')).toBeTruthy();
    // The penalty card writes the amount without padding, 150.5, whereas the charge above is
    // padded to 1234.50. The pattern is a regular expression because the text may have more around
    // it.
    expect(screen.getByText(/₱150\.5 \(Penalty Fee\)/)).toBeTruthy();
    expect(screen.getByText('12 Membership points')).toBeTruthy();
    expect(screen.getByTestId('details-payment')).toBeTruthy();
    expect(screen.getByTestId('details-energy')).toHaveTextContent('12.5 kWh');
    // Catches a missing field that was interpolated into any text on the screen.
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('hides the penalty and points cards when there are none', async () => {
    s.service.latest = [sessionReservation({ status: 'done', penalty: undefined, earnedPoints: 0 })];
    await openSummary();
    expect(screen.queryByText('Outstanding Balance')).toBeNull();
    expect(screen.queryByTestId('station-earned-points-card')).toBeNull();
  });

  it('loads the session it is given, or the latest without an id', async () => {
    s.service.latest = [finished];
    await openSummary({ reservationId: 'RSV-1' });
    await openSummary({ reservationId: '' });
    // Each opening loads twice, once for the summary and once for its status card, and both must
    // ask for the same session. An empty id counts as no id and reaches the service as undefined.
    expect(s.service.loads).toEqual(['RSV-1', 'RSV-1', undefined, undefined]);
  });

  describe('before the backend has ended the session', () => {
    // A push that ends charging can arrive while the backend still reports the session running.
    const running = sessionReservation({ reservationId: 'RSV-1', status: 'charging', powerConsumption: 2.75, actualCost: 0 });
    // The same session and energy as the running one, now with its cost settled and a completion
    // logged, so only the backend's answer changes between the loads.
    const ended = sessionReservation({
      reservationId: 'RSV-1',
      status: 'done',
      powerConsumption: 2.75,
      actualCost: 68.75,
      reservationLogs: [sessionLog('charge', '01:05 PM'), sessionLog('complete', '01:20 PM')],
    });

    /** `ms` on the clock; a load a timer starts waits a zero-length timer, which the fake clock puts 1 ms later. */
    const after = async (ms: number) => {
      // The first step fires the timer that starts a load, the second lets its answer arrive. Each
      // call therefore moves the clock 1 ms more than asked: after(2000) is 2001 ms.
      await s.h.advance(ms);
      await s.h.advance(1);
    };

    it.each([
      // name, what the backend reports at first
      ['the session still charging', [running]],
      ['no session at all', []],
    ])('with %s: the loader, loads every 2 s, then the backend\'s figures once it has ended it', async (_name, first) => {
      s.service.latest = first;
      await openSummary();
      expect(screen.getByTestId('data-loader')).toBeTruthy();
      expect(screen.queryByText(/You were charged/)).toBeNull();
      // The summary's own status card loads once too; the summary asks again every 2 s.
      const opened = s.service.loads.length;
      // One pause of 2 s gives exactly one more load, and as the session is still not over the
      // loader stays.
      await after(2000);
      expect(s.service.loads).toHaveLength(opened + 1);
      expect(screen.getByTestId('data-loader')).toBeTruthy();
      s.service.latest = [ended];
      await after(2000);
      expect(screen.getByText('You were charged ₱68.75')).toBeTruthy();
      expect(screen.getByTestId('details-energy')).toHaveTextContent('2.75 kWh');
      // Nothing more is asked once the session is shown.
      await after(20_000);
      // Two loads after opening in total: the one that found no end and the one that found it. Ten
      // more pauses would fit in the 20 s, so a timer left running would raise the count.
      expect(s.service.loads).toHaveLength(opened + 2);
    });

    it('after about 10 s without an end, shows the message and Refresh instead of the loader; Refresh asks again', async () => {
      s.service.latest = [running];
      await openSummary();
      // Brings the clock to 9001 ms, just inside the 10 s wait; the next call brings it to 10,002
      // ms, just past it.
      await after(9000);
      expect(screen.getByTestId('data-loader')).toBeTruthy();
      await after(1000);
      expect(screen.queryByTestId('data-loader')).toBeNull();
      expect(screen.getByText("Oops! Something went wrong we're looking into it")).toBeTruthy();
      expect(screen.queryByText('You were charged ₱0.00')).toBeNull();
      const asked = s.service.loads.length;
      await after(30_000);
      // The end of the wait also ends the polling: 30 s more add no load, and only the driver's
      // Refresh asks again.
      expect(s.service.loads).toHaveLength(asked);
      s.service.latest = [ended];
      await step(() => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
      // One press is one load, and a session found ended is shown at once, without another pause.
      expect(s.service.loads).toHaveLength(asked + 1);
      expect(screen.getByText('You were charged ₱68.75')).toBeTruthy();
    });

    it('a Refresh that still finds the session running waits again, with the loader, before it says so again', async () => {
      s.service.latest = [running];
      await openSummary();
      await after(10_000);
      // Refresh has to start a fresh 10 s. If the old wait still counted, the message would be
      // back at once instead of the loader.
      await step(() => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
      expect(screen.getByTestId('data-loader')).toBeTruthy();
      await after(9000);
      expect(screen.getByTestId('data-loader')).toBeTruthy();
      await after(1000);
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    });
  });

  it('"Done" marks the session read, then clears the command and leaves for the dashboard alone', async () => {
    s.service.latest = [finished];
    // A pending command gives the test something to see cleared: the latest subject turns into an
    // empty string once the read mark has succeeded.
    s.commands.push('CHARGING_LIMIT');
    await openSummary();
    // Both presses happen in one step, before the first has been answered. A single entry in the
    // marked list shows that the second press is ignored while the first is under way.
    await step(() => {
      const done = screen.getByRole('button', { name: 'Done' });
      fireEvent.press(done);
      fireEvent.press(done);
    });
    expect(s.service.marked).toEqual(['RSV-1']);
    expect(s.commands.latestSubject).toBe('');
    // Leaving removes the session screens too, so back cannot return to a session that is already
    // marked read.
    expect(names()).toEqual(['DashboardScreen']);
  });

  it('keeps the driver on the summary with the failure when the read mark fails, and "Done" works again', async () => {
    s.service.latest = [finished];
    s.commands.push('CHARGING_LIMIT');
    s.service.markRead = () => Result.left(new Failure('Reservation not found'));
    await openSummary();
    await pressDone();
    // The command and the whole stack stay as they were, because both are touched only after the
    // mark succeeds. That is what lets the driver try again from the same screen.
    expect(names()).toEqual(['DashboardScreen', 'StationChargingScreen', 'StationChargingScreenDone']);
    expect(s.h.toasts.map((t) => t.message)).toEqual(['Reservation not found']);
    expect(s.commands.latestSubject).toBe('CHARGING_LIMIT');
    // The loader leaves a second after the answer.
    await s.h.advance(1000);
    s.service.markRead = () => Result.right(true);
    await pressDone();
    expect(names()).toEqual(['DashboardScreen']);
  });

  describe('a session still plugged in', () => {
    // Over by its status yet still plugged in: the summary has figures to show, and the driver
    // still has to unplug.
    const stillIn = sessionReservation({ reservationId: 'RSV-1', status: 'done', plug: plugged() });

    it('gets the unplug screen of that session on top of the summary, once', async () => {
      s.service.latest = [stillIn];
      await openSummary();
      expect(names()).toEqual(['DashboardScreen', 'StationChargingScreen', 'StationChargingScreenDone', 'StationUnplugScreen']);
    });

    it('is not sent back to the unplug screen it came from', async () => {
      s.service.latest = [stillIn];
      // Without this flag the two screens would keep opening each other, as the session is still
      // plugged in when the summary loads it.
      await openSummary({ reservationId: 'RSV-1', fromUnplugScreen: true });
      expect(names()).toEqual(['DashboardScreen', 'StationChargingScreen', 'StationChargingScreenDone']);
    });

    it('opens the unplug screen at most once, however often it is loaded again', async () => {
      // The failed first load is what puts Refresh on the screen, so that the plugged-in session
      // arrives only with the later loads.
      s.service.failLoads = new Failure('offline');
      await openSummary();
      s.service.failLoads = undefined;
      s.service.latest = [stillIn];
      // Two presses in one step can bring the same plugged-in session in twice; the unplug screen
      // must still appear a single time in the stack.
      await step(() => {
        const refresh = screen.getByRole('button', { name: 'Refresh' });
        fireEvent.press(refresh);
        fireEvent.press(refresh);
      });
      expect(names()).toEqual(['DashboardScreen', 'StationChargingScreen', 'StationChargingScreenDone', 'StationUnplugScreen']);
    });
  });

  it('shows the error view and the failure after a failed load; Refresh loads again; back pops', async () => {
    s.service.failLoads = new Failure('Something went wrong');
    await openSummary();
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(s.h.toasts.map((t) => t.message)).toEqual(['Something went wrong']);
    s.service.failLoads = undefined;
    s.service.latest = [finished];
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.getByText('You were charged ₱1234.50')).toBeTruthy();
    // Back goes up one screen and marks nothing as read, unlike "Done", which leaves the dashboard
    // alone.
    await s.h.pressBack();
    expect(names()).toEqual(['DashboardScreen', 'StationChargingScreen']);
  });
});

describe('"Session Ended"', () => {
  // The fee shown is the actual cost, 50 written as ₱50.00, and the time is that of the cancel
  // log, 01:40 PM, not of the reservation at 01:00 PM.
  const cancelled = sessionReservation({
    reservationId: 'RSV-2',
    status: 'cancel',
    reserve: 'RESERVE',
    actualCost: 50,
    reservationLogs: [sessionLog('reserve', '01:00 PM'), sessionLog('cancel', '01:40 PM')],
  });

  it('states that no charge was detected and the fee taken, with the details', async () => {
    s.service.latest = [cancelled];
    await openGrace();
    // Opening this screen also loads twice, and both loads go without an id because none is
    // passed, so the latest session is the one shown.
    expect(s.service.loads).toEqual([undefined, undefined]);
    expect(screen.getByText('Session Ended')).toBeTruthy();
    expect(screen.getByText('at 01:40 PM')).toBeTruthy();
    expect(screen.getByText('No charge session detected.')).toBeTruthy();
    expect(screen.getByText('Total fee of ₱50.00 has been deducted from your wallet.')).toBeTruthy();
    expect(screen.getByTestId('details-payment')).toBeTruthy();
    // No charging took place, so the details card leaves out its energy row but keeps the payment.
    expect(screen.queryByTestId('details-energy')).toBeNull();
  });

  it('"Done" sends the read mark first and clears the command only once it succeeded, then leaves for the dashboard alone', async () => {
    s.service.latest = [cancelled];
    s.commands.push('SESSION_STOP');
    s.service.markRead = () => Result.left(new Failure('offline'));
    await openGrace();
    await pressDone();
    // Had the command been cleared before the answer, a failed mark would have lost it while the
    // session was still unread.
    expect(s.commands.latestSubject).toBe('SESSION_STOP');
    expect(s.h.toasts.map((t) => t.message)).toEqual(['offline']);
    expect(names()).toEqual(['DashboardScreen', 'StationChargingScreen', 'StationGracePeriodEnded']);
    await s.h.advance(1000);
    s.service.markRead = () => Result.right(true);
    await pressDone();
    // The list records attempts, not successes: the first entry is the mark that failed, the
    // second the retry.
    expect(s.service.marked).toEqual(['RSV-2', 'RSV-2']);
    expect(s.commands.latestSubject).toBe('');
    expect(names()).toEqual(['DashboardScreen']);
  });

  it('shows the failure and the error view after a failed load, and Refresh loads again', async () => {
    // Set before opening, since the load starts with the screen; clearing it later lets the next
    // load through.
    s.service.failLoads = new Failure('offline');
    await openGrace();
    expect(s.h.toasts.map((t) => t.message)).toEqual(['offline']);
    s.service.failLoads = undefined;
    s.service.latest = [cancelled];
    await step(() => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.getByText('No charge session detected.')).toBeTruthy();
  });
});
