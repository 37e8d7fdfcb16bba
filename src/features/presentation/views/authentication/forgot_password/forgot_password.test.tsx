/*
 * Drives the three pages of a password reset through their rendered controls: asking for the mail,
 * the check-your-email page and setting the new password. Each page's `open` renders it over a
 * named route stack, with real cubits on top of a `ScriptedAuthService`, so the service's answers
 * decide the outcome. Most request tests follow one order: tap, `settle` to let the request start,
 * `auth.answer` with a `Result`, then `h.flush` before looking at the navigator, the toasts or the
 * texts. Tests that read the error box also wait out the loader first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { UserForgotPasswordCubitToken } from '@/core/locator/locator_tokens';
import { Result } from '@/core/result';
import { UserForgotPasswordCubit, UserLoginCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import type { ForgotPasswordParams } from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { Failure, SOMETHING_WENT_WRONG, UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import {
  EmailNotExistFailure,
  SsoCancelledFailure,
  SsoExistFailure,
  VerificationFailure,
} from '@/features/domain/failures/authentication/authentication_failures';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { renderScreen, renderStack } from '@/test_support';
import { ScriptedAuthService } from '@/test_support/scripted_auth_service';

import { googleLoginParams } from '../login/login_page';
import { ForgotPasswordPage, forgotPasswordRoute } from './forgot_password_page';
import { ForgotPasswordResetPage, resetSubtitle } from './forgot_password_reset_page';
import { ForgotPasswordVerificationPage } from './forgot_password_verification_page';

// The wrapper's own tests follow the links; here it only frames the page.
jest.mock('@/features/presentation/widgets/wrappers/deeplink_wrapper_widget', () => ({
  DeeplinkWrapperWidget: ({ children }: { children: unknown }) => children,
}));

/**
 * Finds the text even while it is hidden from accessibility. The resend tests need this because
 * they look right after the answer, without waiting out the loader's hide.
 */
const shown = (text: string) => screen.getByText(text, { includeHiddenElements: true });
/**
 * A missing disabled flag counts as enabled. A button that isn't rendered makes `getByTestId`
 * throw, so it fails the test instead of passing for a disabled one.
 */
const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * Binds the waiting steps to one render, so that every `open` below can spread them into what it
 * returns.
 */
function harness(h: ReturnType<typeof renderScreen>) {
  return {
    // The clock moves by zero first, which fires timers that are due at once, and only then is the
    // flush awaited. Where a test answers a request by hand after the tap, this comes in between,
    // so that the request has reached the service by then.
    settle: async () => {
      h.advance(0);
      await h.flush();
    },
    /** Waits out the loader's one-second hide, so the page takes taps again. */
    loaderGone: () => h.advance(1000),
  };
}

describe('ForgotPasswordPage', () => {
  function open() {
    const auth = new ScriptedAuthService();
    // Assigned when the page calls `createLoginCubit`, which happens within `renderScreen`; the
    // helpers below may therefore read it without a check.
    let login!: UserLoginCubit;
    const h = renderScreen(
      <ForgotPasswordPage
        createForgotCubit={() => new UserForgotPasswordCubit(auth.service)}
        createLoginCubit={() => (login = new UserLoginCubit(auth.service))}
      />,
      { stack: ['LandingPage', 'LoginPage', 'ForgotPasswordPage'] },
    );
    const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('email-field'), text);
    // Runs the page's own login cubit directly. The link that starts it on screen appears only
    // after a reset failed for a Google account, so this spares the sign-in tests that detour.
    const googleSignIn = async (result: Result<UserInfoEntity>) => {
      void login.run(googleLoginParams());
      await harness(h).settle();
      auth.answer('login', result);
      await h.flush();
    };
    /** Asks for the mail of `email`, which fails with `failure`; resolves once the box shows it. */
    const resetFailing = async (email: string, failure: Failure) => {
      // The field is filled before the tap because the button is disabled for an empty address.
      typeEmail(email);
      fireEvent.press(screen.getByTestId('reset-password'));
      await harness(h).settle();
      auth.answer('forgotPassword', Result.left(failure));
      await h.flush();
      harness(h).loaderGone();
    };
    return { h, auth, typeEmail, googleSignIn, resetFailing, ...harness(h) };
  }

  it('"Reset Password" follows the e-mail rule: disabled when empty or invalid, with the error only for an invalid text', () => {
    const { typeEmail } = open();
    expect(enabled('reset-password')).toBe(false);
    // An address that stops after the @ is invalid, so both the error and the disabled button are
    // expected.
    typeEmail('juan@');
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    expect(enabled('reset-password')).toBe(false);
    // Clearing the field removes the error but not the block: an empty address is not ready, yet
    // it isn't reported as a mistake.
    typeEmail('');
    expect(screen.queryByText('Invalid email address')).toBeNull();
    expect(enabled('reset-password')).toBe(false);
    // The trailing space doesn't count against the address; the page trims it before sending.
    typeEmail('juan@lumo-ev.ph ');
    expect(enabled('reset-password')).toBe(true);
  });

  it('asks for one mail per tap, then this page and the login page give way to check-your-email for the trimmed address', async () => {
    const { h, auth, typeEmail, settle } = open();
    typeEmail(' juan@lumo.ph  ');
    // Both taps come before `settle`, so the second one arrives while the first request is still
    // under way. The list expected below holds a single entry, which is what proves one mail per
    // tap.
    fireEvent.press(screen.getByTestId('reset-password'));
    fireEvent.press(screen.getByTestId('reset-password'));
    await settle();
    // Only the address is set. The same params class also carries a new password and a token,
    // which belong to the reset page's request.
    expect(auth.paramsOf<ForgotPasswordParams>('forgotPassword')).toEqual([
      expect.objectContaining({ email: 'juan@lumo.ph', newPassword: undefined, token: undefined }),
    ]);
    auth.answer('forgotPassword', Result.right(undefined));
    await h.flush();
    // Traced from the three routes of `open`: closing the page leaves LandingPage and LoginPage,
    // and the replacement then swaps LoginPage for the verification page.
    expect(h.navigator.names).toEqual(['LandingPage', 'ForgotPasswordVerificationPage']);
    expect(h.navigator.propsOf('ForgotPasswordVerificationPage')).toEqual({ email: 'juan@lumo.ph' });
  });

  it('on the real stack too, the verification page ends up where the login page was', async () => {
    // The answer is scripted before the tap here, so the one `advance(0)` further down carries the
    // request through to the navigation.
    const auth = new ScriptedAuthService().answer('forgotPassword', Result.right(undefined));
    // The verification page makes its holder from the locator.
    serviceLocator.registerFactory(UserForgotPasswordCubitToken, () => new UserForgotPasswordCubit(auth.service));
    const stack = await renderStack('LandingPage');
    const route = forgotPasswordRoute();
    // Keeps the name and props of the real route and adds the cubit factories, so the page is
    // pushed as the app would push it but talks to the scripted service.
    const page = NamedPageRoute.page('ForgotPasswordPage', ForgotPasswordPage, {
      ...route.props,
      createForgotCubit: () => new UserForgotPasswordCubit(auth.service),
      createLoginCubit: () => new UserLoginCubit(auth.service),
    });
    // A plain `View` is enough beneath the page, since the test compares route names and never
    // looks at the login page's content. Each push is flushed before the next, so the stack is
    // built in order.
    act(() => void stack.navigator.push(NamedPageRoute.page('LoginPage', View, {})));
    await stack.flush();
    act(() => void stack.navigator.push(page));
    await stack.flush();
    fireEvent.changeText(screen.getByTestId('email-field'), 'juan@lumo.ph');
    fireEvent.press(screen.getByTestId('reset-password'));
    await stack.advance(0);
    expect(stack.navigator.routeNames()).toEqual(['LandingPage', 'ForgotPasswordVerificationPage']);
    // The pages are taken down before the locator is emptied, and the reset keeps the factory
    // registered above from reaching later tests.
    stack.unmount();
    serviceLocator.reset();
  });

  it('a failed request keeps the address and shows the failure in the box', async () => {
    const { h, resetFailing } = open();
    await resetFailing('juan@lumo.ph', new Failure('Mail is down'));
    expect(screen.getByTestId('error-textbox')).toBeTruthy();
    expect(screen.getByText('Mail is down')).toBeTruthy();
    expect(screen.getByTestId('email-field').props.value).toBe('juan@lumo.ph');
    // No navigation event at all: after a failure the user stays on the page and can try again
    // with the address still in place.
    expect(h.navigator.events).toEqual([]);
  });

  it('an unknown address: "Sign Up" puts the registration where the login page was', async () => {
    const { h, resetFailing } = open();
    await resetFailing('nobody@lumo.ph', new EmailNotExistFailure());
    // The link exists only because the failure is `EmailNotExistFailure`. It leaves the page by
    // the same route change as a sent mail, so LoginPage is replaced and not merely covered.
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(h.navigator.names).toEqual(['LandingPage', 'RegistrationPage']);
  });

  it('an address of a Google account: "Login with Google" starts the Google sign-in', async () => {
    const { auth, settle, resetFailing } = open();
    await resetFailing('gina@lumo.ph', new SsoExistFailure());
    fireEvent.press(screen.getByRole('link', { name: 'Login with Google' }));
    await settle();
    // Comparing with a fresh `googleLoginParams()` checks the values of the request, not the
    // identity of the object.
    expect(auth.paramsOf('login')).toEqual([googleLoginParams()]);
  });

  // The rows hold functions because the elements exist only after `open`; each press looks its
  // control up when the test runs it.
  it.each([
    ['"Back to Login"', () => fireEvent.press(screen.getByText('Back to Login'))],
    ['the back arrow', () => fireEvent.press(screen.getByTestId('scaffold-leading'))],
  ])('%s closes the page', (_name, press) => {
    const { h } = open();
    press();
    expect(h.navigator.names).toEqual(['LandingPage', 'LoginPage']);
  });

  describe('the Google sign-in of its error box', () => {
    it('a complete account opens the dashboard with nothing beneath; an incomplete one the set-up page with its own address', async () => {
      const complete = open();
      const vehicle = { id: 'v' };
      const profile = { id: 'p', firstName: 'A', lastName: 'B' };
      // What makes this account complete is the profile with both names and the vehicle; the
      // second half of the test signs in the same user without either.
      await complete.googleSignIn(Result.right(new UserInfoEntity({ userId: 'u', email: 'a@g.ph', isSso: true, profile, vehicle })));
      expect(complete.h.navigator.events).toEqual([{ kind: 'clear', name: 'DashboardScreen' }]);
      // Unmounted so that the second page of this test starts with no other page still rendered.
      complete.h.unmount();

      const incomplete = open();
      incomplete.typeEmail('typed@lumo.ph');
      await incomplete.googleSignIn(Result.right(new UserInfoEntity({ userId: 'u', email: ' a@g.ph', isSso: true })));
      expect(incomplete.h.navigator.names).toEqual(['SetupProfileScreen']);
      expect(incomplete.h.navigator.propsOf('SetupProfileScreen')).toEqual({ isEdit: false, email: 'a@g.ph' });
    });

    // The third row builds its `VerificationFailure` without an address. There is then nothing to
    // open a verification page for, so the message goes into a toast like the other failures.
    it.each([
      ['an abandoned account choice', new SsoCancelledFailure(), 'No account detected'],
      ['an unknown Google account', new EmailNotExistFailure(), 'Email not exist'],
      ['an unverified account whose address is not known', new VerificationFailure('Please verify your email'), 'Please verify your email'],
      ['any other failure', UnknownFailure, SOMETHING_WENT_WRONG],
    ])('%s: a red toast with its message', async (_name, failure, message) => {
      const { h, googleSignIn } = open();
      await googleSignIn(Result.left(failure));
      // The whole list is compared, so a second toast would fail the test as well as a wrong
      // message.
      expect(h.toasts.map((t) => t.message)).toEqual([message]);
      expect(h.navigator.events).toEqual([]);
    });

    it('an unverified Google address opens its verification above the page', async () => {
      const { h, googleSignIn } = open();
      await googleSignIn(Result.left(new VerificationFailure('Please verify your email', 'gina@lumo.test')));
      // A push, not a replacement: the forgot page stays beneath and is there again when the
      // verification page closes.
      expect(h.navigator.events).toEqual([{ kind: 'push', name: 'EmailVerificationPage' }]);
      expect(h.navigator.propsOf('EmailVerificationPage')).toEqual({ email: 'gina@lumo.test' });
    });
  });
});

describe('ForgotPasswordVerificationPage', () => {
  function open() {
    const auth = new ScriptedAuthService();
    let holder!: UserForgotPasswordCubit;
    const h = renderScreen(
      <ForgotPasswordVerificationPage email="juan@lumo.ph" createHolder={() => (holder = new UserForgotPasswordCubit(auth.service))} />,
      { stack: ['LandingPage', 'ForgotPasswordVerificationPage'] },
    );
    // The holder is handed out through a function, so a test reads the one the page made last
    // instead of a copy taken here.
    return { h, auth, holder: () => holder, ...harness(h) };
  }

  it('names the address, starts at 05:00 without asking for another mail, and offers "Resend Email" once it has run out', () => {
    const { h, auth } = open();
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(screen.getByText('juan@lumo.ph')).toBeTruthy();
    expect(screen.getByText('Resend in 05:00')).toBeTruthy();
    // One second off 05:00 gives 04:59; the 299 seconds further down complete the 300 of the full
    // wait.
    h.advance(1000);
    expect(screen.getByText('Resend in 04:59')).toBeTruthy();
    // Tapped with 04:59 left. The empty call list at the end covers both this early tap and the
    // opening of the page: neither asks for a mail.
    fireEvent.press(screen.getByTestId('resend-email'));
    h.advance(299_000);
    expect(screen.getByText('Resend Email')).toBeTruthy();
    expect(auth.calls).toEqual([]);
  });

  it('a resend asks once per tap, then restarts the full countdown with the blue toast', async () => {
    const { h, auth, settle } = open();
    // 300,000 ms are the five minutes of the countdown, after which the button takes taps.
    h.advance(300_000);
    fireEvent.press(screen.getByTestId('resend-email'));
    fireEvent.press(screen.getByTestId('resend-email'));
    await settle();
    expect(auth.paramsOf<ForgotPasswordParams>('forgotPassword')).toEqual([expect.objectContaining({ email: 'juan@lumo.ph' })]);
    auth.answer('forgotPassword', Result.right(undefined));
    await h.flush();
    // The countdown is full again only after the answer, since the page restarts it on success and
    // not on the tap.
    expect(shown('Resend in 05:00')).toBeTruthy();
    expect(h.toasts.map((t) => [t.message, t.background])).toEqual([['Email sent successfully.', '#2374A5']]);
  });

  it('a failed resend: the red toast, and the button as it was', async () => {
    const { h, auth, settle } = open();
    h.advance(300_000);
    fireEvent.press(screen.getByTestId('resend-email'));
    await settle();
    auth.answer('forgotPassword', Result.left(new Failure('down')));
    await h.flush();
    expect(h.toasts.map((t) => [t.message, t.background])).toEqual([['Something went wrong', '#F44336']]);
    // A failure doesn't restart the countdown, so the button still offers the resend and the user
    // can retry at once.
    expect(shown('Resend Email')).toBeTruthy();
  });

  it('the close icon closes the page; leaving stops the countdown and closes the holder', () => {
    const { h, holder } = open();
    fireEvent.press(screen.getByTestId('scaffold-leading'));
    expect(h.navigator.names).toEqual(['LandingPage']);
    h.unmount();
    // No timer may be left after the unmount; a countdown still ticking would show up in this
    // count.
    expect(jest.getTimerCount()).toBe(0);
    expect(holder().isClosed).toBe(true);
  });
});

describe('ForgotPasswordResetPage', () => {
  // The defaults describe the ordinary case, a usable token and a stored address, so a test passes
  // only what it wants to differ.
  function open(token = 'reset-token-1', stored: string | undefined = 'juan@lumo.ph') {
    const auth = new ScriptedAuthService();
    const h = renderScreen(
      <ForgotPasswordResetPage
        token={token}
        createHolder={() => new UserForgotPasswordCubit(auth.service)}
        readStoredEmail={() => Promise.resolve(stored)}
      />,
      { stack: ['LandingPage', 'ForgotPasswordResetPage'] },
    );
    const type = (field: 'password' | 'confirmation', text: string) => fireEvent.changeText(screen.getByTestId(`${field}-field`), text);
    return { h, auth, type, ...harness(h) };
  }

  // Without an address the sentence just ends after "password", and the space before the missing
  // part remains.
  it.each([
    ['juan@lumo.ph', 'Enter a new password for juan@lumo.ph'],
    ['', 'Enter a new password '],
  ])('the subtitle with the stored address %p', (stored, subtitle) => {
    expect(resetSubtitle(stored)).toBe(subtitle);
  });

  it('shows the address the mail went to, read after the first frame', async () => {
    const { h } = open();
    // The address comes from a promise, so it reaches the subtitle only after this flush.
    await h.flush();
    expect(screen.getByText('Enter a new password for juan@lumo.ph')).toBeTruthy();
  });

  it('"Continue" only for a valid password repeated exactly; sends the confirmation with the token, once per tap, then opens the login page in its place', async () => {
    const { h, auth, type, settle } = open();
    // The two texts differ in their last character only: Another1 against Another2 is enough for
    // the error and keeps the button disabled.
    type('password', 'Another1');
    type('confirmation', 'Another2');
    expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    expect(enabled('reset-continue')).toBe(false);
    type('confirmation', 'Another1');
    expect(enabled('reset-continue')).toBe(true);
    fireEvent.press(screen.getByTestId('reset-continue'));
    fireEvent.press(screen.getByTestId('reset-continue'));
    await settle();
    // No address goes along with the new password; the token is what ties the request to the link.
    expect(auth.paramsOf<ForgotPasswordParams>('forgotPassword')).toEqual([
      expect.objectContaining({ email: undefined, newPassword: 'Another1', token: 'reset-token-1' }),
    ]);
    auth.answer('forgotPassword', Result.right(undefined));
    await h.flush();
    // Only the reset page is exchanged for the login page; the landing page beneath stays where it
    // was.
    expect(h.navigator.names).toEqual(['LandingPage', 'LoginPage']);
  });

  it('a failed reset keeps both passwords and shows the failure in the box', async () => {
    const { h, auth, type, settle, loaderGone } = open();
    type('password', 'Another1');
    type('confirmation', 'Another1');
    fireEvent.press(screen.getByTestId('reset-continue'));
    await settle();
    auth.answer('forgotPassword', Result.left(UnknownFailure));
    await h.flush();
    loaderGone();
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    // The fields keep their text after a failure, so the user can press "Continue" again without
    // retyping.
    expect(screen.getByTestId('confirmation-field').props.value).toBe('Another1');
    expect(h.navigator.events).toEqual([]);
  });

  it('a failure with a way out names it as plain text: the reset page has no link to offer', async () => {
    const { h, auth, type, settle, loaderGone } = open();
    type('password', 'Another1');
    type('confirmation', 'Another1');
    fireEvent.press(screen.getByTestId('reset-continue'));
    await settle();
    // The same failure that gives the forgot page its "Login with Google" link. The reset page
    // passes no callbacks to the box, so the suggestion must appear as text without a link role.
    auth.answer('forgotPassword', Result.left(new SsoExistFailure()));
    await h.flush();
    loaderGone();
    expect(screen.getByText(/Would you like to Login with Google instead\?/)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // An empty token, a blank one and one shaped like a path are all refused before a request is
  // made.
  it.each(['', '   ', '../../profile'])('a link token %p: the page says the link is invalid and never sends', async (token) => {
    const { auth, type, settle } = open(token);
    expect(screen.getByText('This reset link is invalid or has expired')).toBeTruthy();
    // A valid, repeated password is typed so that the token alone can be what keeps the button
    // disabled.
    type('password', 'Another1');
    type('confirmation', 'Another1');
    expect(enabled('reset-continue')).toBe(false);
    fireEvent.press(screen.getByTestId('reset-continue'));
    await settle();
    expect(auth.calls).toEqual([]);
  });
});
