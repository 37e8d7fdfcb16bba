/**
 * The two families of thrown problems.
 *
 * Exceptions are conditions the environment causes and a program may expect
 * (text that is not JSON, a network call that fails, a time-out). Errors are
 * faults: a value of the wrong type, a required value that is absent, a state
 * error. Both end as `UnknownFailure` at the service boundary; only the log
 * line differs, so the family has to be told apart reliably.
 *
 * `SyntaxError` raised by `JSON.parse` is the platform's format exception and
 * counts as an exception. Everything else that is not an `AppException` is an
 * error.
 */
export class AppException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AppException';
  }
}

/** Text that should have been JSON (or another fixed format) and is not. */
export class FormatException extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FormatException';
  }
}

/** A request that could not be sent or whose connection broke. */
export class NetworkException extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkException';
  }
}

/** An operation that did not finish within its time limit. */
export class TimeoutException extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutException';
  }
}

/** A device or platform library that reported a failure. */
export class PlatformException extends AppException {
  readonly code: string;
  constructor(code: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformException';
    this.code = code;
  }
}

/** The base of the error family: program faults. */
export class AppError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AppError';
  }
}

/** A value of another type than the one required (a failed cast, a malformed record). */
export class TypeCastError extends AppError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TypeCastError';
  }
}

/** An operation asked of a value in a state that does not allow it. */
export class StateError extends AppError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StateError';
  }
}

/** An argument outside what the operation accepts. */
export class ArgumentError extends AppError {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ArgumentError';
  }
}

/** True when the thrown value belongs to the exception family. */
export function isException(thrown: unknown): boolean {
  return thrown instanceof AppException || thrown instanceof SyntaxError;
}
