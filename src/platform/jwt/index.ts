/*
 * Decodes a token's claims and compares `exp` with the given time; a decoding error is rethrown as
 * InvalidTokenError, so callers meet one error type.
 */
import { jwtDecode } from 'jwt-decode';

import { InvalidTokenError, type JwtPlatform } from './types';

/** The expiry test over jwt-decode (pure JavaScript: the same on the device and the web). */
export class JwtDecodePlatform implements JwtPlatform {
  isExpired(token: string, now: Date = new Date()): boolean {
    let claims: { exp?: unknown };
    try {
      claims = jwtDecode<{ exp?: unknown }>(token);
    } catch (error) {
      throw new InvalidTokenError(error instanceof Error ? error.message : 'Invalid token');
    }
    if (claims.exp === undefined || claims.exp === null) return false;
    if (typeof claims.exp !== 'number') throw new InvalidTokenError('The "exp" claim is not a number');
    // Seconds become milliseconds: an `exp` of 1000 is compared as 1000000. An `exp` equal to
    // `now` has not expired.
    return claims.exp * 1000 < now.getTime();
  }
}

export function createJwtPlatform(): JwtPlatform {
  return new JwtDecodePlatform();
}
