import { useRef } from 'react';

import { useHolderListener } from '../../../../core/bloc/use_state_holder';
import { AuthEnum, NavigationEnum } from '../../../../core/enumerations/default_enums';
import { RunFailed, type RunnerStates, RunSuccess } from '../../../application/abstracts/runner_cubit';
import type { UserLoginCubit } from '../../../application/blocs/local/authentication/authentication_cubits';
import { LoginParams } from '../../../application/blocs/local/parameters/authentication/authentication_params';
import { DashboardScreen } from '../../../dashboard/presentation/screens/dashboard_screen';
import type { UserInfoEntity } from '../../../domain/entities/user_related_collections/user_entities';
import { VerificationFailure } from '../../../domain/failures/authentication/authentication_failures';
import { type AppNavigator, useNavigator } from '../../utils/routes/app_navigator';
import { NamedPageRoute } from '../../utils/routes/named_page_route';
import { ErrorSnackbar } from '../../utils/snackbars/error_snackbar';
import { useCommandLoader } from '../../widgets/dialogs/use_command_loader';
import { SetupProfileScreen } from '../profile/subview/setup_profile_screen';
import { emailVerificationRoute } from './email_verification_page';

/** Where a finished Google sign-in started from the registration or forgot page leads. */
export type GoogleSignInStep =
  | { readonly kind: 'dashboard' }
  | { readonly kind: 'setupProfile'; readonly email: string }
  | { readonly kind: 'emailVerification'; readonly email: string }
  | { readonly kind: 'toast'; readonly message: string };

/** The sign-in through the Google account chooser that the error boxes offer. */
export function googleLoginParams(): LoginParams {
  return new LoginParams({ isSso: true, authType: AuthEnum.google });
}

/** A signed-in account is complete with a profile and at least one vehicle (its single one, else its list). */
export function isAccountComplete(user: UserInfoEntity): boolean {
  const vehicles = user.vehicle !== undefined ? [user.vehicle] : (user.vehicles ?? []);
  return user.profile !== undefined && vehicles.length > 0;
}

/**
 * The step for a state of the page's sign-in holder; none while it has not
 * finished. The set-up page gets the signed-in account's own address (the
 * Google one), never what a field of the page holds. An unverified address
 * opens verification only when the failure names it; every other failure is
 * told in a red toast, so a failed sign-in is never silent.
 */
export function googleSignInStep(state: RunnerStates<LoginParams, UserInfoEntity>): GoogleSignInStep | undefined {
  if (state instanceof RunSuccess) {
    const user = state.value as UserInfoEntity;
    return isAccountComplete(user) ? { kind: 'dashboard' } : { kind: 'setupProfile', email: user.email.trim() };
  }
  if (state instanceof RunFailed) {
    const { failure } = state;
    const address = failure instanceof VerificationFailure ? failure.email.trim() : '';
    if (address !== '') return { kind: 'emailVerification', email: address };
    return { kind: 'toast', message: failure.message };
  }
  return undefined;
}

/** Takes the step: the dashboard and the set-up page become the only screen; verification opens above the page. */
export function followGoogleSignIn(navigator: AppNavigator, step: GoogleSignInStep): void {
  switch (step.kind) {
    case 'dashboard':
      void navigator.pushAndRemoveAll(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.station }));
      return;
    case 'setupProfile':
      void navigator.pushAndRemoveAll(
        NamedPageRoute.page('SetupProfileScreen', SetupProfileScreen, { isEdit: false, email: step.email }),
      );
      return;
    case 'emailVerification':
      void navigator.push(emailVerificationRoute(step.email));
      return;
    case 'toast':
      ErrorSnackbar.show(step.message);
  }
}

/**
 * The page's answer to the Google sign-in of its error box: the loader while
 * it runs, then its step. Leaving for the dashboard or the set-up page happens
 * once.
 */
export function useGoogleSignInOutcome(login: UserLoginCubit): void {
  const navigator = useNavigator();
  const left = useRef(false);
  useCommandLoader(login);
  useHolderListener(login, (state) => {
    const step = googleSignInStep(state);
    if (!step || left.current) return;
    if (step.kind === 'dashboard' || step.kind === 'setupProfile') left.current = true;
    followGoogleSignIn(navigator, step);
  });
}
