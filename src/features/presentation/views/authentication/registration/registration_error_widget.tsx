import { useHolderState } from '@/core/bloc/use_state_holder';
import { RunFailed } from '@/features/application/abstracts/runner_cubit';
import type {
  UserLoginCubit,
  UserRegistrationNativeCubit,
} from '@/features/application/blocs/local/authentication/authentication_cubits';

import { googleLoginParams } from '../login/login_page';
import { AuthenticationErrorBoxWidget } from '../widgets/authentication_error_box_widget';

/**
 * The registration page's error box: nothing unless the registration failed;
 * then the failure, with "Login" for an address that has a password account
 * and "Login with Google" for one registered through Google.
 */
export function RegistrationErrorWidget({
  loginCubit,
  registrationCubit,
  onLogin,
}: {
  readonly loginCubit: UserLoginCubit;
  readonly registrationCubit: UserRegistrationNativeCubit;
  readonly onLogin: () => void;
}) {
  const state = useHolderState(registrationCubit);
  if (!(state instanceof RunFailed)) return null;
  return (
    <AuthenticationErrorBoxWidget
      failure={state.failure}
      onLogin={onLogin}
      onLoginWithGoogle={() => void loginCubit.run(googleLoginParams())}
    />
  );
}
