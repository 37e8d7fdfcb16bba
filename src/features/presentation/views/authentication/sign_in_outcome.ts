import { NavigationEnum } from '@/core/enumerations/default_enums';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import type { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import type { Failure } from '@/features/domain/failures/abstracts/failure';
import { SsoCancelledFailure, VerificationFailure } from '@/features/domain/failures/authentication/authentication_failures';
import type { AppNavigator, OwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute, type PageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { DashboardScreen, emailVerificationRoute, SetupProfileScreen } from '@/features/presentation/utils/routes/screen_slots';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';


/**
 * The pages that sign a driver in. They differ in what follows: the landing
 * page's Google sign-up and the login page have their own places for the
 * profile set-up, and the registration and forgot pages sign in only from
 * their error box (a Google sign-in), whose failures show as a toast.
 */
export type SignInPage = 'landing' | 'login' | 'registration' | 'forgot';

/** Where the profile set-up opens: above the page, in the page's place, or as the only screen. */
export type SetupPlacement = 'push' | 'replace' | 'clear';

/** What a sign-in (or a Google sign-up) leads to. */
export type SignInOutcome =
  /** The dashboard on the station tab as the only screen: back never returns to the sign-in pages. */
  | { readonly kind: 'dashboard' }
  /** The profile set-up in create mode, for the signed-in account's address. */
  | { readonly kind: 'setupProfile'; readonly email: string | undefined; readonly placement: SetupPlacement }
  /** The e-mail verification page above the page, for a known, non-empty address. */
  | { readonly kind: 'verification'; readonly email: string }
  /** A red toast with the failure's message; the page stays. */
  | { readonly kind: 'toast'; readonly message: string }
  /** The page's error box shows the failure; the page stays. */
  | { readonly kind: 'errorBox' };

/** The user's vehicles: the single `vehicle` when set, else the `vehicles` list. */
export function accountVehicles(user: UserInfoEntity): readonly VehicleInfoEntity[] {
  if (user.vehicle) return [user.vehicle];
  return user.vehicles ?? [];
}

/** Complete: a profile and at least one vehicle. Anything less goes through the profile set-up. */
export function isAccountComplete(user: UserInfoEntity): boolean {
  return user.profile !== undefined && accountVehicles(user).length > 0;
}

const PROFILE_PLACEMENT: Readonly<Record<SignInPage, SetupPlacement>> = Object.freeze({
  landing: 'replace',
  login: 'push',
  registration: 'clear',
  forgot: 'clear',
});

/** A trimmed address, or undefined when nothing is left of it. */
function address(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * After a successful sign-in. The profile set-up gets the signed-in account's
 * own address (trimmed), never the field's text as typed: after a Google
 * sign-in the driver may have typed another address, or none. `signedInWith`
 * (the address of a password sign-in) stands in only when the answer has none.
 */
export function signedInOutcome(page: SignInPage, user: UserInfoEntity, signedInWith?: string): SignInOutcome {
  if (isAccountComplete(user)) return { kind: 'dashboard' };
  return { kind: 'setupProfile', email: address(user.email) ?? address(signedInWith), placement: PROFILE_PLACEMENT[page] };
}

/**
 * After a failed sign-in. An abandoned Google account choice is a toast
 * everywhere. An unverified address opens the verification page for the
 * address that was signed in: the Google account's own (carried by the
 * failure), or `signedInWith` for a password sign-in; never for an empty
 * address, whose message shows like any other failure. Other failures land
 * in the login page's error box, and show as a toast on the pages whose box
 * belongs to another command.
 */
export function failedSignInOutcome(page: SignInPage, failure: Failure, signedInWith?: string): SignInOutcome {
  const toast: SignInOutcome = { kind: 'toast', message: failure.message };
  if (failure instanceof SsoCancelledFailure) return toast;
  if (page === 'landing') return toast;
  if (failure instanceof VerificationFailure) {
    const email = address(failure.email) ?? address(signedInWith);
    if (email) return { kind: 'verification', email };
  }
  return page === 'login' ? { kind: 'errorBox' } : toast;
}

/** The screen change of an outcome; none for a toast or the error box. */
export function signInOutcomeRoute(outcome: SignInOutcome): { how: SetupPlacement; route: PageRoute } | undefined {
  switch (outcome.kind) {
    case 'dashboard':
      return { how: 'clear', route: NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.station }) };
    case 'setupProfile':
      return {
        how: outcome.placement,
        route: NamedPageRoute.page('SetupProfileScreen', SetupProfileScreen, { isEdit: false, email: outcome.email }),
      };
    case 'verification':
      return { how: 'push', route: emailVerificationRoute(outcome.email) };
    default:
      return undefined;
  }
}

/**
 * Acts on an outcome: opens its screen (a replacement takes the page's own
 * route, never whatever is on top) or shows its toast. True when a screen
 * was opened; the error box is the page's own to show.
 */
export function followSignInOutcome(outcome: SignInOutcome, navigator: AppNavigator, own: Pick<OwnRoute, 'replaceWith'>): boolean {
  if (outcome.kind === 'toast') {
    ErrorSnackbar.show(outcome.message);
    return false;
  }
  const change = signInOutcomeRoute(outcome);
  if (!change) return false;
  switch (change.how) {
    case 'clear':
      void navigator.pushAndRemoveAll(change.route);
      break;
    case 'replace':
      void own.replaceWith(change.route);
      break;
    case 'push':
      void navigator.push(change.route);
      break;
  }
  return true;
}
