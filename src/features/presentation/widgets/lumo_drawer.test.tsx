/*
 * Drives the side menu with real cubits over stubbed services and checks its header, entries,
 * sign-out and edge swipe. `openDrawer` puts the menu into a frame made of mocks, which record
 * closing and tab changes, while route changes are read from the harness's navigator. The logout
 * tests also put a cubit factory into the service locator, where the sign-out gets its cubit.
 * `frame` and `logouts` are shared variables that `openDrawer` and `registerLogout` set afresh, so
 * a test must call the helper before it reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserLogoutCubitToken } from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import { AppVersionCubit } from '@/features/application/blocs/global/app_version_cubit';
import { UserProfileCubit } from '@/features/application/blocs/global/profile_cubits';
import { UserLogoutCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import { UserInfoEntity, UserProfileEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { AppService } from '@/features/domain/service/app_service';
import type { AuthenticationService } from '@/features/domain/service/authentication_service';
import type { UserService } from '@/features/domain/service/user_service';
import { renderScreen, type ScreenHarness } from '@/test_support';

import { toastQueue } from '../utils/snackbars/toast_queue';
import { FrameDrawerContext } from './frame_drawer';
import { EDGE_WIDTH, isEdgeSwipe, LumoDrawer } from './lumo_drawer';
import { signOutFlow } from './sign_out_flow';

/**
 * A promise settled from outside, so a test can look at the screen while a call is in flight. The
 * executor runs at once, so the real `resolve` has replaced the placeholder before the return.
 */
function pending<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Without an argument `profile` stays undefined, which gives a user with an e-mail but no name.
 */
const ana = (profile?: { firstName: string; lastName: string }) =>
  new UserInfoEntity({
    userId: 'u1',
    email: 'ana@lumo.test',
    isSso: false,
    profile: profile && new UserProfileEntity({ id: 'p1', ...profile }),
  });

/**
 * Both are promises, so a test can hand in a settled answer or hold one back with `pending`.
 */
interface Setup {
  readonly profile?: Promise<Result<UserInfoEntity>>;
  readonly version?: Promise<Result<string>>;
}

let frame: { open: jest.Mock; close: jest.Mock; showTab?: jest.Mock };

function openDrawer(
  {
    profile = Promise.resolve(Result.right(ana({ firstName: 'Ana', lastName: 'Cruz' }))),
    version = Promise.resolve(Result.right('2.4.1 (88)')),
  }: Setup = {},
  { inDashboard = false } = {},
): ScreenHarness {
  // Just the one method these tests need is stubbed, and the cast hides the gap from the compiler;
  // a call to another method would throw.
  const users = { getUserProfile: () => profile } as unknown as UserService;
  const app = { getVersion: () => version } as unknown as AppService;
  // Made once, outside the render, so the factory prop returns the same holder on each call, like
  // the shared one the menu uses by default.
  const versionHolder = new AppVersionCubit(app);
  // Whether `showTab` exists is what `runDrawerAction` goes by: with it a dashboard entry switches
  // the tab, without it the entry navigates.
  frame = { open: jest.fn(), close: jest.fn(), ...(inDashboard ? { showTab: jest.fn() } : {}) };
  return renderScreen(
    <FrameDrawerContext.Provider value={frame}>
      <LumoDrawer createProfileHolder={() => new UserProfileCubit(users)} versionHolder={() => versionHolder} />
    </FrameDrawerContext.Provider>,
    { stack: ['DashboardScreen'] },
  );
}

const press = (h: ScreenHarness, label: string) =>
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });

describe('the header', () => {
  // `bars` counts the placeholders left after loading. The view goes by the first name alone, so a
  // user with just a last name keeps the name bar and shows one bar, not zero.
  it.each([
    ['a full profile', ana({ firstName: 'Ana', lastName: 'Cruz' }), 'Ana Cruz', 0],
    ['no first name: the name bar stays', ana({ firstName: '', lastName: 'Cruz' }), undefined, 1],
    ['no profile: the name bar and the e-mail', ana(), undefined, 1],
  ])('%s', async (_, user, name, bars) => {
    const h = openDrawer({ profile: Promise.resolve(Result.right(user)) });
    // One bar for the name and one for the e-mail, as the answer has not been handled yet.
    expect(screen.getAllByTestId('custom-shimmer')).toHaveLength(2);
    await h.flush();
    h.advance(0);
    await h.flush();
    expect(screen.queryAllByTestId('custom-shimmer')).toHaveLength(bars);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('ana@lumo.test')).toBeTruthy();
    // Guards against a missing name part being written out by the template string, as in
    // "undefined Cruz".
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('a failed profile read keeps both bars; the version line is empty until the version is read', async () => {
    const version = pending<Result<string>>();
    // The profile fails while the version is held back, which shows that the two loads do not
    // depend on each other.
    const h = openDrawer({ profile: Promise.resolve(Result.left(new Failure({ message: 'offline' }))), version: version.promise });
    h.advance(0);
    await h.flush();
    expect(screen.getAllByTestId('custom-shimmer')).toHaveLength(2);
    expect(screen.queryByTestId('drawer-version')).toBeNull();
    await act(async () => version.resolve(Result.right('2.4.1 (88)')));
    await h.flush();
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('2.4.1 (88)');
  });
});

describe('the entries', () => {
  it('lists the six entries in order', () => {
    openDrawer();
    // Nothing but the entries has the button role, so this list is the menu from top to bottom.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Find Stations',
      'Profile',
      'Help Center',
      'Terms of Service',
      'Privacy Policy',
      'Logout',
    ]);
  });

  it.each([
    ['Find Stations', NavigationEnum.station],
    ['Profile', NavigationEnum.profile],
  ])('"%s" in the dashboard\'s menu shows its tab in place: no second dashboard', async (label, tab) => {
    const h = openDrawer({}, { inDashboard: true });
    await press(h, label);
    // The mocked `close` leaves the menu mounted, so this second press really reaches it and must
    // be stopped by its `acted` flag.
    await press(h, label);
    expect(frame.close).toHaveBeenCalledTimes(1);
    expect(frame.showTab?.mock.calls).toEqual([[tab]]);
    expect(h.navigator.events).toEqual([]);
  });

  it.each([
    ['Find Stations', { tab: NavigationEnum.station }],
    ['Profile', { tab: NavigationEnum.profile }],
  ])('"%s" in another page\'s menu leads to the dashboard as the only screen', async (label, props) => {
    const h = openDrawer();
    await press(h, label);
    // `clear` is how the harness's navigator records `pushAndRemoveAll`.
    expect(h.navigator.events).toEqual([{ kind: 'clear', name: 'DashboardScreen' }]);
    expect(h.navigator.propsOf('DashboardScreen')).toEqual(props);
  });

  it.each([
    ['Help Center', 'FaqScreen', { openChat: false }],
    ['Terms of Service', 'TermsOfServiceScreen', {}],
    ['Privacy Policy', 'PrivacyPolicyScreen', {}],
  ])('"%s" closes the menu and pushes %s, once however often it is pressed', async (label, route, props) => {
    const h = openDrawer();
    await press(h, label);
    await press(h, label);
    // A different entry is refused as well: the flag belongs to the opening, not to the entry.
    await press(h, 'Help Center');
    expect(frame.close).toHaveBeenCalledTimes(1);
    expect(h.navigator.events).toEqual([{ kind: 'push', name: route }]);
    expect(h.navigator.propsOf(route)).toEqual(props);
  });
});

describe('"Logout"', () => {
  const auth = (answer: Promise<Result<void>>) => ({ logout: () => answer }) as unknown as AuthenticationService;
  let logouts: number;

  // Call it before "Logout" is pressed, since the sign-out fetches its cubit then. The factory
  // counts the cubits it makes, so two presses that start one sign-out show as 1.
  function registerLogout(answer: Promise<Result<void>>) {
    logouts = 0;
    serviceLocator.reset();
    serviceLocator.registerFactory(UserLogoutCubitToken, () => {
      logouts++;
      return new UserLogoutCubit(auth(answer));
    });
  }

  afterEach(() => serviceLocator.reset());

  it('signs out after the menu has gone: the loader, then the landing page as the only route', async () => {
    const answer = pending<Result<void>>();
    registerLogout(answer.promise);
    const h = openDrawer();
    await press(h, 'Logout');
    await press(h, 'Logout');
    h.advance(0);
    await h.flush();
    expect(frame.close).toHaveBeenCalledTimes(1);
    expect(h.loaderShown()).toBe(true);
    // Kept for the checks that follow the unmount; it is the navigator that the sign-out was
    // handed.
    const navigator = h.navigator;
    // The menu goes away while the answer is still open, so the rest of the sign-out must work
    // without a mounted component.
    h.unmount();

    await act(async () => answer.resolve(Result.right(undefined)));
    // Moves the fake clock on by a second, so that timers due within it have run before the
    // checks.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigator.events).toEqual([{ kind: 'clear', name: 'LandingPage' }]);
    expect(navigator.names).toEqual(['LandingPage']);
    expect(h.loaderShown()).toBe(false);
    // `signOutFlow` is one shared object, so a run left open here would carry over into the next
    // test.
    expect(signOutFlow.isRunning).toBe(false);
    expect(logouts).toBe(1);
  });

  it('a failed sign-out leaves the driver where they were, with the red toast "Something went wrong"', async () => {
    const answer = pending<Result<void>>();
    registerLogout(answer.promise);
    const h = openDrawer();
    await press(h, 'Logout');
    h.advance(0);
    await h.flush();
    const navigator = h.navigator;
    h.unmount();

    await act(async () => answer.resolve(Result.left(new Failure({ message: 'Firebase: network-request-failed' }))));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigator.events).toEqual([]);
    expect(h.loaderShown()).toBe(false);
    // The toast carries the general text; the failure's own message must not reach the driver.
    expect(toastQueue.visible).toMatchObject({ message: 'Something went wrong', background: '#F44336' });
    expect(signOutFlow.isRunning).toBe(false);
  });
});

describe('the edge swipe', () => {
  // The start is `moveX - dx`. 104 - 100 = 4 lies in the strip, 24 is its last accepted value and
  // 25 is out, as is 280 - 100 = 180. The last three start inside, at 10, 2 and 20, and fail on
  // the movement: 20 across is less than 40 down, 6 is not above 8, and -20 goes left.
  it.each([
    // name, where the finger is now, how far it moved right and down, opens the menu
    ['a drag from the very edge', 104, 100, 2, true],
    ['a drag from just inside the edge strip', EDGE_WIDTH + 60, 60, 0, true],
    ['a drag starting just past the strip', EDGE_WIDTH + 61, 60, 0, false],
    ['a pan to the right from the middle of the map', 280, 100, 3, false],
    ['a drag from the edge, mostly downwards', 30, 20, 40, false],
    ['a drag from the edge, too short yet', 8, 6, 0, false],
    ['a drag from the edge to the left', 0, -20, 0, false],
  ])('%s', (_name, moveX, dx, dy, opens) => {
    // The gesture's own start point reads 0 until a responder has taken the drag; the swipe does not rely on it.
    expect(isEdgeSwipe({ moveX, dx, dy, x0: 0 } as Parameters<typeof isEdgeSwipe>[0])).toBe(opens);
  });
});
