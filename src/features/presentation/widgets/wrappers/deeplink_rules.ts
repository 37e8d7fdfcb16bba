import { DeeplinkEnum, NavigationEnum } from '@/core/enumerations/default_enums';

/** What a resolved deep link leads to. */
export type DeeplinkAction =
  | { readonly kind: 'dashboard'; readonly tab: NavigationEnum; readonly thenFaq?: { readonly openChat: boolean } }
  | { readonly kind: 'membership' }
  | { readonly kind: 'landing' }
  | { readonly kind: 'resetPassword'; readonly token: string }
  /** A reset link whose token cannot be one: nothing opens, the driver is told the link is invalid. */
  | { readonly kind: 'invalidResetLink' }
  | { readonly kind: 'login' }
  | { readonly kind: 'toast' };

/** The longest reset token a link may carry. */
export const MAX_RESET_TOKEN_LENGTH = 2048;
/** The characters a URL carries without escaping: letters, digits, "-", ".", "_" and "~". */
const URL_SAFE_TOKEN = /^[A-Za-z0-9._~-]+$/;

/** Whether a link's token can be a reset token: present, not empty, at most 2,048 URL-safe characters. */
export function isResetToken(token: unknown): token is string {
  return typeof token === 'string' && token.length > 0 && token.length <= MAX_RESET_TOKEN_LENGTH && URL_SAFE_TOKEN.test(token);
}

interface Target {
  readonly needsSignIn: boolean;
  readonly action: (token: unknown) => DeeplinkAction;
}

const TOAST: DeeplinkAction = Object.freeze({ kind: 'toast' });
const INVALID_RESET_LINK: DeeplinkAction = Object.freeze({ kind: 'invalidResetLink' });

/** Every kind a link may lead to; any other kind (none included) is refused. */
const TARGETS: ReadonlyMap<string, Target> = new Map<string, Target>([
  [DeeplinkEnum.map, { needsSignIn: true, action: () => ({ kind: 'dashboard', tab: NavigationEnum.station }) }],
  [DeeplinkEnum.search, { needsSignIn: true, action: () => ({ kind: 'dashboard', tab: NavigationEnum.search }) }],
  [DeeplinkEnum.membership, { needsSignIn: true, action: () => ({ kind: 'membership' }) }],
  [DeeplinkEnum.profile, { needsSignIn: true, action: () => ({ kind: 'dashboard', tab: NavigationEnum.profile }) }],
  [DeeplinkEnum.help, { needsSignIn: true, action: () => ({ kind: 'dashboard', tab: NavigationEnum.station, thenFaq: { openChat: false } }) }],
  [DeeplinkEnum.chat, { needsSignIn: true, action: () => ({ kind: 'dashboard', tab: NavigationEnum.station, thenFaq: { openChat: true } }) }],
  [DeeplinkEnum.forgotPassword, { needsSignIn: false, action: (token) => (isResetToken(token) ? { kind: 'resetPassword', token } : INVALID_RESET_LINK) }],
  [DeeplinkEnum.emailVerification, { needsSignIn: false, action: () => ({ kind: 'login' }) }],
]);

/**
 * Where a link leads: its kind's target, the landing page in place of a
 * signed-in target while the sign-in has not been confirmed, and the failure
 * toast (the page stays) for a kind outside the table; a reset link whose
 * token cannot be one opens nothing either, and says the link is invalid.
 */
export function deeplinkAction(link: { readonly deeplinkEnum: unknown; readonly token?: unknown }, signedIn: boolean): DeeplinkAction {
  const target = typeof link.deeplinkEnum === 'string' ? TARGETS.get(link.deeplinkEnum) : undefined;
  if (!target) return TOAST;
  if (target.needsSignIn && !signedIn) return { kind: 'landing' };
  return target.action(link.token);
}
