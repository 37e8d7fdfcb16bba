/*
 * Signs a user in with Google on the device and exchanges the resulting tokens for a Firebase
 * session. The Google client supplies the account and its tokens, Firebase accepts a credential
 * built from them, and the caller gets the ID token with the profile Firebase reported. Apple
 * sign-in rejects here.
 */
import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { type AuthPlatform, SsoAuthorizationError,type SsoCredential } from './types';

/** Firebase Authentication with Google Sign-In, on the device. */
export class FirebaseAuthPlatform implements AuthPlatform {
  private configured = false;

  async signInWithGoogle(): Promise<SsoCredential | undefined> {
    if (!this.configured) {
      // Standard sign-in, no extra scopes, no server auth code.
      GoogleSignin.configure();
      this.configured = true;
    }
    // Dropping the Google client's previous account first lets the user choose again instead of
    // continuing with the last one.
    await GoogleSignin.signOut();
    const response = await GoogleSignin.signIn();
    // A dismissed chooser ends here, before tokens are requested or Firebase is called; a failure
    // in any awaited call rejects instead.
    if (response.type !== 'success') return undefined;
    const tokens = await GoogleSignin.getTokens();
    const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    const userCredential = await signInWithCredential(getAuth(), credential);
    return {
      idToken: tokens.idToken,
      additionalUserInfo: userCredential.additionalUserInfo
        ? { profile: userCredential.additionalUserInfo.profile }
        : undefined,
    };
  }

  async signInWithApple(): Promise<SsoCredential | undefined> {
    throw new SsoAuthorizationError();
  }

  async signOut(): Promise<void> {
    // Ends the Firebase session only; the Google client keeps its account until the next
    // `signInWithGoogle` clears it.
    await signOut(getAuth());
  }
}

/** The base URL matters only to the web stand-in. */
export function createAuthPlatform(_baseUrl?: () => string): AuthPlatform {
  return new FirebaseAuthPlatform();
}
