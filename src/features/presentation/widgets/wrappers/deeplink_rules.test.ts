/*
 * Checks the pure rules that turn a link's kind, token and sign-in state into an action, without
 * rendering anything. One table covers the known kinds in both sign-in states, a list of bad kinds
 * covers refusal, and the token cases run through both isResetToken and deeplinkAction.
 */
import { DeeplinkEnum, NavigationEnum } from '@/core/enumerations/default_enums';

import { deeplinkAction, isResetToken, MAX_RESET_TOKEN_LENGTH } from './deeplink_rules';

/**
 * Holds all four marks a token may contain besides letters and digits.
 */
const TOKEN = 'Zm9yZ290LXBhc3N3b3Jk_-.~9';

describe('the deep-link table, signed in and signed out', () => {
  it.each([
    [DeeplinkEnum.map, { kind: 'dashboard', tab: NavigationEnum.station }, { kind: 'landing' }],
    [DeeplinkEnum.search, { kind: 'dashboard', tab: NavigationEnum.search }, { kind: 'landing' }],
    [DeeplinkEnum.membership, { kind: 'membership' }, { kind: 'landing' }],
    [DeeplinkEnum.profile, { kind: 'dashboard', tab: NavigationEnum.profile }, { kind: 'landing' }],
    [DeeplinkEnum.help, { kind: 'dashboard', tab: NavigationEnum.station, thenFaq: { openChat: false } }, { kind: 'landing' }],
    [DeeplinkEnum.chat, { kind: 'dashboard', tab: NavigationEnum.station, thenFaq: { openChat: true } }, { kind: 'landing' }],
    [DeeplinkEnum.forgotPassword, { kind: 'resetPassword', token: TOKEN }, { kind: 'resetPassword', token: TOKEN }],
    [DeeplinkEnum.emailVerification, { kind: 'login' }, { kind: 'login' }],
    [DeeplinkEnum.none, { kind: 'toast' }, { kind: 'toast' }],
  ])('%s: signed in %j, signed out %j', (kind, signedIn, signedOut) => {
    // The same token goes to every kind, so these rows also show that only the reset target passes
    // it on.
    expect(deeplinkAction({ deeplinkEnum: kind, token: TOKEN }, true)).toEqual(signedIn);
    expect(deeplinkAction({ deeplinkEnum: kind, token: TOKEN }, false)).toEqual(signedOut);
  });

  // Only the kinds of the table lead anywhere: no prototype key or look-alike slips through.
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty', 'MAP', 'forgot_password', 'verify_email', '', undefined, null, 7, {}])(
    'the kind %p is refused with the toast',
    (kind) => {
      // Signed in, so a refusal can come only from the kind itself. Lookup is exact: 'MAP' fails
      // on case, and 'forgot_password' is a link's identifier, not a kind.
      expect(deeplinkAction({ deeplinkEnum: kind, token: TOKEN }, true)).toEqual({ kind: 'toast' });
    },
  );
});

describe('the reset token of a forgot-password link', () => {
  it.each([
    ['missing', undefined, false],
    ['empty', '', false],
    ['not a text', 12345, false],
    ['the longest allowed', 'a'.repeat(MAX_RESET_TOKEN_LENGTH), true],
    ['one character too long', 'a'.repeat(MAX_RESET_TOKEN_LENGTH + 1), false],
    ['with a slash', 'abc/../def', false],
    ['with a space', 'abc def', false],
    ['with a percent escape', 'abc%2Fdef', false],
    ['with a query part', 'abc?x=1', false],
    ['with a plus', 'a+b', false],
    ['URL-safe letters, digits and marks', TOKEN, true],
  ])('%s: accepted %p', (_, token, accepted) => {
    expect(isResetToken(token)).toBe(accepted);
    // Signed out on purpose: a reset link needs no sign-in, and a bad token must give its own
    // action rather than the landing page or the toast.
    expect(deeplinkAction({ deeplinkEnum: DeeplinkEnum.forgotPassword, token }, false)).toEqual(
      accepted ? { kind: 'resetPassword', token } : { kind: 'invalidResetLink' },
    );
  });
});
