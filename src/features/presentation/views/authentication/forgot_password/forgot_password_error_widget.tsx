import { useHolderState } from '@/core/bloc/use_state_holder';
import { RunFailed } from '@/features/application/abstracts/runner_cubit';
import type {
  UserForgotPasswordCubit,
  UserLoginCubit,
} from '@/features/application/blocs/local/authentication/authentication_cubits';

import { googleLoginParams } from '../login/login_page';
import { AuthenticationErrorBoxWidget } from '../widgets/authentication_error_box_widget';

/**
 * The forgot page's error box: nothing unless the reset mail failed; then the
 * failure, with "Sign Up" for an unknown address and "Login with Google" for
 * an address of a Google account.
 */
export function ForgotPasswordErrorWidget({
  loginCubit,
  forgotCubit,
  onSignUp,
}: {
  readonly loginCubit: UserLoginCubit;
  readonly forgotCubit: UserForgotPasswordCubit;
  readonly onSignUp: () => void;
}) {
  const state = useHolderState(forgotCubit);
  if (!(state instanceof RunFailed)) return null;
  return (
    <AuthenticationErrorBoxWidget
      failure={state.failure}
      onSignUp={onSignUp}
      onLoginWithGoogle={() => void loginCubit.run(googleLoginParams())}
    />
  );
}
