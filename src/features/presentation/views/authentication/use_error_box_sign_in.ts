import { useRef } from 'react';

import { useHolderListener } from '@/core/bloc/use_state_holder';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { UserLoginCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { useCommandLoader } from '@/features/presentation/widgets/dialogs/use_command_loader';

import { failedSignInOutcome, followSignInOutcome, signedInOutcome } from './sign_in_outcome';

/**
 * The answer of the registration and forgot pages to the Google sign-in
 * their error box starts: the loader while it runs, then its outcome. The
 * page is left for the dashboard or the set-up once.
 */
export function useErrorBoxSignIn(login: UserLoginCubit, page: 'registration' | 'forgot'): void {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const left = useRef(false);
  useCommandLoader(login);
  useHolderListener(login, (state) => {
    if (left.current) return;
    const outcome =
      state instanceof RunFailed
        ? failedSignInOutcome(page, state.failure)
        : state instanceof RunSuccess
          ? signedInOutcome(page, state.value)
          : undefined;
    if (outcome && followSignInOutcome(outcome, navigator, own) && outcome.kind !== 'verification') left.current = true;
  });
}
