import { StateHolder } from '@/core/bloc/state_holder';
import { valueEquals } from '@/core/equality';
import type { Result } from '@/core/result';
import type { Failure } from '@/features/domain/failures/abstracts/failure';

/** The states of a holder that loads one value: initial, loading, success, failed. */
export class FourStateInitial {
  equals(other: unknown): boolean {
    return other instanceof FourStateInitial && other.constructor === this.constructor;
  }
}

export class FourStateLoading {
  equals(other: unknown): boolean {
    return other instanceof FourStateLoading && other.constructor === this.constructor;
  }
}

export class FourStateSuccess<V> {
  constructor(readonly value: V) {}
  equals(other: unknown): boolean {
    return (
      other instanceof FourStateSuccess && other.constructor === this.constructor && valueEquals(this.value, other.value)
    );
  }
}

export class FourStateFailed {
  constructor(readonly failure: Failure) {}
  equals(other: unknown): boolean {
    return other instanceof FourStateFailed && other.constructor === this.constructor && this.failure.equals(other.failure);
  }
}

/**
 * A holder that publishes loading, then the outcome of its latest load only:
 * when several triggers fetch the same amount or status, an older answer that
 * arrives last never replaces the newer one. Nothing is published once closed.
 */
export abstract class LatestLoadHolder<S> extends StateHolder<S> {
  private generation = 0;

  protected async load<V>(
    loading: S,
    fetch: () => Promise<Result<V>>,
    failed: (failure: Failure) => S,
    success: (value: V) => S,
  ): Promise<void> {
    if (this.isClosed) return;
    const id = ++this.generation;
    this.emit(loading);
    const result = await fetch();
    if (id !== this.generation || this.isClosed) return;
    this.emit(result.fold(failed, success));
  }

  /** Starts a new generation without publishing; for holders that emit by hand. */
  protected beginLoad(): number {
    return ++this.generation;
  }

  protected isLatest(id: number): boolean {
    return id === this.generation && !this.isClosed;
  }
}
