import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { animationFrames, type FrameScheduler } from '../scheduling/frame_scheduler';
import type { StateHolder } from './state_holder';

/** The holder's current state; re-renders on every published state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const getSnapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The state a component shows, taken from its holder at most once per frame:
 * a burst of publications between two frames renders once, with the latest.
 */
class FrameLatch<S> {
  private shown: S;
  private cancel: (() => void) | undefined;

  constructor(
    private readonly holder: StateHolder<S>,
    private readonly frames: FrameScheduler,
  ) {
    this.shown = holder.state;
  }

  readonly get = (): S => this.shown;

  readonly subscribe = (onChange: () => void): (() => void) => {
    const schedule = () => {
      this.cancel ??= this.frames.request(() => {
        this.cancel = undefined;
        if (Object.is(this.shown, this.holder.state)) return;
        this.shown = this.holder.state;
        onChange();
      });
    };
    const unlisten = this.holder.listen(schedule);
    // A state published between the first render and this subscription.
    if (!Object.is(this.shown, this.holder.state)) schedule();
    return () => {
      unlisten();
      this.cancel?.();
      this.cancel = undefined;
    };
  };
}

/**
 * The holder's current state as of the latest frame: re-renders at most once
 * per frame, however often the holder publishes in between. For holders that
 * publish in bursts (the map pins arrive in batches) whose every step need
 * not be drawn.
 */
export function useHolderStatePerFrame<S>(holder: StateHolder<S>, frames: FrameScheduler = animationFrames): S {
  // A latch lost by React starts again from the holder's current state, which is what it would show.
  const latch = useMemo(() => new FrameLatch(holder, frames), [holder, frames]);
  return useSyncExternalStore(latch.subscribe, latch.get, latch.get);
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
