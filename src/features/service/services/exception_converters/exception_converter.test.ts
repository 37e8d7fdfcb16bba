/*
 * Checks that a service operation ends in UnknownFailure with one log line for each kind of thrown
 * value listed, and that a returned result passes through untouched. The cases run a body through
 * convertExceptionIfThrown with a fresh recording logger, then compare the result and the logged
 * entries. The message shows which layer handled the throw: INVALID_RESPONSE_LOG comes from the
 * inner DefaultExceptionConverter, NON_EXCEPTION_LOG from the outer catch that receives what the
 * converter throws on. The last group drives the converter alone to pin down that split.
 */
import {
  AppError,
  FormatException,
  NetworkException,
  PlatformException,
  StateError,
  TimeoutException,
  TypeCastError,
} from '@/core/errors';
import type { Logger } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { Failure, isUnknownFailure } from '@/features/domain/failures';

import {
  convertExceptionIfThrown,
  DefaultExceptionConverter,
  INVALID_RESPONSE_LOG,
  NON_EXCEPTION_LOG,
} from './exception_converter';

/**
 * Keeps the arguments of error calls in order and drops info calls, so an empty list shows that no
 * error was logged, not that the logger was unused.
 */
function recordingLogger() {
  const entries: { message: unknown; error: unknown; data: unknown }[] = [];
  const logger: Logger = {
    info: () => undefined,
    error: (message, options) => entries.push({ message, error: options?.error, data: options?.data }),
  };
  return { logger, entries };
}

/**
 * Takes the error from a real JSON.parse call, so the table covers what the engine throws when a
 * server answers with HTML.
 */
function jsonSyntaxError(): unknown {
  try {
    JSON.parse('<html>');
  } catch (e) {
    return e;
  }
  // Needed only so that each path returns; '<html>' is not valid JSON, so the catch branch has
  // already returned.
  return undefined;
}

describe('convertExceptionIfThrown', () => {
  it.each([
    ['a JSON syntax error', jsonSyntaxError(), INVALID_RESPONSE_LOG],
    ['a format exception', new FormatException('bad'), INVALID_RESPONSE_LOG],
    ['a network exception', new NetworkException('offline'), INVALID_RESPONSE_LOG],
    ['a time-out', new TimeoutException('slow'), INVALID_RESPONSE_LOG],
    ['a platform exception', new PlatformException('E', 'native'), INVALID_RESPONSE_LOG],
    ['a cast error', new TypeCastError('not a list'), NON_EXCEPTION_LOG],
    ['a state error', new StateError('Failure'), NON_EXCEPTION_LOG],
    ['another app error', new AppError('fault'), NON_EXCEPTION_LOG],
    ['a plain type error', new TypeError("Cannot read properties of undefined (reading 'id')"), NON_EXCEPTION_LOG],
    ['a range error', new RangeError('Invalid array length'), NON_EXCEPTION_LOG],
    ['a plain Error', new Error('x'), NON_EXCEPTION_LOG],
    ['a thrown failure', new Failure('escaped'), NON_EXCEPTION_LOG],
    ['a thrown text', 'text', NON_EXCEPTION_LOG],
  ])('turns %s into UnknownFailure with its family line', async (_name, thrown, line) => {
    const { logger, entries } = recordingLogger();
    const result = await convertExceptionIfThrown(async () => {
      throw thrown;
    }, logger);
    expect(isUnknownFailure(result.left())).toBe(true);
    // Comparing the whole list also proves that one throw gives one entry: once the inner
    // converter has logged and returned a failure, the outer catch does not run.
    expect(entries).toEqual([{ message: line, error: thrown, data: undefined }]);
  });

  it('catches a body that throws before it returns a promise', async () => {
    const { logger, entries } = recordingLogger();
    // This body is not async, so the error leaves the call itself instead of a rejected promise.
    // It is still caught because the converter calls the body inside its try block.
    const result = await convertExceptionIfThrown(() => {
      throw new TypeError('sync');
    }, logger);
    expect(isUnknownFailure(result.left())).toBe(true);
    expect(entries.map((e) => e.message)).toEqual([NON_EXCEPTION_LOG]);
  });

  it.each([
    ['a failure side', Result.left<number>(new Failure({ message: 'Charger busy', code: '400001' }))],
    ['a value side', Result.right(5)],
  ])('returns %s of the body unchanged and logs nothing', async (_name, outcome) => {
    const { logger, entries } = recordingLogger();
    const result = await convertExceptionIfThrown(async () => outcome, logger);
    // Identity, not equality: a result rebuilt with the same content would fail here.
    expect(result).toBe(outcome);
    expect(entries).toEqual([]);
  });

  it('writes both lines with the en dash', () => {
    expect(INVALID_RESPONSE_LOG).toBe('Invalid Response \u2013 Unknown failure occurred.');
    expect(NON_EXCEPTION_LOG).toBe('Convert exception if thrown failed \u2013 Exception is a non-Exception data type.');
  });
});

describe('DefaultExceptionConverter', () => {
  it('throws errors on with their trace, for the outer frame to log', async () => {
    const { logger, entries } = recordingLogger();
    const error = new TypeCastError('wrong kind');
    // A cast error is outside the converter's family, so the same object must come out and nothing
    // may be logged yet; logging here too would give the outer frame's error two entries.
    await expect(
      new DefaultExceptionConverter<number>().call(async () => {
        throw error;
      }, logger),
    ).rejects.toBe(error);
    expect(entries).toEqual([]);
  });

  it('makes UnknownFailure of an exception and logs the first line', () => {
    const { logger, entries } = recordingLogger();
    const exception = new NetworkException('offline');
    // The message argument does not reach the log: this converter writes its own constant, as the
    // expected entry shows.
    expect(isUnknownFailure(new DefaultExceptionConverter().onException(exception, logger, 'Invalid Response'))).toBe(
      true,
    );
    expect(entries).toEqual([{ message: INVALID_RESPONSE_LOG, error: exception, data: undefined }]);
  });
});
