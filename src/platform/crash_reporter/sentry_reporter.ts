/*
 * Carries the reporter's calls over to the Sentry SDK. Messages, breadcrumbs, tags and the user
 * pass almost straight through, and breadcrumbs go through scrubBreadcrumb on their way in. A
 * transaction is an inactive span, which the SDK does not make current, so its children name it as
 * parent explicitly. Both kinds are closed through spanHandle, and the trace headers are read from
 * the root span.
 */
import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb } from './scrub';
import type { CrashReporter, CrashSpan, CrashTransaction, SpanStatus } from './types';

type SentrySpan = ReturnType<typeof Sentry.startInactiveSpan>;

const SPAN_STATUS_OK = 1;
const SPAN_STATUS_ERROR = 2;

function spanHandle(span: SentrySpan): CrashSpan {
  // Kept per handle, so the first outcome wins: finish('ok') followed by finish('cancelled')
  // leaves the span ok.
  let done = false;
  return {
    finish(status: SpanStatus) {
      if (done) return;
      done = true;
      // The status goes on before end(), which closes the span. Sentry's code tells only ok from
      // error, so the precise outcome, such as 'not_found', travels as the message.
      span.setStatus(status === 'ok' ? { code: SPAN_STATUS_OK } : { code: SPAN_STATUS_ERROR, message: status });
      span.end();
    },
  };
}

/**
 * Sentry behind the reporter interface. Requests are traced by the HTTP entry
 * point itself (breadcrumb, child span, propagation headers for the backend
 * only), so the SDK's own fetch tracing is not asked to propagate anywhere,
 * and breadcrumbs it records lose their query strings.
 */
export const sentryReporter: CrashReporter = {
  start(options) {
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      tracesSampleRate: options.tracesSampleRate,
      profilesSampleRate: options.profilesSampleRate,
      sendDefaultPii: false,
      tracePropagationTargets: [],
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    return Promise.resolve();
  },
  captureMessage(message) {
    Sentry.captureMessage(message, 'info');
  },
  captureEmptyEvent() {
    Sentry.captureEvent({});
  },
  captureFailedRequest({ method, url, status }) {
    Sentry.captureMessage(
      status === null ? `HTTP request failed: ${method} ${url}` : `HTTP Client Error with status code: ${status}`,
      { level: 'error', extra: { method, url, status } },
    );
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb({ ...breadcrumb, data: breadcrumb.data ? { ...breadcrumb.data } : undefined });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  setUser(user) {
    Sentry.setUser(user);
  },
  startTransaction(name, op): CrashTransaction {
    // forceTransaction makes this a root of its own even when another span is active.
    const transaction = Sentry.startInactiveSpan({ name, op, forceTransaction: true });
    const handle = spanHandle(transaction);
    return {
      finish: handle.finish,
      startChild(childOp, description) {
        return spanHandle(Sentry.startInactiveSpan({ name: description, op: childOp, parentSpan: transaction }));
      },
      traceHeaders(): Record<string, string> {
        const context = transaction.spanContext();
        // Without both ids no valid header can be built, so the request gets none.
        if (!context.traceId || !context.spanId) return {};
        const sampled = Sentry.spanIsSampled(transaction) ? '1' : '0';
        return { 'sentry-trace': `${context.traceId}-${context.spanId}-${sampled}` };
      },
    };
  },
};
