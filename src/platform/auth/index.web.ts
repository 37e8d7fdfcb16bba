import { jwtDecode } from 'jwt-decode';

import { type AuthPlatform, SsoAuthorizationError, type SsoCredential } from './types';

/** Where the stand-in backend serves its Google account chooser, relative to the base URL. */
export const GOOGLE_SIGN_IN_PAGE_PATH = '/__google/signin';

/**
 * The preview's own page the chooser hands its answer to (served from the
 * export's public folder): it posts the answer to the app and closes.
 */
export const GOOGLE_CALLBACK_PATH = '/google-sign-in.html';

/** How long a closed chooser window is given for its answer to arrive before it counts as abandoned. */
const CLOSED_GRACE_MS = 500;

/** The message the callback page posts to its opener. */
interface SignInMessage {
  readonly type: 'google-sign-in';
  readonly state: string;
  readonly idToken?: string;
}

function isSignInMessage(data: unknown): data is SignInMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<SignInMessage>;
  return message.type === 'google-sign-in' && typeof message.state === 'string';
}

/** A random text for the state and the nonce of one sign-in. */
function randomText(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The address of the chooser for one sign-in. */
export function chooserUrl(base: string, appOrigin: string, state: string, nonce: string): string {
  const query = new URLSearchParams({ redirect_uri: `${appOrigin}${GOOGLE_CALLBACK_PATH}`, state, nonce });
  return `${base.replace(/\/+$/, '')}${GOOGLE_SIGN_IN_PAGE_PATH}?${query.toString()}`;
}

/**
 * The credential of an answer: only one posted by this app's own callback
 * page for this sign-in's state, with a token issued for this sign-in's
 * nonce. Anything else (another window's message, a replayed token, no
 * account chosen) is no credential.
 */
export function credentialOf(event: { origin: string; data: unknown }, appOrigin: string, state: string, nonce: string): SsoCredential | 'ignore' | undefined {
  if (event.origin !== appOrigin || !isSignInMessage(event.data) || event.data.state !== state) return 'ignore';
  const idToken = event.data.idToken;
  if (!idToken) return undefined;
  let profile: Record<string, unknown>;
  try {
    profile = jwtDecode<Record<string, unknown>>(idToken);
  } catch {
    return undefined;
  }
  if (profile.nonce !== nonce) return undefined;
  return { idToken, additionalUserInfo: { profile } };
}

/**
 * The web preview's stand-in: opens the stand-in backend's Google account
 * chooser in a window, which hands the chosen account's ID token back to
 * the app's callback page. The profile is read from the token's claims, as
 * the device's authentication service would report them; the backend
 * verifies the token itself.
 */
export class WebAuthPlatform implements AuthPlatform {
  constructor(private readonly baseUrl: () => string) {}

  signInWithGoogle(): Promise<SsoCredential | undefined> {
    const appOrigin = window.location.origin;
    const state = randomText();
    const nonce = randomText();
    const popup = window.open(chooserUrl(this.baseUrl(), appOrigin, state, nonce), 'google-sign-in', 'width=420,height=640');
    if (!popup) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      let done = false;
      let closedSince: number | undefined;
      const finish = (value: SsoCredential | undefined) => {
        if (done) return;
        done = true;
        window.removeEventListener('message', onMessage);
        clearInterval(closedCheck);
        resolve(value);
      };
      const onMessage = (event: MessageEvent) => {
        const credential = credentialOf(event, appOrigin, state, nonce);
        if (credential !== 'ignore') finish(credential);
      };
      // The answer is posted just before the window closes itself, so a closed
      // window is waited on briefly before it counts as no account chosen.
      const closedCheck = setInterval(() => {
        if (!popup.closed) return;
        closedSince ??= Date.now();
        if (Date.now() - closedSince >= CLOSED_GRACE_MS) finish(undefined);
      }, CLOSED_GRACE_MS / 2);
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
