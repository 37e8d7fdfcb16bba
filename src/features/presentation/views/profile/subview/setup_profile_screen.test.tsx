/*
 * Drives the real set-up screen against scripted user and membership services, in create and in
 * edit mode. Each test opens the screen on a stack that suits the mode, types or presses, lets the
 * pending work settle, and then checks the field texts, the calls the services received, the
 * toasts and the route names. Scripts can be swapped after opening, which is how a test lets the
 * profile load succeed and a later request fail.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationEnum, ScreenMethodEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import { MembershipInfoCubit } from '@/features/application/blocs/local/membership/membership_cubits';
import type { UserEditProfileParams } from '@/features/application/blocs/local/parameters/profile/profile_params';
import { MEMBERSHIP_INFO_CUBIT } from '@/features/application/root_holders';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { renderScreen, type ScreenHarness } from '@/test_support';
import { signedInUser } from '@/test_support/account_fixtures';
import { installScriptedServices, type ScriptedServices, settle } from '@/test_support/scripted_services';

import { SetupProfileScreen } from './setup_profile_screen';

/**
 * Replaced before each test, so helpers must read it when called and not when the file loads. That
 * is why `appWide` is a function.
 */
let services: ScriptedServices;

beforeEach(async () => {
  services = await installScriptedServices();
});
// Empties the locator, so no holder or service registered for one test reaches the next.
afterEach(() => serviceLocator.reset());

/** The app-wide membership holder that the root provides, which the membership menu reads. */
const appWide = () => [[MEMBERSHIP_INFO_CUBIT, new MembershipInfoCubit(services.membership.service)]] as const;

/**
 * The script is set before rendering because the screen loads the profile as soon as it opens. The
 * stack mirrors the mode: edit sits above the profile details, create above the login page. After
 * settling, the loaded form is on screen and a test can type straight away.
 */
async function open(user: UserInfoEntity, isEdit = false, email?: string): Promise<ScreenHarness> {
  services.user.script = {
    getUserProfile: () => Result.right(user),
    createUserProfileDetails: () => Result.right(undefined),
    editUserProfileDetails: () => Result.right(undefined),
  };
  // The membership menu of the create mode lists the partners; none here.
  services.membership.script = { getPartnerInfo: () => Result.right([]) };
  const h = renderScreen(<SetupProfileScreen isEdit={isEdit} email={email} />, {
    stack: isEdit ? ['DashboardScreen', 'EditProfileScreen', 'SetupProfileScreen'] : ['LandingPage', 'LoginPage', 'SetupProfileScreen'],
    holders: appWide(),
  });
  await settle(h);
  return h;
}

/**
 * Lacks both a profile and a vehicle, which gives empty names, the stepper and the first-vehicle
 * route after creation.
 */
const newUser = signedInUser({ profile: undefined, vehicles: [] });
const mainButton = (name: string) => screen.getByRole('button', { name });
/**
 * A button that reports no disabled state counts as enabled.
 */
const enabled = (name: string) => mainButton(name).props.accessibilityState?.disabled !== true;
/**
 * Reads what the field displays, so it sees a text after the length filter has cut it.
 */
const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('profile set-up, create mode', () => {
  it('a new user starts with empty names, step 1 of 2 and the address in the subtitle', async () => {
    await open(newUser, false, 'new@lumo.test');
    expect(fieldText('first-name-field')).toBe('');
    expect(enabled('Continue')).toBe(false);
    expect(screen.getByLabelText('Step 1 of 2')).toBeTruthy();
    expect(screen.getByText('Let’s get you started!')).toBeTruthy();
    expect(screen.getByText('new@lumo.test')).toBeTruthy();
  });

  // Three blanks and one blank both trim to an empty string, so the button stays off. The 31
  // letters typed next are stored as 30.
  it('blank names keep "Continue" off; names enable it; more than 30 characters are cut', async () => {
    await open(newUser);
    fireEvent.changeText(screen.getByTestId('first-name-field'), '   ');
    fireEvent.changeText(screen.getByTestId('last-name-field'), ' ');
    expect(enabled('Continue')).toBe(false);
    fireEvent.changeText(screen.getByTestId('first-name-field'), 'a'.repeat(31));
    fireEvent.changeText(screen.getByTestId('last-name-field'), 'Cruz');
    expect(fieldText('first-name-field')).toHaveLength(30);
    expect(enabled('Continue')).toBe(true);
  });

  // The blanks around "Ana" must reach the service: trimming serves only the check for the button,
  // never the value sent.
  it('creates the profile with the names as typed and goes on to the first vehicle', async () => {
    const h = await open(newUser);
    fireEvent.changeText(screen.getByTestId('first-name-field'), ' Ana ');
    fireEvent.changeText(screen.getByTestId('last-name-field'), 'Reyes');
    fireEvent.press(mainButton('Continue'));
    await settle(h);
    // `argsOf` gives one argument list per call, so the double brackets pick the first argument of
    // the first call.
    const [[params]] = services.user.argsOf('createUserProfileDetails') as [[UserEditProfileParams]];
    expect(params).toMatchObject({ firstName: ' Ana ', lastName: 'Reyes' });
    expect(h.navigator.names.at(-1)).toBe('VehicleSetupScreen');
    expect(h.navigator.propsOf('VehicleSetupScreen')).toEqual({ screenMethod: ScreenMethodEnum.setup });
  });

  // The fixture's default user has a vehicle but here no profile. `hasVehicle` is then true, which
  // hides the stepper and sends the finished set-up to the dashboard, leaving a stack of one
  // route.
  it('a user who has a vehicle: no progress bar, and the set-up ends with the stack cleared to the dashboard', async () => {
    const h = await open(signedInUser({ profile: undefined }));
    expect(screen.queryByLabelText('Step 1 of 2')).toBeNull();
    fireEvent.changeText(screen.getByTestId('first-name-field'), 'Ana');
    fireEvent.changeText(screen.getByTestId('last-name-field'), 'Reyes');
    fireEvent.press(mainButton('Continue'));
    await settle(h);
    expect(h.navigator.names).toEqual(['DashboardScreen']);
    expect(h.navigator.propsOf('DashboardScreen')).toEqual({ tab: NavigationEnum.station });
  });

  // The case of a sign-up resumed after its profile was stored: the names come from the profile,
  // while the missing vehicle keeps the user in the set-up.
  it('a user with a profile but no vehicle finds the names filled and "Continue" on', async () => {
    await open(signedInUser({ vehicles: [] }));
    expect(fieldText('first-name-field')).toBe('Juan');
    expect(fieldText('last-name-field')).toBe('Dela Cruz');
    expect(enabled('Continue')).toBe(true);
  });

  it('a failed creation keeps the names and shows the message; the button stays on', async () => {
    const h = await open(newUser);
    // Only the creation is replaced; the profile load has already succeeded, so the form is there
    // to type in.
    services.user.script.createUserProfileDetails = () => Result.left(new Failure('Profile service down'));
    fireEvent.changeText(screen.getByTestId('first-name-field'), 'Ana');
    fireEvent.changeText(screen.getByTestId('last-name-field'), 'Reyes');
    fireEvent.press(mainButton('Continue'));
    await settle(h);
    h.advance(1000);
    expect(h.toasts.map((t) => t.message)).toEqual(['Profile service down']);
    expect(fieldText('first-name-field')).toBe('Ana');
    expect(enabled('Continue')).toBe(true);
    // The loader follows the Running state, so a failure must take it down as well.
    expect(h.loaderShown()).toBe(false);
  });

  // Does not use `open`, whose script would let the load succeed. The expected count of 2 is the
  // load on opening plus the one from Refresh.
  it('a failed profile load shows the error view, whose Refresh loads again', async () => {
    services.user.script = { getUserProfile: () => Result.left(new Failure('offline')) };
    const h = renderScreen(<SetupProfileScreen isEdit={false} />, { stack: ['LandingPage', 'SetupProfileScreen'], holders: appWide() });
    await settle(h);
    expect(screen.queryByTestId('data-loader')).toBeNull();
    services.user.script.getUserProfile = () => Result.right(newUser);
    fireEvent.press(mainButton('Refresh'));
    await settle(h);
    expect(screen.getByTestId('first-name-field')).toBeTruthy();
    expect(services.user.count('getUserProfile')).toBe(2);
  });

  // A replace swaps only the top route: `SetupProfileScreen` goes, `LoginPage` stays, and a second
  // `LandingPage` lies above the first.
  it('the close icon and the system back replace the screen by a new landing page', async () => {
    const h = await open(newUser);
    h.pressBack();
    expect(h.navigator.events.at(-1)).toEqual({ kind: 'replace', name: 'LandingPage' });
    expect(h.navigator.names).toEqual(['LandingPage', 'LoginPage', 'LandingPage']);
  });
});

describe('profile set-up, edit mode', () => {
  // Settling after the clear gives a refill the chance to happen; the field must still be empty,
  // since the stored names are taken only once.
  it('prefills the names with "Save" on; clearing one turns it off and it is not refilled', async () => {
    const h = await open(signedInUser(), true);
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(enabled('Save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('last-name-field'), '');
    await settle(h);
    expect(enabled('Save')).toBe(false);
    expect(fieldText('last-name-field')).toBe('');
  });

  // Only the first name is typed. "Dela Cruz" in the request shows that an untouched field sends
  // its prefilled text.
  it('saving the names closes the screen with the blue notice', async () => {
    const h = await open(signedInUser(), true);
    fireEvent.changeText(screen.getByTestId('first-name-field'), 'Juana');
    fireEvent.press(mainButton('Save'));
    await settle(h);
    const [[params]] = services.user.argsOf('editUserProfileDetails') as [[UserEditProfileParams]];
    expect(params).toMatchObject({ firstName: 'Juana', lastName: 'Dela Cruz' });
    expect(h.navigator.names).toEqual(['DashboardScreen', 'EditProfileScreen']);
    expect(h.toasts.map((t) => t.message)).toEqual(['Your changes have been saved']);
  });

  // The details screen beneath is uncovered, not opened anew, so the stack merely loses its top.
  it('the back arrow returns to the profile details', async () => {
    const h = await open(signedInUser(), true);
    fireEvent.press(screen.getByTestId('scaffold-leading'));
    expect(h.navigator.names).toEqual(['DashboardScreen', 'EditProfileScreen']);
  });
});

describe('profile set-up, either mode', () => {
  // One row per mode, with the button to tap, the operation it may call and the stack expected
  // afterwards. The user has names but no vehicle: the button is on without typing, and the create
  // row ends at the vehicle set-up.
  it.each<[string, boolean, string, 'createUserProfileDetails' | 'editUserProfileDetails', string[]]>([
    ['creates the profile once and opens one first-vehicle screen', false, 'Continue', 'createUserProfileDetails', ['LandingPage', 'LoginPage', 'SetupProfileScreen', 'VehicleSetupScreen']],
    ['saves the names once and closes once', true, 'Save', 'editUserProfileDetails', ['DashboardScreen', 'EditProfileScreen']],
  ])('a double tap %s', async (_name, isEdit, label, operation, stack) => {
    const h = await open(signedInUser({ vehicles: [] }), isEdit);
    // Nothing settles between the two presses, so the second one arrives while the first request
    // is still out. A missing guard would show as a count of 2 or as an extra change to the stack.
    fireEvent.press(mainButton(label));
    fireEvent.press(mainButton(label));
    await settle(h);
    expect(services.user.count(operation)).toBe(1);
    expect(h.navigator.names).toEqual(stack);
  });
});
