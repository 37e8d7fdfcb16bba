import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { initialize, serviceLocator } from '@/core/locator/injection_container';
import { fakeAdapters } from '@/core/locator/testing';
import { Result } from '@/core/result';
import { ProfileCubit } from '@/features/application/blocs/global/profile_cubits';
import { PROFILE_CUBIT } from '@/features/application/root_holders';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { UserInfoEntity, UserProfileEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { UserService } from '@/features/domain/service/user_service';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ERROR_SCREEN_TEXT } from '@/features/presentation/widgets/custom_error_screen_widget';
import { PERMISSION_TITLE } from '@/features/presentation/widgets/custom_permission_widget/custom_permission_widget';
import type { FakeLocation } from '@/platform/location/fake';
import { renderStack, type StackHarness } from '@/test_support';

import { DashboardScreen } from './dashboard_screen';

// Jest lifts `jest.mock` calls above the imports, so the factories here load what they need with
// `require` inside themselves and not from the imports at the top.
jest.mock('@/platform/app_lifecycle', () => require('@/platform/app_lifecycle/fake'));
// The station, search, activity and profile tabs are screens of their own, tested on their own: here each is a plain body.
jest.mock('@/features/station/presentation/screens/station_map_screen/station_map_screen', () => ({
  StationMapScreen: () => require('react').createElement(require('react-native').View, { testID: 'tab-StationMapScreen' }),
}));
jest.mock('@/features/presentation/views/search/search_screen/search_screen', () => ({
  SearchScreen: () => require('react').createElement(require('react-native').View, { testID: 'tab-SearchScreen' }),
}));
jest.mock('@/features/presentation/views/user/user_profile_screen', () => ({
  // The profile tab's body opens the dashboard's side menu, as its menu icon does.
  UserProfileScreen: () => {
    const drawer = require('@/features/presentation/widgets/frame_drawer').useFrameDrawer();
    return require('react').createElement(require('react-native').Pressable, {
      testID: 'tab-UserProfileScreen',
      accessibilityRole: 'button',
      accessibilityLabel: 'Menu',
      onPress: () => drawer?.open(),
    });
  },
}));
jest.mock('@/features/presentation/views/transaction/activity/activity_page', () => ({
  ActivityPage: () => require('react').createElement(require('react-native').View, { testID: 'tab-ActivityPage' }),
}));
// The scanner, which keeps the back key to itself, is a plain page here too.
jest.mock('@/features/presentation/views/station/charging_qr_scanner/charging_qr_scanner', () => ({
  ChargingQrScanner: () => require('react').createElement(require('react-native').View, { testID: 'ChargingQrScanner' }),
}));

/**
 * `amount` and `penaltyAmount` differ on purpose for the check: the dialog's ₱1,250.00 can only
 * come from the 1250, not from the 50.
 */
const PENALTY = new CpoReservationPenaltyEntity({ reservationId: 'r1', transactionId: 't1', amount: 50, penaltyAmount: 1250 });
const user = (penalty?: CpoReservationPenaltyEntity) =>
  new UserInfoEntity({
    userId: 'u1',
    email: 'ana@lumo.test',
    isSso: false,
    profile: new UserProfileEntity({ id: 'p1', firstName: 'Ana', lastName: 'Cruz' }),
    penalty,
  });

let h: StackHarness;
let location: FakeLocation;
/** What the next profile reads answer, in turn; the last one repeats. */
let answers: Result<UserInfoEntity>[];
/**
 * Counts calls to the stub service, so a test can tell a new read from a body that merely rendered
 * again.
 */
let profileReads: number;

beforeEach(async () => {
  // Clears earlier registrations before `initialize` registers the fakes; `afterEach` clears them
  // again so that none reach another suite's set-up.
  serviceLocator.reset();
  await initialize(() => fakeAdapters());
  location = installFakeCorePlatform().location;
  answers = [Result.right(user())];
  profileReads = 0;
  // Only the one method these tests need exists, hence the cast through `unknown`; a call to
  // another method of the service would throw.
  const service = {
    getUserProfile: () => {
      profileReads++;
      // Takes the first answer off the queue until one is left, then repeats that one. With
      // `[penalty, none]` the first read gets the penalty and the second and later reads get none.
      // `answers` is looked up at call time, so a test may replace it midway.
      return Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]!);
    },
  } as unknown as UserService;
  // The holder under `PROFILE_CUBIT` wraps the stub, which is how the dashboard's reads reach the
  // counter. The stack begins on `LandingPage`, so each test has to open the dashboard itself.
  h = await renderStack('LandingPage', { holders: [[PROFILE_CUBIT, new ProfileCubit(service)]] });
});

afterEach(() => {
  // Unmounting comes first, so the screens are gone before the platform and the services they use
  // are taken away.
  h.unmount();
  uninstallCorePlatform();
  serviceLocator.reset();
});

const names = () => h.navigator.routeNames();

/**
 * Awaits the action inside `act`, so that React applies its state updates, then flushes the
 * harness. Assertions placed straight after a `step` see the settled screen.
 */
async function step(run: () => unknown) {
  await act(async () => {
    await run();
  });
  await h.flush();
}

async function openDashboard(tab?: NavigationEnum) {
  // Removing the other routes leaves `DashboardScreen` as the only name in the stack. `void` keeps
  // `step` from awaiting what the navigator returns. Without a tab the prop is left out
  // altogether, so the screen's own default applies.
  await step(() => void h.navigator.pushAndRemoveAll(NamedPageRoute.page('DashboardScreen', DashboardScreen, tab ? { tab } : {})));
}

/**
 * `getByRole` throws when nothing or more than one element matches, so a tap also asserts that its
 * target is there exactly once.
 */
const tap = (role: 'tab' | 'button', name: string) => step(() => fireEvent.press(screen.getByRole(role, { name })));
/**
 * Uses the `queryAll` form because no selected slot is a valid result: on the QR tab the list must
 * be empty.
 */
const selectedTab = () => screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
const dialogs = () => names().filter((n) => n === 'OBCountdownDialog').length;

describe('the tabs', () => {
  it.each([
    [undefined, 'tab-StationMapScreen', ['Station']],
    [NavigationEnum.search, 'tab-SearchScreen', ['Search']],
    [NavigationEnum.activity, 'tab-ActivityPage', ['Activity']],
    [NavigationEnum.profile, 'tab-UserProfileScreen', ['Profile']],
    // The QR tab keeps the map and selects the empty middle slot.
    [NavigationEnum.qr, 'tab-StationMapScreen', []],
  ])('opened on %s shows its body and selects its slot', async (tab, body, selected) => {
    await openDashboard(tab);
    expect(screen.getByTestId(body)).toBeTruthy();
    expect(selectedTab()).toEqual(selected);
    expect(screen.getByTestId('dashboard_qr_button')).toBeTruthy();
  });

  it('a tab change shows the new body; the current tab again reads no profile; back to the station tab reads it', async () => {
    await openDashboard();
    // The one read made by opening the dashboard is the baseline for the counts below.
    expect(profileReads).toBe(1);
    await tap('tab', 'Search');
    expect(screen.getByTestId('tab-SearchScreen')).toBeTruthy();
    await tap('tab', 'Search');
    await tap('tab', 'Activity');
    await tap('tab', 'Profile');
    expect(screen.getByTestId('tab-UserProfileScreen')).toBeTruthy();
    // Four taps, one of them on the current tab, have added no read.
    expect(profileReads).toBe(1);
    await tap('tab', 'Station');
    expect(screen.getByTestId('tab-StationMapScreen')).toBeTruthy();
    expect(profileReads).toBe(2);
    // Tab changes swap the body within one route; nothing was pushed.
    expect(names()).toEqual(['DashboardScreen']);
  });
});

describe('the side menu', () => {
  it.each([
    // entry, tab the menu is opened on, body then shown, profile reads then
    ['Find Stations', NavigationEnum.profile, 'tab-StationMapScreen', ['Station'], 2],
    ['Profile', NavigationEnum.profile, 'tab-UserProfileScreen', ['Profile'], 1],
  ])('"%s" from the %s tab shows its tab in place, never a second dashboard', async (entry, tab, body, selected, reads) => {
    await openDashboard(tab);
    await tap('button', 'Menu');
    await step(() => fireEvent.press(screen.getByRole('button', { name: entry })));
    // Moves the harness's time on by 1,000 ms before the routes and the body are checked.
    await h.advance(1000);
    expect(names()).toEqual(['DashboardScreen']);
    expect(screen.getByTestId(body)).toBeTruthy();
    expect(selectedTab()).toEqual(selected);
    // Opening accounts for one read. "Find Stations" moves from the profile tab to the station tab
    // and adds the second; "Profile" stays on its tab and adds none.
    expect(profileReads).toBe(reads);
  });
});

describe('the location states', () => {
  it.each([
    ['refused', (l: FakeLocation) => ((l.permission = 'denied'), (l.permissionAfterRequest = 'denied')), PERMISSION_TITLE, 'Continue'],
    ['switched off', (l: FakeLocation) => (l.serviceEnabled = false), PERMISSION_TITLE, undefined],
    ['failing', (l: FakeLocation) => (l.current = new Error('no fix')), ERROR_SCREEN_TEXT, 'Refresh'],
  ])('location %s shows only what it calls for: no tabs, bar, QR button or penalty dialog', async (_, prepare, text, button) => {
    prepare(location);
    // This answer opens the dialog in the penalty tests, so the single route name at the end shows
    // that the location state holds it back.
    answers = [Result.right(user(PENALTY))];
    await openDashboard();
    expect(screen.getByText(text)).toBeTruthy();
    // Checks both directions in one line: the button must exist in the refused case and must be
    // absent in the other two.
    expect(screen.queryByRole('button', { name: 'Continue' }) !== null).toBe(button === 'Continue');
    if (button === 'Refresh') expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('dashboard_qr_button')).toBeNull();
    expect(names()).toEqual(['DashboardScreen']);
  });

  it('the tabs are shown while the check runs; "Refresh" after a failure brings them back on the same tab', async () => {
    let answer: (() => void) | undefined;
    // Holds only the first service check open until `answer` is called; later calls go to the
    // fake's own method, so the check after "Refresh" completes by itself.
    jest.spyOn(location, 'isServiceEnabled').mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(true))));
    location.current = new Error('no fix');
    await openDashboard(NavigationEnum.activity);
    expect(screen.getByTestId('tab-ActivityPage')).toBeTruthy();
    // Lets the check pass as enabled; the location read that follows then meets the error set
    // above.
    await step(() => answer?.());
    expect(screen.getByText(ERROR_SCREEN_TEXT)).toBeTruthy();
    location.current = { latitude: 14.55, longitude: 121.02, accuracy: 5, timestamp: 0 };
    await tap('button', 'Refresh');
    expect(screen.getByTestId('tab-ActivityPage')).toBeTruthy();
    // The tabs were off the screen while the error showed, yet the choice of Activity was kept and
    // did not fall back to Station.
    expect(selectedTab()).toEqual(['Activity']);
  });
});

describe('the QR button and the penalty watch', () => {
  it('without a penalty the QR button opens the scanner in charge-now mode, once for a double tap', async () => {
    await openDashboard();
    const button = screen.getByTestId('dashboard_qr_button');
    // Both presses happen inside one step, so the second comes before the test has waited for the
    // first one's navigation.
    await step(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(names()).toEqual(['DashboardScreen', 'ChargingQrScanner']);
    expect(h.topProps()).toEqual({ chargeNow: true });
    // Back in front, the button works again.
    await h.pressBack();
    await tap('button', 'Scan QR to Charge');
    expect(names()).toEqual(['DashboardScreen', 'ChargingQrScanner']);
  });

  it('a profile with a penalty opens the dialog once; the QR button opens it again and not the scanner', async () => {
    answers = [Result.right(user(PENALTY))];
    await openDashboard();
    expect(names()).toEqual(['DashboardScreen', 'OBCountdownDialog']);
    expect(screen.getByText('₱1,250.00')).toBeTruthy();
    await tap('button', 'Close');
    await tap('tab', 'Search');
    // Neither tab is the station tab, so the shown flag stays set and the dialog does not return.
    await tap('tab', 'Activity');
    expect(names()).toEqual(['DashboardScreen']);
    await step(() => {
      const button = screen.getByTestId('dashboard_qr_button');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The exact list covers two things: the double press opened a single dialog, and no scanner
    // was pushed.
    expect(names()).toEqual(['DashboardScreen', 'OBCountdownDialog']);
  });

  it('back to the station tab reads the profile again, and a penalty still there opens the dialog again', async () => {
    answers = [Result.right(user(PENALTY))];
    await openDashboard();
    await tap('button', 'Close');
    await tap('tab', 'Search');
    expect(names()).toEqual(['DashboardScreen']);
    await tap('tab', 'Station');
    expect(names()).toEqual(['DashboardScreen', 'OBCountdownDialog']);
  });

  it('a failed profile read keeps the stored penalty: the scanner stays closed', async () => {
    // The first read, on opening, stores the penalty; the second, on the return to Station, fails.
    answers = [Result.right(user(PENALTY)), Result.left(new Failure({ message: 'offline' }))];
    await openDashboard();
    await tap('button', 'Close');
    await tap('tab', 'Search');
    await tap('tab', 'Station');
    expect(names()).toEqual(['DashboardScreen']);
    await tap('button', 'Scan QR to Charge');
    // The dialog in place of the scanner shows that the failure was not taken as a profile without
    // a penalty.
    expect(names()).toEqual(['DashboardScreen', 'OBCountdownDialog']);
  });

  it('"Pay Now" opens the settle page; once it is left, the profile is read and the dialog beneath it closes, the next page stays', async () => {
    answers = [Result.right(user(PENALTY)), Result.right(user())];
    await openDashboard();
    await step(() => {
      const pay = screen.getByRole('button', { name: 'Pay Now' });
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(names()).toEqual(['DashboardScreen', 'OBCountdownDialog', 'SettlePaymentPage']);
    // The settle page receives the very penalty the dialog was showing.
    expect(h.topProps()).toEqual({ penalty: PENALTY });
    const routes = h.navigator.container.getRootState()?.routes ?? [];
    // The entry id is read while the settle page is still on top, because `replaceRoute` finds the
    // page to replace by it.
    const settleEntry = (routes.at(-1)?.params as { entryId: string }).entryId;

    // The settle page gives way to its result page; the dialog is closed by its own handle, not as "the top route".
    await step(() => void h.navigator.replaceRoute(settleEntry, NamedPageRoute.page('SettlePaymentResultPage', View, {})));
    expect(names()).toEqual(['DashboardScreen', 'SettlePaymentResultPage']);
    // One read from opening and one from leaving the settle page; the dialog's own closing adds
    // none.
    expect(profileReads).toBe(2);

    // The read after paying carries no penalty: the scanner opens again.
    await h.pressBack();
    await tap('button', 'Scan QR to Charge');
    expect(names()).toEqual(['DashboardScreen', 'ChargingQrScanner']);
  });

  it('only the dashboard in front reacts: a second dashboard above the first opens one dialog, the covered one none', async () => {
    await openDashboard();
    expect(names()).toEqual(['DashboardScreen']);
    // Set only after the first dashboard has read a profile without a penalty, so the penalty
    // arrives with the read made by the second one.
    answers = [Result.right(user(PENALTY))];
    // As the menu's "Find Stations" does.
    await step(() => void h.navigator.push(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.station })));
    expect(names()).toEqual(['DashboardScreen', 'DashboardScreen', 'OBCountdownDialog']);
    expect(dialogs()).toBe(1);

    // Back in front, the first dashboard takes the answer it missed, and shows its own dialog once.
    await tap('button', 'Close');
    // Removes the second dashboard and uncovers the first, whose own watch has not shown a dialog
    // yet.
    await h.pressBack();
    expect(names()).toEqual(['DashboardScreen', 'OBCountdownDialog']);
  });
});
