/*
 * Stands in for the sign-in service in tests. A method first appends its own name to `calls`, then
 * rejects with the error preset for it or resolves, so attempts that fail are recorded too. Tests
 * steer the outcome through the public fields before calling.
 */
import type { AuthPlatform, SsoCredential } from './types';

/** Test double: hands out a preset credential (or none) and records calls. */
export class FakeAuthPlatform implements AuthPlatform {
  calls: string[] = [];
  googleCredential: SsoCredential | undefined;
  googleError: unknown;
  appleError: unknown;
  signOutError: unknown;

  constructor(googleCredential?: SsoCredential) {
    this.googleCredential = googleCredential;
  }

  async signInWithGoogle(): Promise<SsoCredential | undefined> {
    this.calls.push('signInWithGoogle');
    // `undefined` means no failure; any other value, even `null`, is thrown and rejects the
    // promise.
    if (this.googleError !== undefined) throw this.googleError;
    return this.googleCredential;
  }

  async signInWithApple(): Promise<SsoCredential | undefined> {
    this.calls.push('signInWithApple');
    if (this.appleError !== undefined) throw this.appleError;
    return undefined;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutError !== undefined) throw this.signOutError;
  }
}
