import { useEffect, useRef } from 'react';

import type { StateHolder } from '@/core/bloc/state_holder';
import { useHolderListener } from '@/core/bloc/use_state_holder';
import { Running } from '@/features/application/abstracts/runner_cubit';

import { AppLoader } from './app_loader';

/**
 * The blocking loader while the command holder runs: shown on its running
 * state, hidden on its outcome, and hidden too when the screen goes away
 * before the outcome (a closed holder publishes nothing more), so the loader
 * never outlives the command that showed it.
 */
export function useCommandLoader(holder: StateHolder<any>, loader: AppLoader = AppLoader.instance): void {
  const shown = useRef(false);
  useHolderListener(holder, (state) => {
    if (state instanceof Running) {
      shown.current = true;
      loader.showLoader();
    } else if (shown.current) {
      shown.current = false;
      loader.hideLoader();
    }
  });
  useEffect(
    () => () => {
      if (shown.current) loader.hideLoader();
    },
    [loader],
  );
}
