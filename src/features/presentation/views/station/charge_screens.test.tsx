/*
 * Drives the charge initialise screen and the charging screen on a navigator stack with a
 * controllable clock, power channel, command feed and stop request. A test sets the remote limits
 * or the stop answer first, opens a screen with a session, then advances time or sends readings
 * and commands. Results are read from the route names, the visible text and the counters of the
 * fakes. The two groups share the stack variable, which is built anew before each test and closed
 * after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Result } from '@/core/result';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { renderRunningSessionStack, type RunningSessionStack } from '@/test_support/running_sessions';
import { sessionLog, sessionReservation } from '@/test_support/sessions';

import { StationChargeInitializeScreen } from './station_charge_initialize_screen/station_charge_initialize_screen';
import { StationChargingScreen } from './station_charging_screen/station_charging_screen';

// Jest's Babel transform lifts these calls above the imports, so the screens load with the
// replacements. The factory therefore requires the fake itself instead of using an imported name.
jest.mock('@/platform/app_lifecycle', () => require('@/platform/app_lifecycle/fake'));
// The destinations render nothing: these tests check that a route was entered and with which
// props, not what it draws.
jest.mock('@/features/dashboard/presentation/screens/dashboard_screen', () => ({ DashboardScreen: () => null }));
jest.mock('./station_unplug_screen/station_unplug_screen', () => ({ StationUnplugScreen: () => null }));
jest.mock('./station_charging_screen_done', () => ({ StationChargingScreenDone: () => null }));
jest.mock('./components/station_loader_card', () => ({ StationLoaderCard: () => null }));

let s: RunningSessionStack;

beforeEach(async () => {
  s = await renderRunningSessionStack();
});
afterEach(() => s.close());

/**
 * The helpers read the shared stack when they are called, not when they are defined, since it is
 * assigned only in the setup step.
 */
const step = (run: () => unknown) => s.step(run);
const press = (name: string | RegExp) => step(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Takes seconds and passes milliseconds, so fractions work: 0.1 advances the clock by 100 ms.
 */
const seconds = (n: number) => s.h.advance(n * 1000);
/**
 * Whole seconds since the epoch, the unit the session logs are given in; Date.now() alone would be
 * a thousand times too large.
 */
const now = () => Math.round(Date.now() / 1000);

/** A session whose charge log is `age` seconds old. */
const charging = (age: number | undefined, fields = {}) =>
  sessionReservation({
    reservationId: 'RSV-5',
    cpoLocationId: 'LOC-1',
    status: 'charging',
    powerConsumption: 0,
    reservationLogs: age === undefined ? [] : [sessionLog('charge', '02:05 PM', now() - age)],
    ...fields,
  });

/**
 * The default is built on every call, so its log is 0 s old at the moment of opening. Its energy
 * is 0, which keeps the screen from moving straight on to the charging screen.
 */
const openInitialize = (reservation = charging(0)) =>
  s.open('StationChargeInitializeScreen', StationChargeInitializeScreen, { reservation });
/**
 * Opens with a ten-minute-old log and 3.2 already delivered, the figure the first energy test
 * expects before any live reading.
 */
const openCharging = (reservation = charging(600, { powerConsumption: 3.2 })) =>
  s.open('StationChargingScreen', StationChargingScreen, { reservation });
/**
 * Reads the accessibility state, so it throws when the button cannot be found, for example after
 * the screen has been replaced.
 */
const stopEnabled = () => !screen.getByRole('button', { name: 'Stop Charging' }).props.accessibilityState.disabled;

describe('the charge initialise screen', () => {
  // The age is the one at opening and the text is checked one tick later: 118 is judged as 119,
  // still preparing, and 179 as 180, where the hints begin.
  it.each([
    ['no charge log', 'Preparing to charge. Please hold on!', undefined],
    ['a fresh charge log', 'Preparing to charge. Please hold on!', 0],
    ['a charge log 118 s old', 'Preparing to charge. Please hold on!', 118],
    ['a charge log 150 s old', 'Now connecting with the charger.', 150],
    ['a charge log 179 s old', 'This might be due to ', 179],
  ])('with %s shows %p after the first second', async (_, text, age) => {
    await openInitialize(charging(age));
    // No phase text is shown before the first tick, not even for an old log.
    expect(screen.queryByText(text, { exact: false })).toBeNull();
    await seconds(1);
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  });

  it('moves on through the phases: a 150 s old log shows the hints 30 s later', async () => {
    await openInitialize(charging(150));
    // The log is now 150 + 29 = 179 s old, the last second of the connecting phase; the next tick
    // makes it 180.
    await seconds(29);
    expect(screen.getByText('Now connecting with the charger.')).toBeTruthy();
    await seconds(1);
    expect(screen.getAllByText('This is taking longer than expected.').length).toBeGreaterThan(0);
  });

  it('counts the clock from the charge log, hidden before its first tick, and again from it after a return to the foreground', async () => {
    await openInitialize(charging(65));
    expect(screen.getByTestId('charging-timer')).toHaveStyle({ opacity: 0 });
    await seconds(1);
    expect(screen.getByText('00:01:06')).toBeTruthy();
    // The clock stood at 66 s. Resuming must neither restart it from zero nor count a second
    // twice, so the next tick shows 67 s.
    await step(() => (appLifecycle as FakeAppLifecycle).resume());
    await seconds(1);
    expect(screen.getByText('00:01:07')).toBeTruthy();
  });

  it('keeps "Stop Charging" disabled until the start watchdog fires', async () => {
    s.config.session_charge_initialize_timer = 30;
    // With a period of 0 the energy watchdog does not enable the button, which leaves the start
    // limit as the only cause under test.
    s.config.session_power_consumption_timer = 0;
    await openInitialize(charging(10));
    await press('Stop Charging');
    expect(s.names().at(-1)).toBe('StationChargeInitializeScreen');
    // The limit of 30 s counts from the charge log, which was 10 s old at opening, so the button
    // is due 20 s after opening, not 30.
    await seconds(19);
    expect(stopEnabled()).toBe(false);
    await seconds(1);
    expect(stopEnabled()).toBe(true);
    expect(screen.queryByText(/We encountered an issue/)).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['0', 0],
    ['negative', -30],
  ])('enables "Stop Charging" at the first tick when the start limit is %s, so the driver can always stop', async (_, limit) => {
    // Removing the key is a different case from setting it to 0: the setting is then missing
    // altogether.
    if (limit === undefined) delete s.config.session_charge_initialize_timer;
    else s.config.session_charge_initialize_timer = limit;
    s.config.session_power_consumption_timer = 0;
    await openInitialize(charging(10));
    expect(stopEnabled()).toBe(false);
    await seconds(1);
    expect(stopEnabled()).toBe(true);
  });

  it('counts a retried start from the attempt that started, not from the failed one', async () => {
    s.config.session_charge_initialize_timer = 300;
    // Three logs: a ready one, the failed start 1760 s ago and the new start 20 s ago. Counting
    // from the failed start would show the hints at once and enable the button, as 1760 is far
    // past the limit of 300.
    const retried = charging(undefined, {
      reservationLogs: [
        sessionLog('ready', '09:05 AM', now() - 1800),
        sessionLog('charge', '09:06 AM', now() - 1760),
        sessionLog('charge', '09:35 AM', now() - 20),
      ],
    });
    await openInitialize(retried);
    await seconds(1);
    expect(screen.getByText('00:00:21')).toBeTruthy();
    expect(screen.getByText('Preparing to charge. Please hold on!')).toBeTruthy();
    expect(screen.queryByText('This is taking longer than expected.')).toBeNull();
    expect(stopEnabled()).toBe(false);
    // One second has already passed, so the newest log reaches 20 + 1 + 279 = 300 s, exactly the
    // limit.
    await seconds(279);
    expect(stopEnabled()).toBe(true);
  });

  it('lets the energy watchdog enable it at a multiple of its period, one whole period after opening at the earliest', async () => {
    // A start limit this high cannot be reached here, so any enabling comes from the energy
    // watchdog.
    s.config.session_charge_initialize_timer = 10_000;
    s.config.session_power_consumption_timer = 60;
    await openInitialize(charging(50));
    // The log is now 60 s old, a multiple of the period, but the screen has been open for just 10
    // s. The next multiple, 120 s, comes 70 s after opening and is the first that counts.
    await seconds(10);
    expect(stopEnabled()).toBe(false);
    await seconds(60);
    expect(stopEnabled()).toBe(true);
  });

  it('moves to the charging screen on the first reading above 0, in its own place, with one socket', async () => {
    await openInitialize();
    expect(s.power.connects).toBe(1);
    // A reading of 0 means no energy has flowed yet and must leave the screen where it is.
    await step(() => s.power.send(0));
    expect(s.names().at(-1)).toBe('StationChargeInitializeScreen');
    await step(() => s.power.send(0.4));
    expect(s.names()).toEqual(['DashboardScreen', 'StationChargingScreen']);
    expect(screen.getByTestId('charging-kwh')).toHaveTextContent('0.4');
    // The initialise screen's socket was closed before the charging screen opened its own.
    expect(s.power.connects).toBe(2);
    expect(s.power.disconnects).toBe(1);
    expect(s.power.isOpen).toBe(true);
  });

  it('sends a session already delivering energy straight on to the charging screen, with its figure', async () => {
    await openInitialize(charging(0, { powerConsumption: 2.5 }));
    expect(s.names()).toEqual(['DashboardScreen', 'StationChargingScreen']);
    expect(screen.getByTestId('charging-kwh')).toHaveTextContent('2.5');
  });

  it('does not open the power channel for a session that is not charging yet', async () => {
    // The log and the energy are those of the default session; the status alone keeps the channel
    // closed.
    await openInitialize(charging(0, { status: 'ready' }));
    expect(s.names().at(-1)).toBe('StationChargeInitializeScreen');
    expect(s.power.connects).toBe(0);
  });

  it.each(['BREAKDOWN', 'SESSION_STOP', 'CHARGING_SESSION_INTERRUPTED'])(
    'on %s puts the unplug screen in its place without clearing the command',
    async (subject) => {
      await openInitialize();
      await step(() => s.commands.push(subject));
      expect(s.names()).toEqual(['DashboardScreen', 'StationUnplugScreen']);
      expect(s.top()?.props).toEqual({ reservationId: 'RSV-5' });
      // The command stays in place here, whereas the charging screen clears the commands it acts
      // on.
      expect(s.commands.latestSubject).toBe(subject);
    },
  );

  it('shows the start-error dialog once however many "RETRY" commands arrive, and stops the watchdogs', async () => {
    s.config.session_charge_initialize_timer = 5;
    await openInitialize();
    await step(() => s.commands.push('RETRY'));
    await step(() => s.commands.push('RETRY'));
    expect(s.names().filter((n) => n === 'ChargeInitializeErrorDialog')).toHaveLength(1);
    expect(screen.getByText('Unable to Start Session')).toBeTruthy();
    expect(s.commands.latestSubject).toBe('RETRY');
    // Twice the start limit of 5 s passes, so a watchdog still running would have enabled the
    // button by now.
    await seconds(10);
    // Closes the error dialog, so the button is looked up with the initialise screen on top again.
    await step(() => s.h.navigator.pop());
    expect(stopEnabled()).toBe(false);
  });

  it('acts on a command that arrived before it opened', async () => {
    // Pushed before the screen exists, so the screen has to look at the latest command when it
    // opens and not just listen for new ones.
    s.commands.push('BREAKDOWN');
    await openInitialize();
    expect(s.names().at(-1)).toBe('StationUnplugScreen');
  });

  it('navigates once for a burst, and never under a screen that covers it', async () => {
    await openInitialize();
    await s.open('Covering', () => null, {});
    // Both commands lead to the unplug screen. While covered, the screen holds back; once the
    // cover is popped it makes a single replacement, so no second unplug route appears.
    await step(() => {
      s.commands.push('BREAKDOWN');
      s.commands.push('SESSION_STOP');
    });
    expect(s.names()).toEqual(['DashboardScreen', 'StationChargeInitializeScreen', 'Covering']);
    await step(() => s.h.navigator.pop());
    expect(s.names()).toEqual(['DashboardScreen', 'StationUnplugScreen']);
  });

  it('closes its own stop question before the charging screen takes its place', async () => {
    s.config.session_charge_initialize_timer = 1;
    await openInitialize();
    await seconds(1);
    await press('Stop Charging');
    expect(s.names().at(-1)).toBe('_StopChargingDialog');
    // The reading arrives with the question on top. Replacing the top route without closing the
    // question first would leave the initialise screen in the stack.
    await step(() => s.power.send(1.5));
    expect(s.names()).toEqual(['DashboardScreen', 'StationChargingScreen']);
  });

  it('stops once per "Yes", shows the blue toast and stays for the backend\'s command', async () => {
    s.config.session_charge_initialize_timer = 1;
    s.commandsSent.stopAnswer = () => Result.right(charging(0));
    await openInitialize();
    await seconds(1);
    await press('Stop Charging');
    expect(screen.getByText('Are you sure you want to stop charging?')).toBeTruthy();
    await press('Yes');
    await seconds(1);
    expect(s.commandsSent.stops).toHaveLength(1);
    expect(s.commandsSent.stops[0]).toMatchObject({ reservationId: 'RSV-5', cpoLocationId: 'LOC-1', cpoId: '' });
    expect(s.h.toasts.map((t) => t.message)).toEqual(['Charging process was successfully stopped']);
    expect(screen.queryByTestId('app-loader')).toBeNull();
    // A successful stop does not navigate by itself on this screen; leaving it takes a command
    // such as the ones tested above.
    expect(s.names().at(-1)).toBe('StationChargeInitializeScreen');
  });

  it('closes the power channel when it goes away', async () => {
    await openInitialize();
    await step(() => s.h.navigator.pop());
    expect(s.power.isOpen).toBe(false);
  });
});

describe('the charging screen', () => {
  it('shows the energy it opened with until live readings replace it, unrounded, over reconnects', async () => {
    await openCharging();
    expect(screen.getByTestId('charging-kwh')).toHaveTextContent('3.2');
    await step(() => s.power.send(3.25));
    expect(screen.getByTestId('charging-kwh')).toHaveTextContent('3.25');
    await step(() => s.power.drop());
    // Leaves time for the dropped channel to reconnect. The last reading must survive that gap,
    // without falling back to the opening 3.2 or to zero.
    await seconds(30);
    expect(s.power.connects).toBeGreaterThan(1);
    expect(screen.getByTestId('charging-kwh')).toHaveTextContent('3.25');
    await step(() => s.power.send(3.333333));
    expect(screen.getByTestId('charging-kwh')).toHaveTextContent('3.333333');
  });

  it('shows N/A for a session without a charge log', async () => {
    await openCharging(charging(undefined, { powerConsumption: 1 }));
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('opens the summary above itself 20 s after a successful stop, and reloads the membership', async () => {
    s.commandsSent.stopAnswer = () => Result.right(charging(600));
    await openCharging();
    await press('Stop Charging');
    await press('Yes');
    expect(s.commandsSent.stops).toHaveLength(1);
    expect(s.membershipReloads()).toBe(1);
    // The loader covers the whole wait: at 19 s the charging screen is still on top, and at 20 s
    // the summary is pushed above it instead of replacing it.
    await seconds(19);
    expect(s.names().at(-1)).toBe('StationChargingScreen');
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await seconds(1);
    expect(s.names()).toEqual(['DashboardScreen', 'StationChargingScreen', 'StationChargingScreenDone']);
    expect(s.top()?.props).toEqual({});
    await seconds(1);
    expect(screen.queryByTestId('app-loader')).toBeNull();
  });

  it('shows a failed stop in a red toast and stays usable', async () => {
    s.commandsSent.stopAnswer = () => Result.left(new Failure({ message: 'Reservation status change not allowed' }));
    await openCharging();
    await press('Stop Charging');
    await press('Yes');
    await seconds(1);
    expect(s.h.toasts.map((t) => t.message)).toContain('Reservation status change not allowed');
    expect(screen.queryByTestId('app-loader')).toBeNull();
    // A second question and a second request prove that the failure released whatever blocks
    // repeated stops.
    await press('Stop Charging');
    await press('Yes');
    expect(s.commandsSent.stops).toHaveLength(2);
  });

  it.each(['CHARGING_LIMIT', 'CHARGING_UNPLUGGED', 'CHARGING_ERROR', 'CHARGING_SESSION_INTERRUPTED'])(
    'on %s shows the loader, clears the command and 2 s later puts the summary in its place',
    async (subject) => {
      await openCharging();
      await step(() => s.commands.push(subject));
      expect(screen.getByTestId('app-loader')).toBeTruthy();
      // The command is cleared right away, not after the 2 s wait, so it is no longer pending when
      // the summary opens.
      expect(s.commands.latestSubject).toBe('');
      await seconds(1.9);
      expect(s.names().at(-1)).toBe('StationChargingScreen');
      await seconds(0.1);
      expect(s.names()).toEqual(['DashboardScreen', 'StationChargingScreenDone']);
    },
  );

  it('on "SESSION_STOP" with its stop question open closes the question and puts the unplug screen in its place', async () => {
    await openCharging();
    await press('Stop Charging');
    await step(() => s.commands.push('SESSION_STOP'));
    expect(s.commands.latestSubject).toBe('');
    expect(s.names()).toEqual(['DashboardScreen', 'StationUnplugScreen']);
    // The question was closed by the command, not answered, so no stop request may go out.
    expect(s.commandsSent.stops).toHaveLength(0);
  });

  it('a charging-limit command during the wait after a stop leads to the summary once', async () => {
    s.commandsSent.stopAnswer = () => Result.right(charging(600));
    await openCharging();
    await press('Stop Charging');
    await press('Yes');
    // The stop would open the summary at 20 s. The command at 5 s brings it forward to 7 s, and
    // the later wait runs to 27 s to show that the first timer no longer adds another one.
    await seconds(5);
    await step(() => s.commands.push('CHARGING_LIMIT'));
    await seconds(2);
    expect(s.names()).toEqual(['DashboardScreen', 'StationChargingScreenDone']);
    await seconds(20);
    expect(s.names()).toEqual(['DashboardScreen', 'StationChargingScreenDone']);
  });

  it('opens one socket and closes it when it goes away', async () => {
    await openCharging();
    expect(s.power.connects).toBe(1);
    // The void drops the value returned by the replacement, so it is not handed on to the step
    // helper.
    await step(() => void s.h.navigator.pushReplacement(NamedPageRoute.page('Elsewhere', () => null, {})));
    expect(s.power.isOpen).toBe(false);
  });

  it('expands its session panel on a tap and starts collapsed', async () => {
    await openCharging();
    const header = screen.getByRole('button', { name: 'Charge started at' });
    expect(header).toHaveProp('accessibilityState', { expanded: false });
    await step(() => fireEvent.press(header));
    // The button is looked up again so that the state is read from the tree as it is after the
    // tap.
    expect(screen.getByRole('button', { name: 'Charge started at' })).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.getByText('02:05 PM')).toBeTruthy();
  });
});
