/*
 * Gives small holders states that compare by content, so that a holder can drop a repeat even when
 * it is a new object.
 */
import type { Failure } from '@/features/domain/failures/abstracts/failure';

import { valueEquals } from '../equality';

/** The states of small holders that load or compute one value; compared by class and value. */
export abstract class DefaultState {
  equals(other: unknown): boolean {
    // Comparing constructors keeps initial and loading apart, although both inherit this method
    // and carry no data.
    return other instanceof DefaultState && other.constructor === this.constructor;
  }
}

export class DefaultStateInitial extends DefaultState {}

export class DefaultStateLoading extends DefaultState {}

export class DefaultStateSuccess<T> extends DefaultState {
  constructor(readonly value: T) {
    super();
  }
  override equals(other: unknown): boolean {
    // Two successes with separate lists [1, 2] are equal, since the values go through valueEquals.
    return other instanceof DefaultStateSuccess && valueEquals(this.value, other.value);
  }
}

export class DefaultStateFailed extends DefaultState {
  constructor(readonly failure: Failure) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof DefaultStateFailed && this.failure.equals(other.failure);
  }
}
