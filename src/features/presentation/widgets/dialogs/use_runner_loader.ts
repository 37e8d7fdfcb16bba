import { useEffect, useRef } from 'react';

import { useHolderListener } from '@/core/bloc/use_state_holder';
import { RunFailed, type RunnerCubit, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';

import { AppLoader } from './app_loader';

/**
 * The blocking loader of a screen's command: up while the holder's run is in
 * flight, on its way down when the outcome arrives, which is then handed to
 * `onOutcome`. A screen that goes away takes its loader with it, so no
 * loader outlives the screen that raised it.
 */
export function useRunnerLoader<P, R>(holder: RunnerCubit<P, R>, onOutcome: (outcome: RunSuccess<R> | RunFailed<P>) => void): void {
  const up = useRef(false);

  useEffect(
    () => () => {
      if (!up.current) return;
      up.current = false;
      AppLoader.instance.hideLoader();
    },
    [],
  );

  useHolderListener(holder, (state) => {
    if (state instanceof Running) {
      up.current = true;
      AppLoader.instance.showLoader();
      return;
    }
    if (!(state instanceof RunSuccess || state instanceof RunFailed)) return;
    up.current = false;
    AppLoader.instance.hideLoader();
    onOutcome(state as RunSuccess<R> | RunFailed<P>);
  });
}
