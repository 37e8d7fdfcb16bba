import type { CrashReporter, CrashTransaction } from './types';

/** The preview reports nothing: every call is accepted and dropped. */
const transaction: CrashTransaction = {
  finish: () => undefined,
  startChild: () => ({ finish: () => undefined }),
  traceHeaders: () => ({}),
};

export const crashReporter: CrashReporter = {
  start: () => Promise.resolve(),
  captureMessage: () => undefined,
  captureEmptyEvent: () => undefined,
  captureFailedRequest: () => undefined,
  addBreadcrumb: () => undefined,
  setTag: () => undefined,
  setUser: () => undefined,
  startTransaction: () => transaction,
};
