/** Span and transaction outcomes, in the reporter's vocabulary. */
export type SpanStatus =
  | 'ok'
  | 'cancelled'
  | 'unknown_error'
  | 'invalid_argument'
  | 'deadline_exceeded'
  | 'not_found'
  | 'already_exists'
  | 'permission_denied'
  | 'resource_exhausted'
  | 'failed_precondition'
  | 'unimplemented'
  | 'internal_error'
  | 'unavailable'
  | 'unauthenticated';

/** The outcome of an HTTP status: "ok" only for 2xx. */
export function spanStatusFromHttp(status: number): SpanStatus {
  if (status >= 200 && status < 300) return 'ok';
  switch (status) {
    case 401:
      return 'unauthenticated';
    case 403:
      return 'permission_denied';
    case 404:
      return 'not_found';
    case 409:
      return 'already_exists';
    case 413:
      return 'failed_precondition';
    case 429:
      return 'resource_exhausted';
    case 499:
      return 'cancelled';
    case 501:
      return 'unimplemented';
    case 503:
      return 'unavailable';
    case 504:
      return 'deadline_exceeded';
  }
  if (status >= 400 && status < 500) return 'invalid_argument';
  if (status >= 500 && status < 600) return 'internal_error';
  return 'unknown_error';
}

export interface Breadcrumb {
  readonly category: string;
  readonly type?: 'http' | 'default' | 'info' | 'error';
  readonly message?: string;
  readonly level?: 'info' | 'warning' | 'error';
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface CrashSpan {
  /** Ends the span with its outcome; a second call does nothing. */
  finish(status: SpanStatus): void;
}

export interface CrashTransaction extends CrashSpan {
  startChild(op: string, description: string): CrashSpan;
  /** The trace-propagation headers for a request made under this transaction. */
  traceHeaders(): Readonly<Record<string, string>>;
}

export interface CrashReporterStartOptions {
  readonly dsn: string;
  readonly environment: string;
  readonly tracesSampleRate: number;
  readonly profilesSampleRate: number;
}

/** Crash and performance reporting. Nothing handed to it may hold a token, key or password. */
export interface CrashReporter {
  start(options: CrashReporterStartOptions): Promise<void>;
  captureMessage(message: string): void;
  /** Records an event with neither message nor exception. */
  captureEmptyEvent(): void;
  /** A request that got no response or a 5xx status; `url` carries no query. */
  captureFailedRequest(request: { method: string; url: string; status: number | null }): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setTag(key: string, value: string): void;
  setUser(user: { id: string } | null): void;
  startTransaction(name: string, op: string): CrashTransaction;
}
