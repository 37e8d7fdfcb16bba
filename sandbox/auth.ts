// Credentials of the stand-in: scrypt password hashes, signed access and refresh tokens with an
// expiry, and the keys of the Google sign-in stand-in whose ID tokens anyone can verify.
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

import { exportJWK, generateKeyPair, type JWK, jwtVerify, SignJWT } from 'jose';

import type { Clock } from './clock';

/** An unguessable one-time secret for a link or a ticket. */
export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

export interface TokenClaims {
  userId: string;
  kind: 'access' | 'refresh';
}

export interface TokenOptions {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  issuer: string;
}

/** HS256 tokens under a secret made at start: tokens of an earlier run are not accepted. */
export class TokenIssuer {
  private readonly secret = randomBytes(32);

  constructor(
    private readonly clock: Clock,
    private readonly options: TokenOptions,
  ) {}

  async issue(userId: string, kind: TokenClaims['kind']): Promise<string> {
    const now = Math.floor(this.clock.now() / 1000);
    const ttl = kind === 'access' ? this.options.accessTtlSeconds : this.options.refreshTtlSeconds;
    return new SignJWT({ typ: kind })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(this.options.issuer)
      .setIssuedAt(now)
      .setExpirationTime(now + ttl)
      .setJti(randomUUID())
      .sign(this.secret);
  }

  /** The claims of a valid, unexpired token of the asked kind; undefined otherwise. */
  async verify(token: string, kind: TokenClaims['kind'] = 'access'): Promise<TokenClaims | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        issuer: this.options.issuer,
        algorithms: ['HS256'],
        currentDate: new Date(this.clock.now()),
      });
      if (payload.typ !== kind || typeof payload.sub !== 'string') return undefined;
      return { userId: payload.sub, kind };
    } catch {
      return undefined;
    }
  }
}

export interface GoogleAccount {
  sub: string;
  email: string;
  givenName: string;
  familyName: string;
}

/** The accounts the Google sign-in stand-in offers in its chooser. */
export const GOOGLE_ACCOUNTS: GoogleAccount[] = [
  { sub: 'google-sub-0001', email: 'gina.google@lumo.test', givenName: 'Gina', familyName: 'Google' },
  { sub: 'google-sub-0002', email: 'new.driver@lumo.test', givenName: 'Nico', familyName: 'Newdriver' },
];

/** The identity provider of the web preview: RS256 ID tokens and their public key set. */
export class GoogleStandIn {
  private constructor(
    private readonly privateKey: CryptoKey,
    private readonly publicKey: CryptoKey,
    readonly jwk: JWK,
    private readonly clock: Clock,
    readonly issuer: string,
    readonly audience: string,
  ) {}

  static async create(clock: Clock, issuer: string, audience: string): Promise<GoogleStandIn> {
    const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
    const jwk = { ...(await exportJWK(publicKey)), kid: 'sandbox-google-1', alg: 'RS256', use: 'sig' };
    return new GoogleStandIn(privateKey, publicKey, jwk, clock, issuer, audience);
  }

  /**
   * The subject and e-mail of an ID token this stand-in signed, still valid, for its issuer and
   * audience; undefined for anything else (forged, foreign key, other audience, expired).
   */
  async verifyIdToken(token: string): Promise<{ sub: string; email: string } | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.publicKey, {
        issuer: this.issuer,
        audience: this.audience,
        algorithms: ['RS256'],
        currentDate: new Date(this.clock.now()),
      });
      if (typeof payload.sub !== 'string' || typeof payload.email !== 'string') return undefined;
      return { sub: payload.sub, email: payload.email };
    } catch {
      return undefined;
    }
  }

  async idToken(account: GoogleAccount, nonce?: string): Promise<string> {
    const now = Math.floor(this.clock.now() / 1000);
    return new SignJWT({
      email: account.email,
      email_verified: true,
      given_name: account.givenName,
      family_name: account.familyName,
      name: `${account.givenName} ${account.familyName}`,
      ...(nonce ? { nonce } : {}),
    })
      .setProtectedHeader({ alg: 'RS256', kid: 'sandbox-google-1', typ: 'JWT' })
      .setSubject(account.sub)
      .setIssuer(this.issuer)
      .setAudience(this.audience)
      .setIssuedAt(now)
      .setExpirationTime(now + 3600)
      .sign(this.privateKey);
  }
}
