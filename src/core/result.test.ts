/*
 * Checks both sides of `Result`: folding, side tests, taking a side out, mapping and equality.
 * Values and failures run through the same tables, so each rule is seen from either side. The
 * failures come from the domain layer, since their text form names the error thrown when the wrong
 * side is asked for.
 */
import { Failure, UnknownFailure } from '../features/domain/failures';
import { StateError } from './errors';
import { Result } from './result';

describe('Result', () => {
  it.each([
    ['a value', Result.right(5), 'value 5'],
    ['a failure', Result.left<number>(new Failure('no')), 'failure no'],
  ])('folds %s into the matching branch', (_name, result, text) => {
    expect(
      result.fold(
        (f) => `failure ${f.message}`,
        (v) => `value ${v}`,
      ),
    ).toBe(text);
  });

  it.each([
    ['a value', Result.right('v'), false, true, 'v'],
    ['a failure', Result.left<string>(UnknownFailure), true, false, undefined],
  ])('tests the side of %s', (_name, result, isLeft, isRight, value) => {
    expect([result.isLeft(), result.isRight(), result.getOrUndefined()]).toEqual([isLeft, isRight, value]);
  });

  it('takes out either side', () => {
    expect(Result.right(3).right()).toBe(3);
    // `toBe` asks for the same object: the failure is handed back as it was put in, not copied.
    expect(Result.left(UnknownFailure).left()).toBe(UnknownFailure);
  });

  // Each case is a function because the call throws; made directly in the table, it would fail
  // before any test ran. A string given to `toThrow` need only be part of the message.
  it.each([
    ['right of a plain failure', () => Result.left(new Failure('m')).right(), 'Failure'],
    ['right of a failure kind', () => Result.left(UnknownFailure).right(), 'UnknownFailure'],
    ['left of a value', () => Result.right(42).left(), '42'],
    ['left of a value with a text form', () => Result.right({ toString: () => 'Station A' }).left(), 'Station A'],
  ])('%s is a state error named after the other side', (_name, take, message) => {
    expect(take).toThrow(StateError);
    expect(take).toThrow(message);
  });

  it('maps the value side only', () => {
    expect(Result.right(2).map((v) => v * 10).right()).toBe(20);
    const failure = new Failure('kept');
    // On a failure the mapping function is not run, and the new result carries the same failure
    // object.
    expect(Result.left<number>(failure).map((v) => v * 10).left()).toBe(failure);
  });

  // Equality goes by content, so two separate `[1, 2]` arrays match. For mixed sides the side is
  // tested first, since asking a value for `left()` would throw.
  it.each([
    ['equal values', Result.right([1, 2]), Result.right([1, 2]), true],
    ['other values', Result.right(1), Result.right(2), false],
    ['equal failures', Result.left(new Failure('x')), Result.left(new Failure('x')), true],
    ['a value and a failure', Result.right(1), Result.left(new Failure('x')), false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
