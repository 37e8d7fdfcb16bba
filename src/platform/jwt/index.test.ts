/*
 * Checks the expiry test with hand-built tokens and a fixed `now`, so the results do not depend on
 * the clock. Well-formed claims must give a boolean, and text that cannot be decoded must raise
 * InvalidTokenError.
 */
import { createJwtPlatform } from './index';
import { InvalidTokenError } from './types';

/**
 * The last part is a fixed text in place of a signature, which decoding does not verify.
 */
function token(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

describe('the token expiry test', () => {
  const now = new Date('2025-01-01T00:00:00Z');
  const nowSeconds = now.getTime() / 1000;

  it.each([
    ['an expiry an hour ahead', { exp: nowSeconds + 3600 }, false],
    ['an expiry a second ago', { exp: nowSeconds - 1 }, true],
    ['no expiry at all', { sub: 'u-1' }, false],
  ])('%s', (_name, claims, expired) => {
    expect(createJwtPlatform().isExpired(token(claims), now)).toBe(expired);
  });

  it.each([['plain text', 'not-a-token'], ['an empty text', ''], ['a payload that is not JSON', 'a.b.c']])(
    'refuses %s with InvalidTokenError',
    (_name, text) => {
      expect(() => createJwtPlatform().isExpired(text, now)).toThrow(InvalidTokenError);
    },
  );
});
