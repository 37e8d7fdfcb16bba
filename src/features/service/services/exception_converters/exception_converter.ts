import { isException } from '@/core/errors';
import type { Logger } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { type Failure, UnknownFailure } from '@/features/domain/failures/abstracts/failure';

export const INVALID_RESPONSE_LOG = 'Invalid Response \u2013 Unknown failure occurred.';
export const NON_EXCEPTION_LOG = 'Convert exception if thrown failed \u2013 Exception is a non-Exception data type.';

/**
 * Runs an operation body; a thrown problem of the converter's family becomes
 * its failure, anything else is thrown on.
 */
export abstract class ExceptionConverter<T, F extends Failure = Failure> {
  protected abstract catches(thrown: unknown): boolean;

  abstract onException(exception: unknown, logger: Logger, message: string): F;

  async call(body: () => Promise<Result<T>>, logger: Logger): Promise<Result<T>> {
    try {
      return await body();
    } catch (thrown) {
      if (this.catches(thrown)) return Result.left(this.onException(thrown, logger, 'Invalid Response'));
      throw thrown;
    }
  }
}

/** Catches every exception and makes `UnknownFailure`. */
export class DefaultExceptionConverter<T> extends ExceptionConverter<T> {
  protected catches(thrown: unknown): boolean {
    return isException(thrown);
  }

  onException(exception: unknown, logger: Logger, _message: string): Failure {
    logger.error(INVALID_RESPONSE_LOG, { error: exception });
    return UnknownFailure;
  }
}

/**
 * The frame of every service operation: nothing thrown inside it reaches a
 * state holder. Exceptions and errors both end in `UnknownFailure`, each with
 * its own log line.
 */
export async function convertExceptionIfThrown<T>(
  body: () => Promise<Result<T>>,
  logger: Logger,
): Promise<Result<T>> {
  try {
    return await new DefaultExceptionConverter<T>().call(body, logger);
  } catch (thrown) {
    logger.error(NON_EXCEPTION_LOG, { error: thrown });
    return Result.left(UnknownFailure);
  }
}
