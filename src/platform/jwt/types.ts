/** The JSON-web-token expiry test. */
export interface JwtPlatform {
  /**
   * Whether the token's `exp` (seconds since 1970) lies before `now`. A token
   * without `exp` never expires. Throws when the text is not a well-formed JWT.
   */
  isExpired(token: string, now?: Date): boolean;
}

/** Thrown when a token cannot be decoded. */
export class InvalidTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidTokenError';
  }
}
