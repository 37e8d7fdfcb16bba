/*
 * Renders the login page on a real `UserLoginCubit` backed by a fake service, then checks what the
 * service was sent and what the driver ends up with: stack, box, toast and loader. A press travels
 * from the button through the cubit to the page's listener, and the run stays open until the test
 * hands over a result. The order is therefore fixed: press first, which queues a pending call,
 * then answer it. The e-mail rule is tested apart, as a plain function.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { Result } from '@/core/result';
import { UserLoginCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import type { LoginParams } from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { type Failure, UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import {
  EmailNotExistFailure,
  EmailSuspendedFailure,
  IncorrectCredentialsFailure,
  SsoCancelledFailure,
  SsoExistFailure,
  VerificationFailure,
} from '@/features/domain/failures/authentication/authentication_failures';
import type { AuthenticationService } from '@/features/domain/service/authentication_service';
import { renderScreen } from '@/test_support';
import { signedInUser } from '@/test_support/accounts';

import { INVALID_EMAIL, loginEmailRule,LoginPage } from './login_page';

const GOOGLE = 'gina.google@lumo.test';
const UNVERIFIED = 'Please verify your email address before logging in.';

/** A login service whose answers the test gives, one per call, in order. */
function loginService() {
  const calls: LoginParams[] = [];
  // Resolvers wait here in call order. `login` records its params and queues its resolver in the
  // same step, so `calls[1]` belongs to the second promise handed out.
  const answers: ((result: Result<UserInfoEntity>) => void)[] = [];
  const service = {
    login: (params: LoginParams) => {
      calls.push(params);
      return new Promise<Result<UserInfoEntity>>((resolve) => answers.push(resolve));
    },
  } as unknown as AuthenticationService;
  // Settles the oldest open call. With nothing queued the optional call does nothing, so an answer
  // given before a press is lost and not kept for later.
  return { service, calls, answer: (result: Result<UserInfoEntity>) => answers.shift()?.(result) };
}

function setUp() {
  const fake = loginService();
  const holder = new UserLoginCubit(fake.service);
  // `LandingPage` lies below the page so that the stack tells a replacement from a push: replacing
  // gives `LandingPage, RegistrationPage`, pushing gives `LandingPage, LoginPage,
  // ForgotPasswordPage`.
  const h = renderScreen(<LoginPage createHolder={() => holder} />, { stack: ['LandingPage', 'LoginPage'] });
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const press = async (name: string) => {
    // A string name has to match the whole accessible name, so "Login" does not also find "Login
    // with Google".
    fireEvent.press(screen.getByRole('button', { name }));
    h.advance(0);
    await h.flush();
  };
  /** The service answers; the loader goes a second later. */
  const answer = async (result: Result<UserInfoEntity>) => {
    fake.answer(result);
    await h.flush();
    h.advance(1000);
  };
  // `reply` only settles the call, while `answer` also flushes and moves the clock on by 1000 ms.
  // Use `reply` when something has to be checked before the loader has gone.
  return { h, holder, calls: fake.calls, reply: fake.answer, type, press, answer };
}

// Also while the loader covers the page.
const loginButton = () => screen.getByTestId('login-button', { includeHiddenElements: true });
/**
 * A query and not a get, because many tests assert that the box is absent: it gives null where a
 * get would throw.
 */
const errorBox = () => screen.queryByTestId('authentication-error-box');

// Installed anew for each test, so nothing a test opened through the platform is carried over to
// the next.
beforeEach(() => void installFakeCorePlatform());
afterEach(uninstallCorePlatform);

describe('the e-mail rule', () => {
  // The columns after the name are the text, the error and whether "Login" is enabled. Error and
  // enabled are not simply opposites: the empty text has no error yet keeps the button off, while
  // a single blank counts as a wrong address.
  it.each([
    ['empty', '', '', false],
    ['three letters', 'abc', INVALID_EMAIL, false],
    ['an address', 'juan@lumo.test', '', true],
    ['an address with trailing blanks', 'juan@lumo.test  ', '', true],
    ['a hyphenated domain', 'juan@my-company.com.ph', '', true],
    ['a blank only', ' ', INVALID_EMAIL, false],
    ['no domain', 'juan@', INVALID_EMAIL, false],
  ])('%s: error %p, Login enabled %p', (_name, text, error, enabled) => {
    expect(loginEmailRule(text)).toEqual({ error, enabled });
  });
});

describe('LoginPage', () => {
  it('starts with "Login" off and no error; the error follows the e-mail as it is typed', () => {
    const { type } = setUp();
    expect(loginButton()).toBeDisabled();
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    type('login-email', 'abc');
    expect(screen.getByText(INVALID_EMAIL)).toBeTruthy();
    expect(loginButton()).toBeDisabled();
    type('login-email', 'abc@lumo.test');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    expect(loginButton()).toBeEnabled();
    // Clearing the field has to bring back the opening state, without the error that "abc" gave.
    type('login-email', '');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    expect(loginButton()).toBeDisabled();
  });

  it('sends the e-mail trimmed and the password as typed; Google sends nothing typed', async () => {
    const { type, press, calls, answer } = setUp();
    type('login-email', 'juan@lumo.test  ');
    type('login-password', ' Secret 1 ');
    await press('Login');
    expect(calls[0]).toMatchObject({ email: 'juan@lumo.test', password: ' Secret 1 ', isSso: false });
    // The failure ends the first run and leaves the page open with both fields still filled. The
    // undefined e-mail and password in the next call therefore show that Google ignores them, not
    // that they were empty.
    await answer(Result.left(new IncorrectCredentialsFailure()));
    await press('Login with Google');
    expect(calls[1]).toMatchObject({ email: undefined, password: undefined, isSso: true, authType: 'google' });
  });

  it('sends one sign-in for two quick taps, with the loader up until the answer', async () => {
    const { h, type, press, calls, reply } = setUp();
    type('login-email', 'juan@lumo.test');
    type('login-password', 'Secret123');
    // Pressed directly, without advancing or flushing, so that the second tap follows before the
    // first run has had time to get anywhere.
    fireEvent.press(loginButton());
    await press('Login');
    expect(calls).toHaveLength(1);
    expect(h.loaderShown()).toBe(true);
    expect(loginButton()).toBeDisabled();
    // The bare `reply` leaves the clock alone: the button must be usable again as soon as the
    // failure arrives, before the second that the loader takes to go.
    reply(Result.left(new IncorrectCredentialsFailure()));
    await h.flush();
    expect(loginButton()).toBeEnabled();
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
  });

  type Run = 'password' | 'google';
  // Each row gives the button used, the service's result and what must follow. A missing `box` or
  // `toast` is checked too: the box must then be absent and the toast list empty. A missing
  // `opened` leaves the stack as the only check on navigation.
  it.each<[string, Run, Result<UserInfoEntity>, { stack: string[]; opened?: [string, unknown]; box?: string; toast?: string }]>([
    [
      'a complete account: the dashboard alone',
      'password',
      Result.right(signedInUser()),
      { stack: ['DashboardScreen'], opened: ['DashboardScreen', { tab: NavigationEnum.station }] },
    ],
    [
      'an account without a vehicle: the set-up above, for the account\'s own address',
      'google',
      Result.right(signedInUser({ email: ` ${GOOGLE} `, vehicles: [] })),
      { stack: ['LandingPage', 'LoginPage', 'SetupProfileScreen'], opened: ['SetupProfileScreen', { isEdit: false, email: GOOGLE }] },
    ],
    [
      'an unverified address: the verification for the trimmed typed address',
      'password',
      Result.left(new VerificationFailure(UNVERIFIED)),
      { stack: ['LandingPage', 'LoginPage', 'EmailVerificationPage'], opened: ['EmailVerificationPage', { email: 'typed@lumo.test' }] },
    ],
    [
      'an unverified Google account: the verification for the Google address, not the typed one',
      'google',
      Result.left(new VerificationFailure(UNVERIFIED, GOOGLE)),
      { stack: ['LandingPage', 'LoginPage', 'EmailVerificationPage'], opened: ['EmailVerificationPage', { email: GOOGLE }] },
    ],
    [
      'an unverified Google account of unknown address: the message in the box',
      'google',
      Result.left(new VerificationFailure(UNVERIFIED)),
      { stack: ['LandingPage', 'LoginPage'], box: UNVERIFIED },
    ],
    [
      'a wrong password: the box, no toast',
      'password',
      Result.left(new IncorrectCredentialsFailure()),
      { stack: ['LandingPage', 'LoginPage'], box: 'Incorrect email address and password. Please try again.' },
    ],
    [
      'no Google account chosen: a toast, no box',
      'google',
      Result.left(new SsoCancelledFailure()),
      { stack: ['LandingPage', 'LoginPage'], toast: 'No account detected' },
    ],
    [
      'any other failure: its message in the box',
      'password',
      Result.left(UnknownFailure),
      { stack: ['LandingPage', 'LoginPage'], box: UnknownFailure.message },
    ],
  ])('%s', async (_name, run, result, expected) => {
    const { h, type, press, answer } = setUp();
    type('login-email', ' typed@lumo.test ');
    type('login-email', 'typed@lumo.test ');
    type('login-password', 'Secret123');
    await press(run === 'password' ? 'Login' : 'Login with Google');
    await answer(result);
    expect(h.loaderShown()).toBe(false);
    // The whole stack is compared, so the dashboard row also proves that the landing and login
    // pages are gone, and the failure rows that nothing was opened.
    expect(h.navigator.names).toEqual(expected.stack);
    if (expected.opened) expect(h.navigator.propsOf(expected.opened[0])).toEqual(expected.opened[1]);
    if (expected.box) expect(within(errorBox()!).getByText(expected.box)).toBeTruthy();
    else expect(errorBox()).toBeNull();
    // Comparing the full list catches a second toast as well as a wrong one.
    expect(h.toasts.map((t) => t.message)).toEqual(expected.toast ? [expected.toast] : []);
  });

  it('keeps the box until the next sign-in starts', async () => {
    const { type, press, answer } = setUp();
    type('login-email', 'juan@lumo.test');
    // No password is typed: "Login" depends on the e-mail alone.
    await press('Login');
    await answer(Result.left(new IncorrectCredentialsFailure()));
    expect(errorBox()).not.toBeNull();
    // This run is never answered. The box has to go because the state is now `Running`, not
    // because a new result came in.
    await press('Login');
    expect(errorBox()).toBeNull();
  });

  describe('the box\'s ways out', () => {
    // Leaves the page with a failed password sign-in, which is `calls[0]`. Whatever a link in the
    // box starts is therefore found at `calls[1]`.
    async function failWith(failure: Failure) {
      const set = setUp();
      set.type('login-email', 'juan@lumo.test');
      await set.press('Login');
      await set.answer(Result.left(failure));
      return set;
    }

    it('"Login with Google" of an address registered through Google starts the Google sign-in', async () => {
      const { h, calls } = await failWith(new SsoExistFailure());
      fireEvent.press(within(errorBox()!).getByRole('link', { name: 'Login with Google' }));
      h.advance(0);
      await h.flush();
      expect(calls[1]).toMatchObject({ isSso: true, authType: 'google' });
    });

    it('"Sign Up" for a Google account without a user puts the registration in the page\'s place', async () => {
      const { h } = await failWith(new EmailNotExistFailure());
      // Searched within the box because the page has its own "Sign Up" link, and two matches would
      // make the lookup throw.
      fireEvent.press(within(errorBox()!).getByRole('link', { name: 'Sign Up' }));
      expect(h.navigator.names).toEqual(['LandingPage', 'RegistrationPage']);
    });

    it('the support address of a suspended account opens the mail composer', async () => {
      // Takes the place of the fake from `beforeEach`, to have one whose opened addresses the test
      // can read. It has to be in place before the link is pressed.
      const platform = installFakeCorePlatform();
      await failWith(new EmailSuspendedFailure());
      fireEvent.press(within(errorBox()!).getByRole('link', { name: 'support@lumo.ph' }));
      await Promise.resolve();
      expect(platform.linking.opened).toEqual(['mailto:support@lumo.ph']);
    });
  });

  // The controls are functions because the table is built before any page is rendered; each lookup
  // runs inside its own test. The back arrow's stack holds two landing pages: the one that was
  // below and the new one that replaced the login page.
  it.each([
    ['the back arrow puts a new landing page in its place', () => screen.getByRole('button', { name: 'Back' }), ['LandingPage', 'LandingPage']],
    ['"I forgot my password" opens the forgot page above', () => screen.getByRole('link', { name: 'I forgot my password' }), ['LandingPage', 'LoginPage', 'ForgotPasswordPage']],
    ['"Sign Up" puts the registration in its place', () => screen.getByRole('link', { name: 'Sign Up' }), ['LandingPage', 'RegistrationPage']],
  ])('%s', (_name, control, stack) => {
    const { h } = setUp();
    fireEvent.press(control());
    expect(h.navigator.names).toEqual(stack);
  });
});
