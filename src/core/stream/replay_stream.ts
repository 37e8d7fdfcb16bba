export interface Subscription {
  cancel(): void;
}

export interface StreamListener<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/** What a subscriber needs of a stream: subscribe, with a cancellable subscription. */
export interface Observable<T> {
  subscribe(listener: StreamListener<T> | ((value: T) => void)): Subscription;
}

type Event<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown };

/**
 * A stream that hands its latest event (value or error) to each new subscriber
 * and then every later one. `reset` forgets the latest event, so a subscriber
 * that comes after it (say, after a sign-out) receives nothing of before.
 * Delivery is synchronous, in subscription order.
 */
export class ReplayStream<T> implements Observable<T> {
  private latest: Event<T> | undefined;
  /** Raised by every reset; a late delivery started before one is dropped. */
  private resets = 0;
  private closed = false;
  private readonly listeners = new Set<StreamListener<T>>();

  get hasValue(): boolean {
    return this.latest?.kind === 'data';
  }

  /** The latest value, or undefined when there is none (or the latest event was an error). */
  get value(): T | undefined {
    return this.latest?.kind === 'data' ? this.latest.value : undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latest = { kind: 'data', value };
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.onData?.(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    this.latest = { kind: 'error', error };
    for (const l of [...this.listeners]) if (this.listeners.has(l)) l.onError?.(error);
  }

  /**
   * For a value that a request started now delivers later: the returned
   * `add` publishes only if the stream has not been reset in between, so an
   * answer still travelling when the account's data was forgotten (a
   * sign-out) cannot hand it to the next account's subscribers.
   */
  addLater(): (value: T) => void {
    const resets = this.resets;
    return (value) => {
      if (this.resets === resets) this.add(value);
    };
  }

  /** Forgets the latest event; current subscribers stay subscribed. */
  reset(): void {
    this.latest = undefined;
    this.resets++;
  }

  subscribe(listener: StreamListener<T> | ((value: T) => void)): Subscription {
    const l: StreamListener<T> = typeof listener === 'function' ? { onData: listener } : listener;
    if (this.closed) {
      l.onDone?.();
      return { cancel: () => undefined };
    }
    this.listeners.add(l);
    const latest = this.latest;
    if (latest?.kind === 'data') l.onData?.(latest.value);
    else if (latest?.kind === 'error') l.onError?.(latest.error);
    return {
      cancel: () => {
        this.listeners.delete(l);
      },
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const ls = [...this.listeners];
    this.listeners.clear();
    for (const l of ls) l.onDone?.();
  }
}
