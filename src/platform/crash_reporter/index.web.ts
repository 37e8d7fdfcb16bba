import { scrubBreadcrumb } from './scrub';
import type { Breadcrumb, CrashReporter, CrashTransaction } from './types';

/** As many breadcrumbs as the device reporter keeps by default; older ones are dropped. */
export const KEPT_BREADCRUMBS = 100;

/** What the preview's reporter would have sent, kept in the page (nothing leaves it). */
export interface KeptReports {
  readonly breadcrumbs: Breadcrumb[];
  readonly messages: string[];
  readonly failedRequests: { method: string; url: string; status: number | null }[];
  readonly tags: Record<string, string>;
  user: { id: string } | null;
}

/** Where the browser tests read what the reporter was handed, to check that no secret is in it. */
export const KEPT_REPORTS_GLOBAL = '__lumoCrashReports';

const transaction: CrashTransaction = {
  finish: () => undefined,
  startChild: () => ({ finish: () => undefined }),
  traceHeaders: () => ({}),
};

export function keepingReporter(kept: KeptReports): CrashReporter {
  return {
    start: () => Promise.resolve(),
    captureMessage: (message) => void kept.messages.push(message),
    captureEmptyEvent: () => undefined,
    captureFailedRequest: (request) => void kept.failedRequests.push({ ...request }),
    addBreadcrumb: (breadcrumb) => {
      // The same scrubbing as the device reporter applies before it keeps one.
      kept.breadcrumbs.push(scrubBreadcrumb({ ...breadcrumb, data: breadcrumb.data ? { ...breadcrumb.data } : undefined }));
      if (kept.breadcrumbs.length > KEPT_BREADCRUMBS) kept.breadcrumbs.shift();
    },
    setTag: (key, value) => {
      kept.tags[key] = value;
    },
    setUser: (user) => {
      kept.user = user ? { ...user } : null;
    },
    startTransaction: () => transaction,
  };
}

const kept: KeptReports = { breadcrumbs: [], messages: [], failedRequests: [], tags: {}, user: null };
(globalThis as Record<string, unknown>)[KEPT_REPORTS_GLOBAL] = kept;

/** The preview reports nothing: what it is handed stays in the page for the browser tests to read. */
export const crashReporter: CrashReporter = keepingReporter(kept);
