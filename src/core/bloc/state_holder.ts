import { valueEquals } from '../equality';

/** Hears every state holder's creation, changes, errors and closing. */
export interface StateObserver {
  onCreate?(holder: StateHolder<unknown>): void;
  onChange?(holder: StateHolder<unknown>, change: { currentState: unknown; nextState: unknown }): void;
  onError?(holder: StateHolder<unknown>, error: unknown): void;
  onClose?(holder: StateHolder<unknown>): void;
}

export type StateListener<S> = (state: S) => void;

let globalObserver: StateObserver | undefined;

/** Installs the observer that every holder made from now on reports to. */
export function setStateObserver(observer: StateObserver | undefined): void {
  globalObserver = observer;
}

export function getStateObserver(): StateObserver | undefined {
  return globalObserver;
}

/**
 * The base of every state holder: keeps the current state, publishes each new
 * one to its listeners, drops a state equal to the current one once a first
 * state was published, and publishes nothing after `close`.
 */
export abstract class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
    globalObserver?.onCreate?.(this as StateHolder<unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Publishes a new state. Refused once closed (an error is reported to the
   * observer, nothing is published). An equal state is dropped once
   * something was published.
   */
  protected emit(state: S): void {
    if (this.closed) {
      this.addError(new Error('Cannot emit new states after calling close'));
      return;
    }
    if (this.emitted && valueEquals(state, this.current)) return;
    const previous = this.current;
    this.current = state;
    this.emitted = true;
    globalObserver?.onChange?.(this as StateHolder<unknown>, { currentState: previous, nextState: state });
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown): void {
    globalObserver?.onError?.(this as StateHolder<unknown>, error);
  }

  /** Listens to states published from now on; returns the unsubscribe. */
  listen(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void | Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    globalObserver?.onClose?.(this as StateHolder<unknown>);
  }
}

/**
 * A holder whose states are published from outside, through `emit`. Small
 * holders that need no operation of their own (and tests) use it.
 */
export class ValueHolder<S> extends StateHolder<S> {
  constructor(initialState: S) {
    super(initialState);
  }
  override emit(state: S): void {
    super.emit(state);
  }
}
