/*
 * Checks the two pure functions behind the web Google sign-in, without opening a window. One test
 * takes the chooser address apart; the table feeds `credentialOf` one message per row and compares
 * its three kinds of outcome.
 */
import { chooserUrl, credentialOf } from './index.web';

const APP = 'http://127.0.0.1:5000';
/**
 * Joins a base64url header and claims with a literal signature. That is enough because
 * `credentialOf` only decodes the token and does not verify it.
 */
const token = (claims: Record<string, unknown>) =>
  ['{"alg":"RS256"}', JSON.stringify(claims)].map((part) => Buffer.from(part).toString('base64url')).join('.') + '.signature';
const GOOD = token({ sub: 'google-sub-0001', email: 'gina.google@lumo.test', nonce: 'n-1' });

describe('the web Google sign-in', () => {
  it('asks the chooser to answer on the app\'s own callback page, with this sign-in\'s state and nonce', () => {
    // The base ends in a slash on purpose: `chooserUrl` strips it, so the path starts with one
    // slash, not two.
    const url = new URL(chooserUrl('http://127.0.0.1:8787/', APP, 's-1', 'n-1'));
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8787/__google/signin');
    expect(Object.fromEntries(url.searchParams)).toEqual({ redirect_uri: `${APP}/google-sign-in.html`, state: 's-1', nonce: 'n-1' });
  });

  // 'ignore' means the sign-in keeps waiting for its answer, while 'none' stands for `undefined`,
  // which ends it without an account.
  it.each<[string, { origin: string; data: unknown }, 'ignore' | 'none' | 'credential']>([
    ['the answer of this sign-in', { origin: APP, data: { type: 'google-sign-in', state: 's-1', idToken: GOOD } }, 'credential'],
    ['another origin\'s message', { origin: 'http://127.0.0.1:9999', data: { type: 'google-sign-in', state: 's-1', idToken: GOOD } }, 'ignore'],
    ['another sign-in\'s answer', { origin: APP, data: { type: 'google-sign-in', state: 's-0', idToken: GOOD } }, 'ignore'],
    ['an unrelated message', { origin: APP, data: { type: 'chat', state: 's-1' } }, 'ignore'],
    ['no account chosen', { origin: APP, data: { type: 'google-sign-in', state: 's-1' } }, 'none'],
    ['a token for another nonce', { origin: APP, data: { type: 'google-sign-in', state: 's-1', idToken: token({ sub: 'x', nonce: 'n-0' }) } }, 'none'],
    ['a token that cannot be read', { origin: APP, data: { type: 'google-sign-in', state: 's-1', idToken: 'not-a-token' } }, 'none'],
  ])('%s', (_name, event, expected) => {
    // Each row is judged against state `s-1` and nonce `n-1`. The `s-0` row is therefore ignored
    // before its token is read, while the `n-0` row passes the state check and fails on the nonce.
    const result = credentialOf(event, APP, 's-1', 'n-1');
    if (expected === 'ignore') expect(result).toBe('ignore');
    else if (expected === 'none') expect(result).toBeUndefined();
    else expect(result).toEqual({ idToken: GOOD, additionalUserInfo: { profile: { sub: 'google-sub-0001', email: 'gina.google@lumo.test', nonce: 'n-1' } } });
  });
});
