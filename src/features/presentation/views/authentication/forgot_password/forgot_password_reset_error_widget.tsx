import { useHolderState } from '@/core/bloc/use_state_holder';
import { RunFailed } from '@/features/application/abstracts/runner_cubit';
import type { UserForgotPasswordCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';

import { AuthenticationErrorBoxWidget } from '../widgets/authentication_error_box_widget';

/** The reset page's error box: the failure of the last reset, without links to follow. */
export function ForgotPasswordResetErrorWidget({ forgotCubit }: { readonly forgotCubit: UserForgotPasswordCubit }) {
  const state = useHolderState(forgotCubit);
  if (!(state instanceof RunFailed)) return null;
  return <AuthenticationErrorBoxWidget failure={state.failure} />;
}
