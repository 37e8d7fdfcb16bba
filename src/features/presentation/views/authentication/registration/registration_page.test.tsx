/*
 * Renders the registration page on a scripted authentication service and checks what it shows,
 * sends and opens. `open` gives the page two cubits that share that service and returns the
 * helpers the tests work with. A test types or presses, calls `settle` so that the started command
 * reaches the service, scripts the reply with `auth.answer`, and flushes before it looks at the
 * screen, the toasts or the navigator. An answer therefore belongs after `settle`, once there is a
 * request for it to meet.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Result } from '@/core/result';
import { UserLoginCubit, UserRegistrationNativeCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import type {
  LoginParams,
  RegistrationNativeParams,
} from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import { UserInfoEntity, UserProfileEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import {
  EmailExistFailure,
  EmailNotExistFailure,
  SsoExistFailure,
  VerificationFailure,
} from '@/features/domain/failures/authentication/authentication_failures';
import { renderScreen } from '@/test_support';
import { ScriptedAuthService } from '@/test_support/scripted_auth_service';

import { googleLoginParams } from '../login/login_page';
import { RegistrationPage } from './registration_page';

/**
 * Mounts the page above `LandingPage`, so that a replaced page, a closed page and a cleared stack
 * leave different lists of names behind.
 */
function open() {
  const auth = new ScriptedAuthService();
  // Both variables are filled by the factories below while the page renders, hence the `!`;
  // reading them before `renderScreen` has returned would give undefined.
  let login!: UserLoginCubit;
  let registration!: UserRegistrationNativeCubit;
  const h = renderScreen(
    <RegistrationPage
      createRegistrationCubit={() => (registration = new UserRegistrationNativeCubit(auth.service))}
      createLoginCubit={() => (login = new UserLoginCubit(auth.service))}
    />,
    { stack: ['LandingPage', 'RegistrationPage'] },
  );
  // The field name becomes the test id, so 'confirmation' types into `confirmation-field`.
  const type = (field: 'email' | 'password' | 'confirmation', text: string) =>
    fireEvent.changeText(screen.getByTestId(`${field}-field`), text);
  // The defaults meet the form rules: 'Secret123' has nine characters, an uppercase letter and
  // digits, and goes into both password fields. As the terms box starts ticked, "Continue" is
  // enabled afterwards.
  const fill = (email = 'new.driver@lumo.test', password = 'Secret123') => {
    type('email', email);
    type('password', password);
    type('confirmation', password);
  };
  // Lets work that is already due run without moving the clock forward, so a command just started
  // gets as far as its request.
  const settle = async () => {
    h.advance(0);
    await h.flush();
  };
  /** The Google sign-in of the error box ends with `result`. */
  const googleSignIn = async (result: Result<UserInfoEntity>) => {
    // Not awaited, because the answer this run depends on is given further down. It goes straight
    // to the cubit, which spares the tests a failed registration just to get the error box on
    // screen.
    void login.run(googleLoginParams());
    await settle();
    auth.answer('login', result);
    await h.flush();
  };
  return { h, auth, type, fill, settle, googleSignIn, holders: () => ({ login, registration }) };
}

const continueButton = () => screen.getByTestId('registration-continue');
/**
 * A button without an accessibility state counts as enabled, since `!undefined` is true.
 */
const isEnabled = () => !continueButton().props.accessibilityState?.disabled;
/**
 * A Google account whose completeness is set by two flags. `{ profile: true }` alone leaves
 * `vehicles` empty, which makes the account incomplete and sends it to the profile set-up.
 */
const account = (fields: { profile?: boolean; vehicle?: boolean }) =>
  new UserInfoEntity({
    userId: 'u-1',
    email: 'gina.google@lumo.test',
    isSso: true,
    profile: fields.profile ? new UserProfileEntity({ id: 'p', firstName: 'Gina', lastName: 'G' }) : undefined,
    vehicles: fields.vehicle ? [new VehicleInfoEntity({ id: 'v' })] : [],
  });

describe('RegistrationPage', () => {
  it('a fresh page: "Continue" disabled, no error texts, the terms box ticked', () => {
    open();
    expect(isEnabled()).toBe(false);
    // The empty address keeps the button disabled but is not yet reported as an error.
    expect(screen.queryByText('Invalid email address')).toBeNull();
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
  });

  it('checks each field as it is typed and enables "Continue" only when every rule holds', () => {
    const { type } = open();
    type('email', 'new');
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    // The trailing blanks must not count against the address, because the page trims it before
    // sending.
    type('email', 'new.driver@lumo.test  ');
    expect(screen.queryByText('Invalid email address')).toBeNull();
    // Long enough and with digits, so the missing uppercase letter is what breaks the rule here.
    type('password', 'secret123');
    expect(screen.getByText('Use at least 8 characters. Include both an uppercase letter and a number.')).toBeTruthy();
    type('password', 'Secret123');
    type('confirmation', 'Secret124');
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    expect(isEnabled()).toBe(false);
    // Typing the password again runs the match check again.
    type('password', 'Secret124');
    expect(screen.queryByText('Passwords do not match.')).toBeNull();
    expect(isEnabled()).toBe(true);
    // With all three texts valid, unticking the terms is enough to disable the button again.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(isEnabled()).toBe(false);
  });

  it('registers the trimmed address once per tap and opens its verification with that address', async () => {
    const { h, auth, fill, settle } = open();
    fill('  new.driver@lumo.test ', 'Secret123x!');
    // Both presses happen before anything settles, which is the double tap that must not register
    // twice.
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    await settle();
    // Comparing with a one-element list checks the number of requests as well as their content.
    // The address arrives without its blanks, the password exactly as typed.
    expect(auth.paramsOf<RegistrationNativeParams>('registrationNative')).toEqual([
      expect.objectContaining({ email: 'new.driver@lumo.test', password: 'Secret123x!', tcAgree: true }),
    ]);
    expect(h.loaderShown()).toBe(true);
    auth.answer('registrationNative', Result.right(undefined));
    await h.flush();
    expect(h.navigator.events).toEqual([{ kind: 'push', name: 'EmailVerificationPage' }]);
    // The trimmed address comes from the parameters that ran; the field itself still holds the
    // blanks.
    expect(h.navigator.propsOf('EmailVerificationPage')).toEqual({ email: 'new.driver@lumo.test' });
  });

  it('a failed registration keeps the form, shows the error box and lets "Continue" retry', async () => {
    const { h, auth, fill, settle } = open();
    fill();
    fireEvent.press(continueButton());
    await settle();
    auth.answer('registrationNative', Result.left(new EmailExistFailure()));
    await h.flush();
    h.advance(1000);
    expect(screen.getByTestId('error-textbox')).toBeTruthy();
    expect(screen.getByTestId('email-field').props.value).toBe('new.driver@lumo.test');
    expect(isEnabled()).toBe(true);
    fireEvent.press(continueButton());
    await settle();
    // The second run replaces the failed state, so the error widget returns null. Hidden elements
    // are included in the search to prove that the box has left the tree and is not merely
    // covered.
    expect(screen.queryByTestId('error-textbox', { includeHiddenElements: true })).toBeNull();
    expect(h.navigator.events).toEqual([]);
  });

  describe('the error box of a taken address', () => {
    // Brings the page to a failed registration through its own button and returns the helpers of
    // `open`, so that a test can go on from the visible error box.
    async function failWith(failure: Parameters<typeof Result.left>[0]) {
      const opened = open();
      opened.fill();
      fireEvent.press(continueButton());
      await opened.settle();
      opened.auth.answer('registrationNative', Result.left(failure));
      await opened.h.flush();
      opened.h.advance(1000);
      return opened;
    }

    it('a password account: "Login" puts the login page in place of the registration page', async () => {
      const { h } = await failWith(new EmailExistFailure());
      expect(screen.getByText(/Looks like you already have an account\. Would you like to/)).toBeTruthy();
      // The foot of the page has a "Login" link too, so the search is limited to the box; an
      // unscoped `getByRole` would match both and throw.
      fireEvent.press(within(screen.getByTestId('error-textbox')).getByRole('link', { name: 'Login' }));
      expect(h.navigator.names).toEqual(['LandingPage', 'LoginPage']);
    });

    it('a Google account: "Login with Google" starts the Google sign-in', async () => {
      const { auth, settle } = await failWith(new SsoExistFailure('User is SSO registered'));
      fireEvent.press(screen.getByRole('link', { name: 'Login with Google' }));
      await settle();
      // The link must send exactly one login request, with the Google parameters.
      expect(auth.paramsOf<LoginParams>('login')).toEqual([expect.objectContaining({ isSso: true, authType: 'google' })]);
    });
  });

  it.each([
    ['"Terms of Service"', 'TermsOfServiceScreen'],
    ['"Privacy Policy"', 'PrivacyPolicyScreen'],
  ])('the terms box link %s opens its page and leaves the box as it was', (link, route) => {
    const { h } = open();
    // The quotes serve the test title and are stripped to get the link's accessible name.
    fireEvent.press(screen.getByRole('link', { name: link.replace(/"/g, '') }));
    expect(h.navigator.events).toEqual([{ kind: 'push', name: route }]);
    // The links are part of the checkbox's label, so a press on one must not also toggle the box.
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
  });

  it('"Login" puts the login page in place of the registration page', () => {
    const { h } = open();
    // Without a failure the error box renders nothing, so the link in the foot is the single
    // match.
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    expect(h.navigator.names).toEqual(['LandingPage', 'LoginPage']);
  });

  describe('the Google sign-in of its error box', () => {
    it.each([
      ['a complete account opens the dashboard with nothing beneath', account({ profile: true, vehicle: true }), 'DashboardScreen', { tab: 'station' }],
      [
        'an account without a vehicle opens the set-up page with the Google address, nothing beneath',
        account({ profile: true }),
        'SetupProfileScreen',
        { isEdit: false, email: 'gina.google@lumo.test' },
      ],
    ])('%s', async (_name, user, route, props) => {
      const { h, type, googleSignIn } = open();
      // Another address is typed first, to show that the set-up page receives the account's
      // address and not the field's text.
      type('email', 'typed.address@lumo.test');
      await googleSignIn(Result.right(user));
      expect(h.navigator.names).toEqual([route]);
      expect(h.navigator.propsOf(route)).toEqual(props);
      // A single `clear` event also rules out a push that was later removed.
      expect(h.navigator.events).toEqual([{ kind: 'clear', name: route }]);
    });

    it('an unverified Google address opens its verification above the page', async () => {
      const { h, auth, googleSignIn } = open();
      await googleSignIn(Result.left(new VerificationFailure('Please verify your email', 'gina.google@lumo.test')));
      expect(h.navigator.names).toEqual(['LandingPage', 'RegistrationPage', 'EmailVerificationPage']);
      expect(h.navigator.propsOf('EmailVerificationPage')).toEqual({ email: 'gina.google@lumo.test' });
      // One request in all: the verification page opens from the first answer without signing in
      // again.
      expect(auth.paramsOf<LoginParams>('login')).toHaveLength(1);
    });

    it('any other failure shows its message in a red toast and leaves the page as it is', async () => {
      const { h, googleSignIn } = open();
      await googleSignIn(Result.left(new EmailNotExistFailure()));
      // This failure is neither a cancelled choice nor an unverified address, so on this page it
      // ends as a toast with the failure's own message.
      expect(h.toasts.map((t) => [t.message, t.background])).toEqual([['Email not exist', '#F44336']]);
      expect(h.navigator.events).toEqual([]);
      h.advance(1000);
      expect(h.loaderShown()).toBe(false);
    });
  });

  it('the back arrow closes the page and its holders', () => {
    const { h, holders } = open();
    fireEvent.press(screen.getByTestId('scaffold-leading'));
    expect(h.navigator.names).toEqual(['LandingPage']);
    // The page owns its cubits through `useOwnedHolder`, so their closing is checked once the tree
    // is unmounted and not right after the press.
    h.unmount();
    expect(holders().login.isClosed && holders().registration.isClosed).toBe(true);
  });
});
