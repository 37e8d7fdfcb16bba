import { jwtDecode } from 'jwt-decode';

import { type AuthPlatform, SsoAuthorizationError,type SsoCredential } from './types';

/** Where the stand-in backend serves its Google account chooser, relative to the base URL. */
export const GOOGLE_SIGN_IN_PAGE_PATH = '/google/signin';

/** The message the chooser page posts back to its opener. */
interface SignInMessage {
  type: 'google-sign-in';
  idToken?: string;
}

function isSignInMessage(data: unknown): data is SignInMessage {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'google-sign-in';
}

/**
 * The web preview's stand-in: opens the stand-in backend's Google account
 * chooser in a window and takes the ID token it posts back. The profile is
 * read from the token's claims, as the device's authentication service would
 * report them; the backend verifies the token itself.
 */
export class WebAuthPlatform implements AuthPlatform {
  constructor(private readonly baseUrl: () => string) {}

  signInWithGoogle(): Promise<SsoCredential | undefined> {
    const base = this.baseUrl().replace(/\/+$/, '');
    const pageUrl = `${base}${GOOGLE_SIGN_IN_PAGE_PATH}`;
    const expectedOrigin = new URL(pageUrl).origin;
    const popup = window.open(pageUrl, 'google-sign-in', 'width=420,height=640');
    if (!popup) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const finish = (value: SsoCredential | undefined) => {
        window.removeEventListener('message', onMessage);
        clearInterval(closedCheck);
        resolve(value);
      };
      const onMessage = (event: MessageEvent) => {
        // Only the chooser page of the configured backend may answer.
        if (event.origin !== expectedOrigin || !isSignInMessage(event.data)) return;
        const idToken = event.data.idToken;
        if (!idToken) {
          finish(undefined);
          return;
        }
        let profile: Record<string, unknown> | null = null;
        try {
          profile = jwtDecode<Record<string, unknown>>(idToken);
        } catch {
          profile = null;
        }
        finish({ idToken, additionalUserInfo: { profile } });
      };
      const closedCheck = setInterval(() => {
        if (popup.closed) finish(undefined);
      }, 500);
      window.addEventListener('message', onMessage);
    });
  }

  async signInWithApple(): Promise<SsoCredential | undefined> {
    throw new SsoAuthorizationError();
  }

  async signOut(): Promise<void> {
    // Nothing is kept by the stand-in between sign-ins.
  }
}

export function createAuthPlatform(baseUrl: () => string = () => ''): AuthPlatform {
  return new WebAuthPlatform(baseUrl);
}
