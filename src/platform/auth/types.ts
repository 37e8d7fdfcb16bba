/**
 * What a provider sign-in hands the backend client: the Google account's
 * profile as the authentication service reports it, and the Google ID token,
 * which the backend verifies before it trusts the profile.
 */
export interface SsoCredential {
  /** The provider's ID token (a JWT signed by Google). */
  readonly idToken: string | undefined;
  /** Absent when the provider reported no additional user information. */
  readonly additionalUserInfo?: { readonly profile: Readonly<Record<string, unknown>> | null };
}

/** Thrown by `signInWithApple` when the platform refuses the authorization (always on Android). */
export class SsoAuthorizationError extends Error {
  constructor(message = 'Sign in with Apple is not available') {
    super(message);
    this.name = 'SsoAuthorizationError';
  }
}

/** The hosted authentication service with its Google (and Apple) sign-in. */
export interface AuthPlatform {
  /**
   * Signs out of the Google client, starts the interactive account chooser
   * and signs in to the authentication service with the chosen account.
   * Resolves `undefined` when no account was chosen.
   */
  signInWithGoogle(): Promise<SsoCredential | undefined>;
  /** Requests an Apple ID credential; rejects with `SsoAuthorizationError` where unsupported. */
  signInWithApple(): Promise<SsoCredential | undefined>;
  /** Signs out of the authentication service (its default instance). */
  signOut(): Promise<void>;
}
