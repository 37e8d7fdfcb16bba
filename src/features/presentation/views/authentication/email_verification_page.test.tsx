/*
 * Drives the e-mail verification page through opening, answers, countdown, resend and closing,
 * with a real cubit over a scripted service. `open` renders the page, `settle` lets a request
 * reach the service, and `answer` gives the reply to the opening request. Time moves only when a
 * test advances it, so labels can be checked to the second. The loader covers the page for a
 * second after a reply, so most cases wait with `loaderGone` before they tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Result } from '@/core/result';
import { UserEmailVerificationCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import type { VerificationParams } from '@/features/application/blocs/local/parameters/verification_params';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { EmailVerificationTimerFailure } from '@/features/domain/failures/authentication/authentication_failures';
import { renderScreen } from '@/test_support';
import { ScriptedAuthService } from '@/test_support/scripted_auth_service';

import { EmailVerificationPage } from './email_verification_page';
import { resendWaitText } from './widgets/resend_email_button';

// The wrapper's own tests follow the links; here it only frames the page.
jest.mock('@/features/presentation/widgets/wrappers/deeplink_wrapper_widget', () => ({
  DeeplinkWrapperWidget: ({ children }: { children: unknown }) => children,
}));

/**
 * Opens the page above the registration page and hands back the tools to steer it. The holder is
 * returned through a function because the page creates it while rendering.
 */
function open(email = 'new.driver@lumo.test') {
  const auth = new ScriptedAuthService();
  let holder!: UserEmailVerificationCubit;
  const create = () => (holder = new UserEmailVerificationCubit(auth.service));
  const h = renderScreen(<EmailVerificationPage email={email} createHolder={create} />, {
    stack: ['RegistrationPage', 'EmailVerificationPage'],
  });
  // Addresses of the mails asked for so far, in order; the length shows how many requests were
  // made.
  const sent = () => auth.paramsOf<VerificationParams>('verify').map((p) => p.email);
  /** Lets a run that was asked for reach the service. */
  const settle = async () => {
    h.advance(0);
    await h.flush();
  };
  /** The first request's answer arrives. */
  const answer = async (result: Result<number>) => {
    // The request has to be with the service before it can be answered, so this settles first.
    await settle();
    auth.answer('verify', result);
    await h.flush();
  };
  return { h, auth, sent, settle, answer, holder: () => holder };
}

// The dimmed page stays in sight beneath the loader, which hides a second after an answer.
const shown = (text: string) => screen.getByText(text, { includeHiddenElements: true });
const resendButton = () => screen.getByTestId('resend-email');
/** Waits out the loader's one-second hide, so the page takes taps again. */
const loaderGone = (h: { advance(ms: number): void }) => h.advance(1000);
/**
 * The background tells the kinds of toast apart: '#2374A5' for information and '#F44336' for
 * errors.
 */
const toastTexts = (h: ReturnType<typeof open>['h']) => h.toasts.map((t) => [t.message, t.background]);

describe('resendWaitText', () => {
  // Zero and negative waits give no text, which is when the button can offer a resend. 3725
  // seconds is one hour, two minutes and five seconds, so it reads 01:02:05.
  it.each([
    [300, 'Resend in 05:00'],
    [299, 'Resend in 04:59'],
    [1, 'Resend in 00:01'],
    [0, undefined],
    [-4, undefined],
    // An hour or more keeps its hours instead of dropping them.
    [3599, 'Resend in 59:59'],
    [3600, 'Resend in 01:00:00'],
    [3725, 'Resend in 01:02:05'],
  ])('%p seconds: %p', (seconds, text) => {
    expect(resendWaitText(seconds)).toBe(text);
  });
});

describe('EmailVerificationPage', () => {
  it('asks for the mail on opening, shows only the progress indicator until it is sent, then counts down to "Resend Email"', async () => {
    const { h, sent, settle, answer } = open();
    await settle();
    expect(sent()).toEqual(['new.driver@lumo.test']);
    expect(screen.getByTestId('email-verification-progress', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Verify your email address')).toBeNull();
    expect(h.loaderShown()).toBe(true);

    await answer(Result.right(299));
    expect(shown('Verify your email address')).toBeTruthy();
    expect(shown('new.driver@lumo.test')).toBeTruthy();
    expect(shown('Resend in 04:59')).toBeTruthy();
    expect(toastTexts(h)).toEqual([['Email sent successfully.', '#2374A5']]);
    h.advance(1000);
    expect(shown('Resend in 04:58')).toBeTruthy();
    // One second of the 299 has already passed, so 298 more bring the countdown to exactly 0.
    h.advance(298_000);
    expect(shown('Resend Email')).toBeTruthy();
    h.advance(1000);
    // No timer may be left once the wait is over: the countdown has to stop itself at 0 while the
    // page is still open.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends the address trimmed and never asks for a mail to an empty one', async () => {
    const trimmed = open('  spaced@lumo.test ');
    await trimmed.settle();
    expect(trimmed.sent()).toEqual(['spaced@lumo.test']);
    // Removed before the second page opens, so the queries below find a single page.
    trimmed.h.unmount();

    const empty = open('   ');
    await empty.settle();
    expect(empty.sent()).toEqual([]);
    // No endless progress: the page shows its content, and the resend stays pale.
    expect(screen.queryByTestId('email-verification-progress')).toBeNull();
    // For an empty address the page passes no resend action, so this tap must not reach the
    // service.
    fireEvent.press(resendButton());
    await empty.settle();
    expect(empty.sent()).toEqual([]);
    expect(empty.h.loaderShown()).toBe(false);
  });

  // The scripted reply is already a number of seconds, so these rows check what the page does with
  // the wait, not how it is worked out from a retry time.
  it.each([
    ['a retry time already past', 0, 'Resend Email'],
    ['no retry time', 300, 'Resend in 05:00'],
    ['a retry time more than an hour ahead', 3725, 'Resend in 01:02:05'],
  ])('%s: the button reads %p', async (_name, seconds, text) => {
    const { answer } = open();
    await answer(Result.right(seconds));
    expect(shown(text)).toBeTruthy();
  });

  it('a mail asked for too early: the red toast and a full five-minute wait', async () => {
    const { h, answer } = open();
    // This failure brings its own message and no wait, so the page starts its fixed 300 seconds,
    // read as 05:00.
    await answer(Result.left(new EmailVerificationTimerFailure()));
    expect(toastTexts(h)).toEqual([['Verification email can only be sent once every 5 minutes', '#F44336']]);
    expect(shown('Resend in 05:00')).toBeTruthy();
  });

  it('any other failure: "Something went wrong", "Resend Email" at once, and the resend shows the progress again', async () => {
    const { h, auth, sent, settle, answer } = open();
    // No countdown is started for an ordinary failure, so the driver can try again at once. The
    // toast shows the general text, not 'boom'.
    await answer(Result.left(new Failure('boom')));
    expect(h.toasts.map((t) => t.message)).toEqual(['Something went wrong']);
    expect(shown('Verify your email address')).toBeTruthy();

    loaderGone(h);
    fireEvent.press(resendButton());
    await settle();
    expect(sent()).toHaveLength(2);
    // The progress indicator returns because only a successful reply ends the first load. After a
    // success, a resend would keep the content in view.
    expect(screen.getByTestId('email-verification-progress', { includeHiddenElements: true })).toBeTruthy();
    auth.answer('verify', Result.right(300));
    await h.flush();
    expect(shown('Resend in 05:00')).toBeTruthy();
  });

  it('one mail per tap: a second tap while the request runs sends nothing more', async () => {
    const { h, sent, settle, answer } = open();
    // A wait of 0 makes the resend available as soon as the loader is gone.
    await answer(Result.right(0));
    loaderGone(h);
    fireEvent.press(resendButton());
    fireEvent.press(resendButton());
    await settle();
    // Two requests are the one made on opening and a single resend; a third would mean that the
    // second tap got through.
    expect(sent()).toHaveLength(2);
  });

  it('a resend right as the countdown reaches 0 starts a new one that runs at one second per second', async () => {
    const { h, auth, settle, answer } = open();
    await answer(Result.right(2));
    // These two seconds use up the countdown and also outlast the loader's hide, so the tap can
    // follow directly.
    h.advance(2000);
    fireEvent.press(screen.getByText('Resend Email'));
    await settle();
    auth.answer('verify', Result.right(10));
    await h.flush();
    h.advance(3000);
    // Ten seconds less three leaves seven. If the first countdown were still ticking beside the
    // new one, the label would be lower.
    expect(shown('Resend in 00:07')).toBeTruthy();
  });

  it('leaving the page stops its countdown, closes its holder and takes the loader down', async () => {
    const first = open();
    await first.answer(Result.right(300));
    // Nearly the whole 300 seconds are left here, so the countdown is stopped by unmounting and
    // not by running out.
    first.h.unmount();
    // Past the toast and the loader's hide, an interval still running would be the only timer left.
    first.h.advance(5000);
    expect(jest.getTimerCount()).toBe(0);
    expect(first.holder().isClosed).toBe(true);

    // The second page is left with its request unanswered, so no reply can take the loader down
    // and leaving the page has to do it.
    const running = open();
    await running.settle();
    expect(running.h.loaderShown()).toBe(true);
    running.h.unmount();
    running.h.advance(1000);
    expect(running.h.loaderShown()).toBe(false);
  });

  it('the close icon closes the page', async () => {
    const { h, answer } = open();
    await answer(Result.right(300));
    loaderGone(h);
    fireEvent.press(screen.getByTestId('scaffold-leading'));
    // Closing removes just this page from the two-page stack that `open` sets up.
    expect(h.navigator.names).toEqual(['RegistrationPage']);
  });
});
