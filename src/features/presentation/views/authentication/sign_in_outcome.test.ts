/*
 * Checks the sign-in rules in two stages: which outcome an answer leads to, and what following
 * that outcome does to the screens. The first stage calls plain functions with a page, an account
 * or failure and an optional typed address, and compares the returned objects. The second runs
 * outcomes against a recording navigator and the shared toast queue. Account completeness has its
 * own table, because it decides between the dashboard and the profile set-up.
 */
import { NavigationEnum } from '@/core/enumerations/default_enums';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { type Failure, SOMETHING_WENT_WRONG, UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import {
  EmailNotExistFailure,
  EmailSuspendedFailure,
  IncorrectCredentialsFailure,
  SsoCancelledFailure,
  SsoExistFailure,
  VerificationFailure,
} from '@/features/domain/failures/authentication/authentication_failures';
import { toastQueue } from '@/features/presentation/utils/snackbars/toast_queue';
import { RecordingNavigator } from '@/test_support';
import { PROFILE, signedInUser, VEHICLE } from '@/test_support/accounts';

import {
  failedSignInOutcome,
  followSignInOutcome,
  isAccountComplete,
  signedInOutcome,
  type SignInOutcome,
  type SignInPage,
} from './sign_in_outcome';

const GOOGLE = 'gina.google@lumo.test';
/**
 * Also the expected toast text when an unverified address is unknown, so the rows can tell the
 * failure's own message from a generic one.
 */
const UNVERIFIED = 'Please verify your email address before logging in.';

/**
 * A scripted reply, either an account or a failure. `signedInWith` is the address typed for a
 * password sign-in; some Google rows set it as well, to prove that the account's own address wins.
 */
type Answer =
  | { readonly ok: UserInfoEntity; readonly signedInWith?: string }
  | { readonly failed: Failure; readonly signedInWith?: string };

/**
 * The blanks around the address are deliberate: the expected set-up outcomes hold the bare
 * address, so the rows using this account check the trimming too. The empty vehicle list is what
 * makes it incomplete.
 */
const incomplete = signedInUser({ email: ` ${GOOGLE} `, vehicles: [] });

/**
 * Picks the function under test by the shape of the answer; the `in` check also narrows the union,
 * so each branch sees its own field.
 */
function outcomeOf(page: SignInPage, answer: Answer): SignInOutcome {
  return 'ok' in answer
    ? signedInOutcome(page, answer.ok, answer.signedInWith)
    : failedSignInOutcome(page, answer.failed, answer.signedInWith);
}

describe('the sign-in outcome, by envelope code and account, for each page that signs in', () => {
  const dashboard: SignInOutcome = { kind: 'dashboard' };
  const setUp = (placement: 'push' | 'replace' | 'clear'): SignInOutcome => ({ kind: 'setupProfile', email: GOOGLE, placement });
  const verify = (email: string): SignInOutcome => ({ kind: 'verification', email });
  const toast = (message: string): SignInOutcome => ({ kind: 'toast', message });
  // Carries no message, since the page's error box reads the failure from its own cubit.
  const box: SignInOutcome = { kind: 'errorBox' };

  // The rows follow the order of the decisions. A cancelled account choice is a toast before the
  // page matters, the landing page turns its other failures into toasts, and a verification
  // failure needs a usable address. What remains goes to the box on the login page and to a toast
  // elsewhere. For the blank address on the login page, '  ' and ' ' both trim to nothing, so no
  // verification opens and the result is the error box.
  it.each<[string, SignInPage, Answer, SignInOutcome]>([
    // 200, complete account: the dashboard as the only screen, from every page.
    ['200 complete', 'login', { ok: signedInUser() }, dashboard],
    ['200 complete', 'registration', { ok: signedInUser() }, dashboard],
    ['200 complete', 'forgot', { ok: signedInUser() }, dashboard],
    ['200 complete', 'landing', { ok: signedInUser() }, dashboard],
    // 200, incomplete: the set-up for the account's trimmed address, wherever each page puts it.
    ['200 incomplete', 'login', { ok: incomplete }, setUp('push')],
    ['200 incomplete', 'registration', { ok: incomplete }, setUp('clear')],
    ['200 incomplete', 'forgot', { ok: incomplete }, setUp('clear')],
    ['200 incomplete', 'landing', { ok: incomplete }, setUp('replace')],
    // The typed text is not the account's address after a Google sign-in.
    ['200 incomplete, another address typed', 'login', { ok: incomplete, signedInWith: 'typed@lumo.test' }, setUp('push')],
    // 404: wrong password on the login page; no user for the Google account elsewhere.
    ['404 password', 'login', { failed: new IncorrectCredentialsFailure(), signedInWith: 'a@lumo.test' }, box],
    ['404 Google', 'login', { failed: new EmailNotExistFailure() }, box],
    ['404 Google', 'registration', { failed: new EmailNotExistFailure() }, toast('Email not exist')],
    ['404 Google', 'forgot', { failed: new EmailNotExistFailure() }, toast('Email not exist')],
    // 403: the verification page for the address that was signed in.
    ['403 password', 'login', { failed: new VerificationFailure(UNVERIFIED), signedInWith: ' a@lumo.test ' }, verify('a@lumo.test')],
    ['403 Google', 'login', { failed: new VerificationFailure(UNVERIFIED, GOOGLE) }, verify(GOOGLE)],
    ['403 Google, another address typed', 'login', { failed: new VerificationFailure(UNVERIFIED, GOOGLE), signedInWith: 'x@lumo.test' }, verify(GOOGLE)],
    ['403 Google', 'registration', { failed: new VerificationFailure(UNVERIFIED, GOOGLE) }, verify(GOOGLE)],
    ['403 Google', 'forgot', { failed: new VerificationFailure(UNVERIFIED, GOOGLE) }, verify(GOOGLE)],
    // 403 without an address: never a verification for an empty address.
    ['403, address unknown', 'login', { failed: new VerificationFailure(UNVERIFIED) }, box],
    ['403, address blank', 'login', { failed: new VerificationFailure(UNVERIFIED, '  '), signedInWith: ' ' }, box],
    ['403, address unknown', 'registration', { failed: new VerificationFailure(UNVERIFIED) }, toast(UNVERIFIED)],
    ['403, address unknown', 'forgot', { failed: new VerificationFailure(UNVERIFIED) }, toast(UNVERIFIED)],
    // 409: the address belongs to a Google account.
    ['409', 'login', { failed: new SsoExistFailure() }, box],
    ['409', 'registration', { failed: new SsoExistFailure() }, toast(new SsoExistFailure().message)],
    ['409', 'landing', { failed: new SsoExistFailure('User is SSO registered') }, toast('User is SSO registered')],
    // An overdue wallet, and any other code.
    ['200 suspended', 'login', { failed: new EmailSuspendedFailure() }, box],
    ['500', 'login', { failed: UnknownFailure }, box],
    ['500', 'forgot', { failed: UnknownFailure }, toast(SOMETHING_WENT_WRONG)],
    ['500', 'landing', { failed: UnknownFailure }, toast(SOMETHING_WENT_WRONG)],
    // No Google account chosen: a toast on every page.
    ['no account chosen', 'login', { failed: new SsoCancelledFailure() }, toast('No account detected')],
    ['no account chosen', 'registration', { failed: new SsoCancelledFailure() }, toast('No account detected')],
    ['no account chosen', 'forgot', { failed: new SsoCancelledFailure() }, toast('No account detected')],
    ['no account chosen', 'landing', { failed: new SsoCancelledFailure() }, toast('No account detected')],
  ])('%s on the %s page', (_name, page, answer, expected) => {
    // Compares the whole outcome, so a wrong placement or address fails even when the kind is
    // right.
    expect(outcomeOf(page, answer)).toEqual(expected);
  });

  it('falls back to the address of a password sign-in only when the answer carries none', () => {
    // The account's empty address counts as none, so the typed one is used, and it is trimmed as
    // well.
    expect(signedInOutcome('login', signedInUser({ email: '', vehicles: [] }), ' typed@lumo.test ')).toEqual({
      kind: 'setupProfile',
      email: 'typed@lumo.test',
      placement: 'push',
    });
    // A single blank trims to nothing and no typed address is given, so the set-up still opens,
    // with an undefined address.
    expect(signedInOutcome('landing', signedInUser({ email: ' ', vehicles: [] }))).toMatchObject({ email: undefined });
  });
});

describe('account completeness', () => {
  // A single `vehicle` is looked at before the list, so it completes an account whose list is
  // empty. With neither field set the list falls back to an empty one, and the account is
  // incomplete without an error.
  it.each([
    ['a profile and a vehicle in the list', { vehicles: [VEHICLE] }, true],
    ['a profile and a single vehicle', { vehicle: VEHICLE, vehicles: undefined }, true],
    ['a single vehicle wins over an empty list', { vehicle: VEHICLE, vehicles: [] }, true],
    ['a profile without vehicles', { vehicles: [] }, false],
    ['a profile, no vehicle field at all', { vehicles: undefined }, false],
    ['vehicles without a profile', { profile: undefined }, false],
  ])('%s: %p', (_name, fields, complete) => {
    // The row's fields are spread after `PROFILE`, so the row with `profile: undefined` really
    // removes the profile, while the others keep it.
    expect(isAccountComplete(signedInUser({ profile: PROFILE, ...fields }))).toBe(complete);
  });
});

describe('following an outcome', () => {
  // The toast queue is shared by the whole module. It is reset on both sides of a test, so that no
  // message leaks in from an earlier test or out to a later one.
  beforeEach(() => toastQueue.reset());
  afterEach(() => toastQueue.reset());

  // Runs one outcome on a fresh two-page stack and returns the navigator together with the answer
  // to whether a screen was opened.
  function follow(outcome: SignInOutcome) {
    // Two entries are needed to tell the placements apart: a push leaves three names, a
    // replacement two and a clear one.
    const navigator = new RecordingNavigator(['LandingPage', 'LoginPage']);
    // Taken before the outcome is followed, so that a replacement hits the login page's own entry
    // and not whatever is on top by then. The stack is not empty, which makes the `!` hold.
    const entryId = navigator.top!.entryId;
    // `followSignInOutcome` needs nothing but `replaceWith` from the own route, so one function is
    // enough here.
    const left = followSignInOutcome(outcome, navigator, { replaceWith: (route) => navigator.replaceRoute(entryId, route) });
    return { navigator, left };
  }

  // The columns are the title, the outcome, the names left on the stack, the opened page and its
  // props. With 'replace', for instance, `LoginPage` gives way to `SetupProfileScreen` while
  // `LandingPage` stays beneath.
  it.each<[string, SignInOutcome, string[], string, unknown]>([
    ['the dashboard resets the stack to itself', { kind: 'dashboard' }, ['DashboardScreen'], 'DashboardScreen', { tab: NavigationEnum.station }],
    ['the set-up above the page', { kind: 'setupProfile', email: GOOGLE, placement: 'push' }, ['LandingPage', 'LoginPage', 'SetupProfileScreen'], 'SetupProfileScreen', { isEdit: false, email: GOOGLE }],
    ['the set-up in the page\'s place', { kind: 'setupProfile', email: GOOGLE, placement: 'replace' }, ['LandingPage', 'SetupProfileScreen'], 'SetupProfileScreen', { isEdit: false, email: GOOGLE }],
    ['the set-up as the only screen', { kind: 'setupProfile', email: GOOGLE, placement: 'clear' }, ['SetupProfileScreen'], 'SetupProfileScreen', { isEdit: false, email: GOOGLE }],
    ['the verification above the page', { kind: 'verification', email: GOOGLE }, ['LandingPage', 'LoginPage', 'EmailVerificationPage'], 'EmailVerificationPage', { email: GOOGLE }],
  ])('%s', (_name, outcome, stack, opened, props) => {
    const { navigator, left } = follow(outcome);
    // True tells the caller that a screen was opened.
    expect(left).toBe(true);
    expect(navigator.names).toEqual(stack);
    expect(navigator.propsOf(opened)).toEqual(props);
  });

  it('a toast stays on the page and shows the message; the error box opens nothing', () => {
    const toast = follow({ kind: 'toast', message: 'No account detected' });
    expect(toast.left).toBe(false);
    // A toast returns before a route is worked out, so the navigator records nothing.
    expect(toast.navigator.events).toEqual([]);
    expect(toastQueue.visible?.message).toBe('No account detected');
    // The error box has no route, so following it ends with false and no navigation. The toast
    // queue is not checked again, as it may still show the message from above.
    const box = follow({ kind: 'errorBox' });
    expect(box.left).toBe(false);
    expect(box.navigator.events).toEqual([]);
  });
});
