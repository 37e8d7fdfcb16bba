import { StateHolder } from '@/core/bloc/state_holder';
import { valueEquals } from '@/core/equality';
import type { Result } from '@/core/result';
import type { Observable, Subscription } from '@/core/stream/replay_stream';
import { type Failure, UnknownFailure } from '@/features/domain/failures/abstracts/failure';

export abstract class WatcherState {
  abstract equals(other: unknown): boolean;
}

export class WatcherInitialState extends WatcherState {
  equals(other: unknown): boolean {
    return other instanceof WatcherInitialState;
  }
}

export const WatcherInitial: WatcherInitialState = new WatcherInitialState();

export class WatchValueChanged<T> extends WatcherState {
  constructor(readonly value: T) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof WatchValueChanged && valueEquals(this.value, other.value);
  }
}

export class WatchFailed extends WatcherState {
  constructor(readonly failure: Failure) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof WatchFailed && this.failure.equals(other.failure);
  }
}

export type WatcherStates<T> = WatcherInitialState | WatchValueChanged<T> | WatchFailed;

/**
 * A stream state holder: `watch` asks `onWatch` for a stream and publishes
 * each of its values until the holder closes.
 */
export abstract class WatcherCubit<T> extends StateHolder<WatcherStates<T>> {
  lastValue: T | undefined;
  /**
   * The value a replaying stream handed over the moment the watch subscribed
   * (its latest from before this watch), so a holder's user can tell it from
   * a value that arrived while it watched.
   */
  replayedValue: T | undefined;
  subscription: Subscription | undefined;

  constructor() {
    super(WatcherInitial);
  }

  protected abstract onWatch(): Promise<Result<Observable<T>>>;

  async watch(): Promise<void> {
    let result: Result<Observable<T>>;
    try {
      result = await this.onWatch();
    } catch (error) {
      this.addError(error);
      if (!this.isClosed) this.emit(new WatchFailed(UnknownFailure));
      return;
    }
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(new WatchFailed(failure)),
      (stream) => {
        this.subscription?.cancel();
        let subscribing = true;
        this.subscription = stream.subscribe({
          onData: (value) => {
            if (this.isClosed) return;
            this.lastValue = value;
            if (subscribing) this.replayedValue = value;
            this.emit(new WatchValueChanged(value));
          },
          onError: (error) => {
            // A stream that fails is a failed watch, never an unhandled error.
            if (this.isClosed) return;
            this.addError(error);
            this.emit(new WatchFailed(UnknownFailure));
          },
        });
        subscribing = false;
      },
    );
  }

  override close(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.close();
  }
}
