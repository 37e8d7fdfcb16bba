import type { Failure } from '../features/domain/failures/abstracts/failure';
import { valueEquals } from './equality';
import { StateError } from './errors';

/**
 * The outcome of every service operation: a `Failure` on the left or a value
 * on the right. Nothing is thrown across a layer; callers fold.
 */
export abstract class Result<T> {
  static right<T>(value: T): Result<T> {
    return new Right(value);
  }

  static left<T = never>(failure: Failure): Result<T> {
    return new Left<T>(failure);
  }

  abstract fold<R>(onLeft: (failure: Failure) => R, onRight: (value: T) => R): R;

  isLeft(): boolean {
    return this.fold(
      () => true,
      () => false,
    );
  }

  isRight(): boolean {
    return !this.isLeft();
  }

  /** The value side; asking a failure for it is a state error named after the failure. */
  right(): T {
    return this.fold(
      (failure) => {
        throw new StateError(String(failure));
      },
      (value) => value,
    );
  }

  /** The failure side; asking a value for it is a state error named after the value. */
  left(): Failure {
    return this.fold(
      (failure) => failure,
      (value) => {
        throw new StateError(String(value));
      },
    );
  }

  map<R>(f: (value: T) => R): Result<R> {
    return this.fold(
      (failure) => Result.left<R>(failure),
      (value) => Result.right(f(value)),
    );
  }

  /** The value, or `undefined` on a failure. */
  getOrUndefined(): T | undefined {
    return this.fold(
      () => undefined,
      (value) => value,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Result)) return false;
    return this.fold(
      (f) => other.isLeft() && valueEquals(f, other.left()),
      (v) => other.isRight() && valueEquals(v, other.right()),
    );
  }
}

class Right<T> extends Result<T> {
  constructor(private readonly value: T) {
    super();
  }
  fold<R>(_onLeft: (failure: Failure) => R, onRight: (value: T) => R): R {
    return onRight(this.value);
  }
}

class Left<T> extends Result<T> {
  constructor(private readonly failure: Failure) {
    super();
  }
  fold<R>(onLeft: (failure: Failure) => R): R {
    return onLeft(this.failure);
  }
}

export type AsyncResult<T> = Promise<Result<T>>;
