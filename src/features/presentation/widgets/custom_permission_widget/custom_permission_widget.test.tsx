/*
 * Runs the location gate, its wall and the settings dialog against fake location, lifecycle and
 * navigation. Each gate test sets the fake location up before rendering, flushes so that the check
 * can settle, and then looks at which of page, wall or error screen is visible. Returns to the
 * foreground are played by resuming the fake lifecycle. The dialog is also rendered alone to check
 * how it closes its route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { LocationCubit } from '@/features/station/application/location_cubit';
import { StationMapService } from '@/features/station/infrastructure/services/station_map_service';
import { appLifecycle as lifecycle } from '@/platform/app_lifecycle/fake';
import { FakeImagePrefetcher } from '@/platform/image_prefetch/fake';
import { FakeLocation } from '@/platform/location/fake';
import { renderScreen } from '@/test_support';

import { PERMISSION_TEXT, PERMISSION_TITLE } from './custom_permission_widget';
import { LocationGate } from './location_gate';
import { LOCATION_DENIED_TEXT, LocationSettingsDialog, type LocationSettingsDialogProps } from './location_settings_dialog';

// The widget and this test must share one fake module, or resume() here would not reach the
// listener the wall adds. The factory uses require because Jest hoists the mock above the imports.
jest.mock('@/platform/app_lifecycle', () => require('@/platform/app_lifecycle/fake'));

function setUp(configure: (location: FakeLocation) => void = () => undefined) {
  const location = new FakeLocation();
  configure(location);
  const checks = jest.spyOn(location, 'isServiceEnabled');
  const holder = new LocationCubit(new StationMapService(location, new FakeImagePrefetcher()));
  const h = renderScreen(
    <LocationGate createHolder={() => holder}>
      <Text>Dashboard tabs</Text>
    </LocationGate>,
    { stack: ['DashboardScreen'] },
  );
  return { h, location, holder, checks };
}

/**
 * Denied both before and after a request, so the outcome is a refusal whether or not the gate
 * asks.
 */
const refused = (l: FakeLocation) => {
  l.permission = 'denied';
  l.permissionAfterRequest = 'denied';
};
/**
 * Leaves the permission at the fake's default, so the switched-off service alone brings up the
 * wall.
 */
const off = (l: FakeLocation) => {
  l.serviceEnabled = false;
};

// Keeps a platform installed by one test from reaching the next.
afterEach(uninstallCorePlatform);

describe('the location gate', () => {
  // Each row gives the state of the fake and what must be visible once the check settles. A
  // refusal and a switched-off service both show the wall, but only the refusal offers "Continue".
  // A position that fails leads to the error screen and not the wall.
  it.each<[string, (l: FakeLocation) => void, { tabs: boolean; wall: boolean; continueButton: boolean; error: boolean }]>([
    ['granted', () => undefined, { tabs: true, wall: false, continueButton: false, error: false }],
    ['granted after asking once', (l) => (l.permission = 'undetermined'), { tabs: true, wall: false, continueButton: false, error: false }],
    ['refused', refused, { tabs: false, wall: true, continueButton: true, error: false }],
    ['switched off', off, { tabs: false, wall: true, continueButton: false, error: false }],
    ['a platform failure', (l) => (l.current = new Error('no fix')), { tabs: false, wall: false, continueButton: false, error: true }],
  ])('%s', async (_name, configure, expected) => {
    const { h } = setUp(configure);
    await h.flush();
    expect(screen.queryByText('Dashboard tabs') !== null).toBe(expected.tabs);
    expect(screen.queryByText(PERMISSION_TITLE) !== null).toBe(expected.wall);
    expect(screen.queryByRole('button', { name: 'Continue' }) !== null).toBe(expected.continueButton);
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(expected.error);
    if (expected.wall) {
      expect(screen.getByText(PERMISSION_TEXT)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Close App' })).toBeTruthy();
    }
  });

  it('shows the page while the check is still running', () => {
    // The promise never settles, which holds the gate in its checking state for the whole test.
    setUp((l) => (l.isServiceEnabled = () => new Promise<boolean>(() => undefined)));
    expect(screen.getByText('Dashboard tabs')).toBeTruthy();
  });

  it('"Refresh" on the error screen runs the check again', async () => {
    const { h, location } = setUp((l) => (l.current = new Error('no fix')));
    await h.flush();
    // Swaps the error for a position before the press, so the second check can succeed.
    location.current = { latitude: 1, longitude: 2, accuracy: null, timestamp: 0 };
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await h.flush();
    expect(screen.getByText('Dashboard tabs')).toBeTruthy();
  });

  it('closes its holder when it goes away', async () => {
    const { h, holder } = setUp();
    await h.flush();
    h.unmount();
    // The gate closes the holder that its createHolder callback supplied once it unmounts.
    expect(holder.isClosed).toBe(true);
  });
});

describe('the wall on a return to the foreground', () => {
  it('a permission granted in the settings brings the page back', async () => {
    const { h, location } = setUp(refused);
    await h.flush();
    // Changing the fake notifies nobody; the page returns because the resume that follows runs a
    // new check.
    location.permission = 'granted';
    lifecycle.resume();
    await h.flush();
    expect(screen.getByText('Dashboard tabs')).toBeTruthy();
  });

  it('location switched on brings the page back; still off keeps the wall', async () => {
    const { h, location } = setUp(off);
    await h.flush();
    lifecycle.resume();
    await h.flush();
    // The first resume finds the service still off, which shows that a check alone does not clear
    // the wall.
    expect(screen.getByText(PERMISSION_TITLE)).toBeTruthy();
    location.serviceEnabled = true;
    lifecycle.resume();
    await h.flush();
    expect(screen.getByText('Dashboard tabs')).toBeTruthy();
  });

  it('only checks: the permission is never asked for again, however often the app comes back', async () => {
    // The system prompt sends the app to the background and back; asking on each return would ask in a loop.
    const { h, location } = setUp((l) => {
      // The first check asks once and is refused, which puts up the wall.
      l.permission = 'undetermined';
      l.permissionAfterRequest = 'denied';
    });
    await h.flush();
    expect(location.permissionRequests).toBe(1);
    // From here a request would succeed. If a resume did ask, the count would rise above 1 and the
    // wall would give way, so both expectations below would fail.
    location.permission = 'undetermined';
    location.permissionAfterRequest = 'granted';
    for (let i = 0; i < 3; i++) {
      lifecycle.resume();
      await h.flush();
    }
    expect(location.permissionRequests).toBe(1);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('once the wall has given way, a return to the foreground checks nothing on its account', async () => {
    const { h, location, checks } = setUp(refused);
    await h.flush();
    location.permission = 'granted';
    lifecycle.resume();
    await h.flush();
    // Counted once the page is back, so the check that removed the wall is already included and
    // another resume must add none.
    const seen = checks.mock.calls.length;
    lifecycle.resume();
    await h.flush();
    expect(checks.mock.calls.length).toBe(seen);
    // The wall drops its lifecycle listener when it unmounts.
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('the wall controls', () => {
  it('"Continue" opens the settings dialog once, whose action opens the system settings', async () => {
    // The settings callback goes through the installed core platform and not through the location
    // given to the holder, so the count is read from core.location below.
    const core = installFakeCorePlatform();
    const { h } = setUp(refused);
    await h.flush();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Pressed while the first dialog is still open; the wall's guard must drop it, leaving one
    // dialog on the stack.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(h.navigator.names).toEqual(['DashboardScreen', 'LocationSettingsDialog']);
    expect(h.navigator.top?.presentation).toBe('transparent');
    h.navigator.propsOf<LocationSettingsDialogProps>('LocationSettingsDialog')?.onOpenSettings();
    expect(core.location.settingsOpened).toBe(1);
  });

  it('"Close App" asks the platform to close the application', async () => {
    const { h } = setUp(off);
    await h.flush();
    // The lifecycle fake is shared by the tests here, so the count is compared with its earlier
    // value and not with 1.
    const before = lifecycle.closeRequests;
    fireEvent.press(screen.getByRole('button', { name: 'Close App' }));
    expect(lifecycle.closeRequests).toBe(before + 1);
  });
});

describe('the settings dialog', () => {
  // The number is how many times the settings callback must run: only the "Settings" control calls
  // it.
  it.each([
    ['Cancel', 0],
    ['Settings', 1],
    ['a tap outside', 0],
  ])('%s closes its own route once and opens the settings %d time(s)', (control, opened) => {
    const onOpenSettings = jest.fn();
    const h = renderScreen(<LocationSettingsDialog onOpenSettings={onOpenSettings} />, {
      stack: ['DashboardScreen', 'LocationSettingsDialog'],
    });
    expect(screen.getByText('Location denied')).toBeTruthy();
    expect(screen.getByText(LOCATION_DENIED_TEXT)).toBeTruthy();
    // A function, so the control is looked up afresh for each press. The barrier needs
    // includeHiddenElements because queries may otherwise skip elements hidden from accessibility.
    const target = () =>
      control === 'a tap outside' ? screen.getByTestId('location-settings-barrier', { includeHiddenElements: true }) : screen.getByRole('button', { name: control });
    fireEvent.press(target());
    // A second press on a dialog that is already closing must neither remove another route nor
    // call the callback again.
    fireEvent.press(target());
    expect(onOpenSettings).toHaveBeenCalledTimes(opened);
    expect(h.navigator.events).toEqual([{ kind: 'remove', name: 'LocationSettingsDialog', result: undefined }]);
  });
});
