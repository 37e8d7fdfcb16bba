import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { StateHolder } from './state_holder';

/** The holder's current state; re-renders on every published state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const getSnapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `onState` for each state published after the component subscribed;
 * the state already current when it subscribes does not fire.
 */
export function useHolderListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const callback = useRef(onState);
  useEffect(() => {
    callback.current = onState;
  });
  useEffect(() => holder.listen((state) => callback.current(state)), [holder]);
}

/** A holder the component makes when it first renders and closes when it goes away. */
export function useOwnedHolder<H extends { close(): void | Promise<void> }>(make: () => H): H {
  const [holder] = useState(make);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}
