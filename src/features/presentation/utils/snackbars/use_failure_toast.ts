import { useEffect, useRef } from 'react';

import { ErrorSnackbar } from './error_snackbar';

/**
 * Shows a failed state's message as the red toast once each time the screen
 * enters that state (a new state published by its holder, or the state it
 * finds when it opens), never again when it is merely redrawn.
 */
export function useFailureToast<S>(state: S, failureOf: (state: S) => { readonly message: string } | undefined): void {
  const read = useRef(failureOf);
  useEffect(() => {
    read.current = failureOf;
  });
  useEffect(() => {
    const failure = read.current(state);
    if (failure) ErrorSnackbar.show(failure.message);
  }, [state]);
}
