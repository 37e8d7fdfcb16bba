/*
 * Runs the whole profile tab against scripted services and checks what the driver sees, where taps
 * lead and how often data is loaded. Most tests script the answers they need, call open, press
 * something and then read the screen, the navigator's stack, the toasts or a service's call count.
 * Screens pushed on top are not operated: the tests pop them with a chosen result to see how the
 * tab reacts. Scripts for data loaded on mount must be in place before rendering, while later
 * answers are swapped in before the action that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import { MembershipInfoCubit } from '@/features/application/blocs/local/membership/membership_cubits';
import { MEMBERSHIP_INFO_CUBIT } from '@/features/application/root_holders';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { membershipPartner, renderScreen, type ScreenHarness } from '@/test_support';
import { signedInUser, vehicle } from '@/test_support/account_fixtures';
import { installScriptedServices, type ScriptedServices, settle } from '@/test_support/scripted_services';

import { UserProfileScreen } from './user_profile_screen';

/**
 * Assigned anew before each test, so a test may replace any script without restoring it.
 */
let services: ScriptedServices;

beforeEach(async () => {
  services = await installScriptedServices();
  // By default no membership is linked, which the service reports as a failure; tests about a
  // member replace this script before opening the tab.
  services.membership.script = { getMembershipDashboardInfo: () => Result.left(new Failure('No linked membership')) };
  services.app.script = { brevanPartnerId: () => 'p1' };
});
// Empties the locator so that the next test does not resolve services registered for this one.
afterEach(() => serviceLocator.reset());

/**
 * Scripts the user before rendering because the tab loads the profile as soon as it mounts. The
 * membership holder is built here and passed in, since the screen takes it from its surroundings
 * instead of creating it. Settling lets the first loads finish before a test looks at the screen.
 */
async function open(user: UserInfoEntity = signedInUser()): Promise<ScreenHarness> {
  services.user.script = { getUserProfile: () => Result.right(user) };
  const membership = new MembershipInfoCubit(services.membership.service);
  const h = renderScreen(<UserProfileScreen />, { stack: ['DashboardScreen'], holders: [[MEMBERSHIP_INFO_CUBIT, membership]] });
  await settle(h);
  return h;
}

describe('the profile tab: the driver and the vehicles', () => {
  it('shows the name, the address and the vehicle with its connector types', async () => {
    await open();
    expect(screen.getByText('Juan Dela Cruz')).toBeTruthy();
    expect(screen.getByText('driver@lumo.test')).toBeTruthy();
    expect(screen.getByText('My Vehicle')).toBeTruthy();
    expect(screen.getByText('BYD Atto 3 (PLT uv-1)')).toBeTruthy();
    expect(screen.getByText('TYPE2')).toBeTruthy();
    // The default user has one vehicle, and a card draws no dots below two.
    expect(screen.queryByTestId('vehicle-dot-current')).toBeNull();
  });

  it('a single vehicle is shown alone, whatever the list holds', async () => {
    await open(signedInUser({ vehicle: vehicle('solo', { licensePlateNumber: 'SOLO 1' }), vehicles: [vehicle('a'), vehicle('b')] }));
    expect(screen.getByText('BYD Atto 3 (SOLO 1)')).toBeTruthy();
    expect(screen.queryByText('BYD Atto 3 (PLT a)')).toBeNull();
  });

  it('three vehicles carry three dots each, the card’s own dark', async () => {
    await open(signedInUser({ vehicles: [vehicle('a'), vehicle('b'), vehicle('c')] }));
    // Each card has exactly one dark dot, so the dark dots in tree order match the cards by index.
    for (const index of [0, 1, 2]) {
      const card = screen.getByTestId(`vehicle-card-${index}`);
      expect(card).toContainElement(screen.getAllByTestId('vehicle-dot-current')[index] ?? null);
    }
    // Three cards with two other dots each make six.
    expect(screen.getAllByTestId('vehicle-dot')).toHaveLength(6);
  });

  it('without a vehicle there is no "My Vehicle" section and no "Add"', async () => {
    await open(signedInUser({ vehicles: [] }));
    expect(screen.queryByText('My Vehicle')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  // The last column counts all profile loads, the one on mount included: 2 means the closing
  // screen caused another, 1 means it did not. The false row shows that the value of a result does
  // not matter, only that there is one.
  it.each([
    ['a save or a delete (true) reloads the profile', true, 2],
    ['any other result reloads the profile', false, 2],
    ['the back arrow (no result) leaves the profile as it is', undefined, 1],
  ])('the vehicle screen closing after %s', async (_name, result, loads) => {
    const h = await open(signedInUser({ vehicles: [vehicle('a'), vehicle('b')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit BYD Atto 3 (PLT b)' }));
    expect(h.navigator.propsOf('VehicleSetupScreen')).toEqual({ userVehicleId: 'b', vehicleCount: 2 });
    // Closes the vehicle screen with the row's result, which resolves the push the tab is waiting
    // on.
    act(() => h.navigator.pop(result));
    await settle(h);
    expect(services.user.count('getUserProfile')).toBe(loads);
  });

  it('"Add" opens the vehicle screen in add mode', async () => {
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(h.navigator.propsOf('VehicleSetupScreen')).toEqual({});
  });

  it('the header opens the profile details, and the tab shows the names afresh when they close', async () => {
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Profile details of Juan Dela Cruz' }));
    expect(h.navigator.names).toEqual(['DashboardScreen', 'EditProfileScreen']);
    // Swapped while the details are open, so the missing name afterwards can only come from a new
    // load. Popping without a result is enough here, unlike with the vehicle screen.
    services.user.script.getUserProfile = () => Result.right(signedInUser({ profile: undefined }));
    act(() => h.navigator.pop());
    await settle(h);
    expect(screen.queryByText('Juan Dela Cruz')).toBeNull();
  });

  it('a failed load shows its message and the error view, whose Refresh loads again', async () => {
    // Renders by hand because open would overwrite this script with a successful answer.
    services.user.script = { getUserProfile: () => Result.left(new Failure('Session expired')) };
    const membership = new MembershipInfoCubit(services.membership.service);
    const h = renderScreen(<UserProfileScreen />, { stack: ['DashboardScreen'], holders: [[MEMBERSHIP_INFO_CUBIT, membership]] });
    await settle(h);
    expect(h.toasts.map((t) => t.message)).toEqual(['Session expired']);
    // The service must answer differently before Refresh is pressed, as the press starts the next
    // load.
    services.user.script.getUserProfile = () => Result.right(signedInUser());
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle(h);
    expect(screen.getByText('Juan Dela Cruz')).toBeTruthy();
  });
});

describe('the profile tab: membership and menu', () => {
  it('without a membership offers "Link Membership" in a sheet', async () => {
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Link Membership' }));
    expect(h.navigator.top).toMatchObject({ name: 'MembershipMenu', presentation: 'transparent' });
  });

  // The membership is the same in both rows; only the operator id changes, and with it the screen
  // that opens.
  it.each([
    ['the operator’s own partner', 'p1', 'MembershipWebView'],
    ['another partner', 'p-other', 'MembershipDashboardScreen'],
  ])('a member of %s (operator id %j) is taken to %s', async (_name, operatorId, screenName) => {
    services.membership.script = { getMembershipDashboardInfo: () => Result.right(membershipPartner()) };
    services.app.script = { brevanPartnerId: () => operatorId };
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Partner' }));
    expect(h.navigator.names.at(-1)).toBe(screenName);
  });

  it('returning from the membership dashboard asks for the membership again', async () => {
    services.membership.script = { getMembershipDashboardInfo: () => Result.right(membershipPartner()) };
    services.app.script = { brevanPartnerId: () => 'p-other' };
    const h = await open();
    // Taken after the tab has settled, so the request made on mount is already included and the
    // final comparison measures only the one caused by returning.
    const asked = services.membership.count('getMembershipDashboardInfo');
    fireEvent.press(screen.getByRole('button', { name: 'Partner' }));
    act(() => h.navigator.pop());
    await settle(h);
    expect(services.membership.count('getMembershipDashboardInfo')).toBe(asked + 1);
  });

  it.each([
    ['Payment Methods', 'WalletSavedPaymentPage'],
    ['Help Center', 'FaqScreen'],
    ['Terms of Service', 'TermsOfServiceScreen'],
    ['Privacy Policy', 'PrivacyPolicyScreen'],
  ])('"%s" opens %s', async (label, screenName) => {
    const h = await open();
    // The menu row comes after the header's help icon, which has the same name.
    fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
    expect(h.navigator.names.at(-1)).toBe(screenName);
  });

  it('logging out leaves the landing page as the only screen', async () => {
    services.auth.script = { logout: () => Result.right(undefined) };
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle(h);
    // The dashboard beneath the tab is gone as well, so there is no signed-in screen left to go
    // back to.
    expect(h.navigator.names).toEqual(['LandingPage']);
  });

  it('a failed logout keeps the tab and says "Something went wrong"', async () => {
    services.auth.script = { logout: () => Result.left(new Failure('keychain locked')) };
    const h = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await settle(h);
    h.advance(1000);
    // The stack is unchanged, the toast carries the fixed text instead of the failure's own
    // "keychain locked", and the loader no longer covers the tab.
    expect(h.navigator.names).toEqual(['DashboardScreen']);
    expect(h.toasts.map((t) => t.message)).toEqual(['Something went wrong']);
    expect(h.loaderShown()).toBe(false);
  });
});
