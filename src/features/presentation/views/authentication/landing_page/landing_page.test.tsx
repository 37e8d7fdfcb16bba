/*
 * Drives the landing page through its opening checks and its ways in, using real cubits over
 * services whose answers the test holds back. The two decision functions are first tested alone as
 * tables. For the page tests, `setUp` renders the page with pending answers, `start` lets both
 * checks begin, and `settle` delivers one answer, so the order of the `settle` calls decides which
 * check ends first. Outcomes are read from the navigator's stack, the loader and the toasts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { Result } from '@/core/result';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { UserLandingCubit, UserRegistrationSsoCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import type { RegistrationSsoParams } from '@/features/application/blocs/local/parameters/authentication/authentication_params';
import { UserGetIsFreshInstallCubit } from '@/features/application/blocs/local/shared_pref/shared_pref_cubits';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { Failure, MaintenanceFailure, NewVersion, NewVersionFailure } from '@/features/domain/failures/abstracts/failure';
import { EmailSuspendedFailure, SsoCancelledFailure } from '@/features/domain/failures/authentication/authentication_failures';
import type { AuthenticationService } from '@/features/domain/service/authentication_service';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import type { DialogHandle } from '@/features/presentation/widgets/dialogs/dialog_surface';
import { renderScreen } from '@/test_support';
import { signedInUser } from '@/test_support/accounts';

import { type LandingCheckReaction, landingCheckReaction, LandingPage, opensWalkthrough } from './landing_page';
import type { LandingPageConsentDialogProps } from './landing_page_consent_dialog';

const NEW_VERSION = new NewVersion('2.4.0', 'https://store.lumo.example/app');
/**
 * A plain failure, neither maintenance nor a new version, so the page stays as it is.
 */
const NEED_TO_LOGIN = new Failure('Need to login/register');

/** A pending answer that the test settles. */
function deferred<T>() {
  // A promise runs its executor at once, so `settle` is assigned before it is returned. Only the
  // first call counts; settling again changes nothing.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

function setUp() {
  const landing = deferred<Result<UserInfoEntity>>();
  const fresh = deferred<Result<boolean>>();
  const signUps: RegistrationSsoParams[] = [];
  const signUp = deferred<Result<UserInfoEntity>>();
  // Holds just the methods these tests need. The cast hides the rest from the compiler, so any
  // other method is undefined at run time.
  const auth = {
    landing: () => landing.promise,
    registrationSso: (params: RegistrationSsoParams) => {
      signUps.push(params);
      return signUp.promise;
    },
  } as unknown as AuthenticationService;
  const prefs = { getSharedPrefBool: () => fresh.promise } as unknown as SharedPrefService;
  // The cubits are made here and the holders hand out these same instances, so a test can still
  // ask them whether they are closed after the page has gone.
  const made = {
    landing: new UserLandingCubit(auth, { captureMessage: () => undefined }),
    freshInstall: new UserGetIsFreshInstallCubit(prefs),
    signUp: new UserRegistrationSsoCubit(auth),
  };
  const holders = { landing: () => made.landing, freshInstall: () => made.freshInstall, signUp: () => made.signUp };
  const h = renderScreen(<LandingPage holders={holders} />, { stack: ['LandingPage'] });
  const settle = async <T,>(answer: { settle: (value: T) => void }, value: T) => {
    answer.settle(value);
    // The second flush runs work that the first one queued, so the page has reacted before the
    // test looks.
    await h.flush();
    await h.flush();
  };
  /** Both checks start: their runs wait one turn, then the loader's zero delay passes. */
  const start = async () => {
    for (let turn = 0; turn < 2; turn++) {
      await h.flush();
      // Advancing by 0 fires timers that are already due without letting a longer delay pass.
      h.advance(0);
    }
    await h.flush();
  };
  return { h, made, landing, fresh, signUp, signUps, settle, start };
}

const seenBefore = Result.right(false);
/**
 * A fresh install shows itself by a failed read, as nothing is stored yet. A stored `false` is a
 * successful read and opens no walkthrough.
 */
const freshInstall = Result.left<boolean>(new Failure('Data not found'));

beforeEach(() => void installFakeCorePlatform());
afterEach(uninstallCorePlatform);

describe('the landing decisions', () => {
  // The boolean tells whether the walkthrough has opened. The same complete account gives the
  // dashboard with `false` and stays with `true`, so the walkthrough is not swept away.
  it.each<[string, RunFailed<void> | RunSuccess<UserInfoEntity>, boolean, LandingCheckReaction]>([
    ['maintenance', new RunFailed(new MaintenanceFailure(), undefined), false, { kind: 'maintenance' }],
    ['a forced update', new RunFailed(new NewVersionFailure(NEW_VERSION), undefined), false, { kind: 'update', newVersion: NEW_VERSION }],
    ['no stored sign-in', new RunFailed(NEED_TO_LOGIN, undefined), false, { kind: 'stay' }],
    ['a suspended account', new RunFailed(new EmailSuspendedFailure(), undefined), false, { kind: 'stay' }],
    ['a complete account', new RunSuccess(1, signedInUser()), false, { kind: 'dashboard' }],
    ['a complete account after the walkthrough opened', new RunSuccess(1, signedInUser()), true, { kind: 'stay' }],
    ['an account without a vehicle', new RunSuccess(1, signedInUser({ vehicles: [] })), false, { kind: 'stay' }],
    ['an account without a profile', new RunSuccess(1, signedInUser({ profile: undefined })), false, { kind: 'stay' }],
  ])('%s', (_name, state, walkthroughOpened, reaction) => {
    expect(landingCheckReaction(state, walkthroughOpened)).toEqual(reaction);
  });

  // The first two rows hold the same failure; only the notice differs. With one showing, the
  // answer turns from true to false, because the walkthrough must not cover a notice that cannot
  // be closed.
  it.each([
    ['a fresh install', new RunFailed(new Failure('Data not found'), undefined), false, true],
    ['a fresh install behind a notice that cannot be closed', new RunFailed(new Failure('Data not found'), undefined), true, false],
    ['a device past its walkthrough', new RunSuccess(1, false), false, false],
  ])('%s opens the walkthrough: %p', (_name, state, noticeShown, opens) => {
    expect(opensWalkthrough(state, noticeShown)).toBe(opens);
  });
});

describe('LandingPage on opening', () => {
  it('shows the loader while the check runs, then opens the dashboard alone for a complete account', async () => {
    const { h, landing, fresh, settle, start } = setUp();
    await start();
    expect(h.loaderShown()).toBe(true);
    await settle(fresh, seenBefore);
    await settle(landing, Result.right(signedInUser()));
    // Gives the loader a second of fake time to go before its absence is checked.
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
    // The whole event list is compared, not only the final stack: a single 'clear' shows that the
    // dashboard replaced everything and was opened once.
    expect(h.navigator.events).toEqual([{ kind: 'clear', name: 'DashboardScreen' }]);
    expect(h.navigator.propsOf('DashboardScreen')).toEqual({ tab: NavigationEnum.station });
  });

  it.each([
    ['an account without a vehicle', Result.right(signedInUser({ vehicles: [] }))],
    ['no stored sign-in', Result.left<UserInfoEntity>(NEED_TO_LOGIN)],
    ['a suspended account', Result.left<UserInfoEntity>(new EmailSuspendedFailure())],
  ])('stays with its choices for %s, the loader gone', async (_name, answer) => {
    const { h, landing, fresh, settle, start } = setUp();
    await start();
    // With the walkthrough ruled out first, only the landing answer could still change the stack.
    await settle(fresh, seenBefore);
    await settle(landing, answer);
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
    expect(h.navigator.names).toEqual(['LandingPage']);
    expect(screen.getByText('Welcome to Lumo')).toBeTruthy();
  });

  it('a check that ends before the loader\'s turn leaves no loader behind', async () => {
    const { h, landing, fresh, settle } = setUp();
    // One flush instead of `start`: the loader's zero delay has not passed yet. Both answers are
    // then settled without a flush, so they are already there when `advance(0)` fires the timer.
    await h.flush();
    landing.settle(Result.left(NEED_TO_LOGIN));
    fresh.settle(seenBefore);
    h.advance(0);
    // The landing answer was settled above, so this call only adds its two flushes. The long
    // advance after it would bring out a loader that came late.
    await settle(landing, Result.left(NEED_TO_LOGIN));
    h.advance(5000);
    expect(h.loaderShown()).toBe(false);
  });

  it('a fresh install opens the walkthrough; a complete account then no longer leaves for the dashboard', async () => {
    const { h, landing, fresh, settle, start } = setUp();
    await start();
    // The order matters: the walkthrough has to be open before the account arrives, which turns
    // the dashboard reaction into staying.
    await settle(fresh, freshInstall);
    await settle(landing, Result.right(signedInUser()));
    expect(h.navigator.names).toEqual(['LandingPage', 'WalkthroughScreen']);
  });

  it.each([
    ['maintenance', Result.left<UserInfoEntity>(new MaintenanceFailure()), '_LandingMaintenanceDialog', {}],
    ['a forced update', Result.left<UserInfoEntity>(new NewVersionFailure(NEW_VERSION)), '_LandingUpdateDialog', { newVersion: NEW_VERSION }],
  ])('%s opens its notice above the walkthrough of a fresh install', async (_name, answer, dialog, props) => {
    const { h, landing, fresh, settle, start } = setUp();
    await start();
    await settle(fresh, freshInstall);
    // Unlike the dashboard, a notice is not held back by an open walkthrough and goes on top of
    // it.
    await settle(landing, answer);
    expect(h.navigator.names).toEqual(['LandingPage', 'WalkthroughScreen', dialog]);
    // A partial match, because the props may hold more than the row names, such as the update
    // dialog's `onUpdate` function.
    expect(h.navigator.propsOf(dialog)).toMatchObject(props);
  });

  it('a fresh install found after the notice opened does not cover it with the walkthrough', async () => {
    const { h, landing, fresh, settle, start } = setUp();
    await start();
    // The reverse order of the test above: the notice is already up when the fresh install is
    // found, so the walkthrough is left out.
    await settle(landing, Result.left(new MaintenanceFailure()));
    await settle(fresh, freshInstall);
    expect(h.navigator.names).toEqual(['LandingPage', '_LandingMaintenanceDialog']);
  });

  it('closes its holders when it goes away, and a loader still due never shows', async () => {
    const { h, made } = setUp();
    await h.flush();
    h.advance(0);
    await h.flush();
    h.unmount();
    // Both answers are still pending at this point. Firing the due timers after the unmount would
    // reveal a loader timer that was left running.
    h.advance(0);
    expect(h.loaderShown()).toBe(false);
    // The sign-up cubit has to be closed too, although no sign-up was started.
    expect([made.landing.isClosed, made.freshInstall.isClosed, made.signUp.isClosed]).toEqual([true, true, true]);
  });
});

describe('LandingPage ways in', () => {
  // Brings the page to rest with no walkthrough, notice or dashboard and with the loader gone. The
  // stack is then 'LandingPage' alone, and a loader seen later belongs to the sign-up.
  async function ready() {
    const set = setUp();
    await set.start();
    await set.settle(set.fresh, seenBefore);
    await set.settle(set.landing, Result.left(NEED_TO_LOGIN));
    set.h.advance(1000);
    return set;
  }

  // The controls are functions because the table is built before anything is rendered; each lookup
  // runs inside its own test.
  it.each([
    ['"Sign Up with Email" opens the registration', () => screen.getByRole('button', { name: 'Sign Up with Email' }), 'RegistrationPage'],
    ['"Login" opens the login page', () => screen.getByRole('link', { name: 'Login' }), 'LoginPage'],
    ['"Sign Up with Google" opens the consent dialog', () => screen.getByRole('button', { name: 'Sign Up with Google' }), 'LandingPageConsentDialog'],
  ])('%s above the page', async (_name, control, opened) => {
    const { h } = await ready();
    fireEvent.press(control());
    expect(h.navigator.names).toEqual(['LandingPage', opened]);
  });

  /** Opens the consent dialog and agrees; the sign-up starts. */
  async function agree(set: Awaited<ReturnType<typeof ready>>, agreed = true) {
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up with Google' }));
    const props = set.h.navigator.propsOf<LandingPageConsentDialogProps>('LandingPageConsentDialog')!;
    // The id is taken while the dialog is on top, so the handle removes that very entry even if
    // another route lies above it later.
    const dialogId = set.h.navigator.top!.entryId;
    const dialog: DialogHandle = { close: () => set.h.navigator.removeRoute(dialogId) };
    // The page must receive the handle before "Continue", since it is the means of closing the
    // dialog once the sign-up runs. Without it the dialog would remain in the stack.
    props.onShown?.(dialog);
    props.onContinue(agreed);
    set.h.advance(0);
    await set.h.flush();
    return props;
  }

  it('the consent dialog\'s links open the terms and the privacy policy above it', async () => {
    const set = await ready();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up with Google' }));
    const props = set.h.navigator.propsOf<LandingPageConsentDialogProps>('LandingPageConsentDialog')!;
    // Called through the route's props, one after the other. Neither closes the dialog, so going
    // back from a document returns to the consent.
    props.onTermsOfServiceTap();
    props.onPrivacyPolicyTap();
    expect(set.h.navigator.names).toEqual(['LandingPage', 'LandingPageConsentDialog', 'TermsOfServiceScreen', 'PrivacyPolicyScreen']);
  });

  it('"Continue" signs up with Google with the box\'s value; the dialog closes once it runs, the loader shows', async () => {
    const set = await ready();
    await agree(set);
    // One entry means one request. Only the consent and the provider are pinned; the answer is
    // still pending, which is why the loader shows below.
    expect(set.signUps).toEqual([expect.objectContaining({ agree: true, authType: 'google' })]);
    expect(set.h.navigator.names).toEqual(['LandingPage']);
    expect(set.h.loaderShown()).toBe(true);
  });

  // An account without a vehicle stays on the landing page at the opening check, but after a
  // sign-up it goes on to the set-up. Its address is trimmed on the way, and the one-name stack
  // shows that the landing page is gone.
  it.each<[string, Result<UserInfoEntity>, string[], string, unknown]>([
    ['a complete account opens the dashboard alone', Result.right(signedInUser()), ['DashboardScreen'], 'DashboardScreen', { tab: NavigationEnum.station }],
    [
      'a new account puts the set-up in the landing page\'s place, for its address',
      Result.right(signedInUser({ email: ' new.driver@lumo.test ', vehicles: [] })),
      ['SetupProfileScreen'],
      'SetupProfileScreen',
      { isEdit: false, email: 'new.driver@lumo.test' },
    ],
  ])('Google sign-up: %s', async (_name, answer, stack, opened, props) => {
    const set = await ready();
    await agree(set);
    await set.settle(set.signUp, answer);
    set.h.advance(1000);
    expect(set.h.loaderShown()).toBe(false);
    expect(set.h.navigator.names).toEqual(stack);
    expect(set.h.navigator.propsOf(opened)).toEqual(props);
  });

  it.each([
    ['no account chosen', new SsoCancelledFailure(), 'No account detected'],
    ['an address registered through Google', new Failure('User is SSO registered'), 'User is SSO registered'],
  ])('Google sign-up failing (%s) shows its message in a red toast and stays', async (_name, failure, message) => {
    const set = await ready();
    await agree(set);
    // The dialog was already closed when the run began, so a failure leaves the landing page alone
    // in the stack, ready for another try. Comparing the full toast list also rules out a second
    // message.
    await set.settle(set.signUp, Result.left(failure));
    set.h.advance(1000);
    expect(set.h.loaderShown()).toBe(false);
    expect(set.h.navigator.names).toEqual(['LandingPage']);
    expect(set.h.toasts.map((t) => t.message)).toEqual([message]);
  });
});
