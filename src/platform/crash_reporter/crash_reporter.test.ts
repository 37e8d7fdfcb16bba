/*
 * Tests that queries are stripped from addresses and that the Sentry adapter passes the right
 * calls to the SDK. The adapter tests inspect a mocked Sentry module: they call the adapter, then
 * read the latest recorded call or returned span. No event is sent.
 */
import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, stripQuery } from './scrub';
import { sentryReporter } from './sentry_reporter';

describe('addresses the reporter sees', () => {
  it.each([
    ['https://h/p?key=SECRET', 'https://h/p'],
    ['https://h/p#frag', 'https://h/p'],
    ['https://h/p', 'https://h/p'],
    ['', ''],
  ])('%s becomes %s', (url, stripped) => {
    expect(stripQuery(url)).toBe(stripped);
  });

  it("the SDK's own breadcrumbs lose their queries, other fields stay", () => {
    // Only the address changes; the method and the status code must survive as they were.
    const crumb = { category: 'fetch', message: 'm', data: { url: 'https://maps/x?key=K', method: 'GET', status_code: 200 } };
    expect(scrubBreadcrumb(crumb)).toEqual({ ...crumb, data: { url: 'https://maps/x', method: 'GET', status_code: 200 } });
    expect(scrubBreadcrumb({ category: 'navigation', data: { from: '/a?t=1', to: '/b?t=2' } }).data).toEqual({
      from: '/a',
      to: '/b',
    });
  });
});

describe('the Sentry adapter', () => {
  // This only adjusts the type, so the module must already be mocked when these tests run.
  const mocked = jest.mocked(Sentry);

  it('starts without propagation targets of its own and scrubs breadcrumbs', async () => {
    await sentryReporter.start({ dsn: 'https://k@o.ingest/1', environment: 'prod', tracesSampleRate: 1, profilesSampleRate: 1 });
    // The mock's record may hold calls from earlier tests, so the last one is taken.
    const options = mocked.init.mock.calls.at(-1)?.[0];
    expect(options).toMatchObject({ environment: 'prod', tracesSampleRate: 1, profilesSampleRate: 1, tracePropagationTargets: [] });
    // Calls the hook as the SDK would, which proves that scrubbing is wired into the options and
    // does not merely exist.
    const crumb = options?.beforeBreadcrumb?.({ category: 'xhr', data: { url: 'https://h/p?q=1' } }, undefined);
    expect(crumb).toEqual({ category: 'xhr', data: { url: 'https://h/p' } });
  });

  it.each([
    ['ok', { code: 1 }],
    ['internal_error', { code: 2, message: 'internal_error' }],
  ] as const)('a transaction finished "%s" sets that status once and ends', (status, expected) => {
    const t = sentryReporter.startTransaction('httpRequest', 'request');
    const span = mocked.startInactiveSpan.mock.results.at(-1)?.value as { setStatus: jest.Mock; end: jest.Mock };
    t.finish(status);
    // A second finish with another status must change nothing: one setStatus call and one end are
    // expected below.
    t.finish('unknown_error');
    expect(span.setStatus.mock.calls).toEqual([[expected]]);
    expect(span.end).toHaveBeenCalledTimes(1);
    expect(mocked.startInactiveSpan).toHaveBeenLastCalledWith({ name: 'httpRequest', op: 'request', forceTransaction: true });
  });

  it('gives the sentry-trace header of its transaction and parents its child spans', () => {
    const t = sentryReporter.startTransaction('httpRequest', 'request');
    const parent = mocked.startInactiveSpan.mock.results.at(-1)?.value as unknown;
    // The header joins a 32-digit trace id, a 16-digit span id and the sampled flag, here 1.
    expect(t.traceHeaders()).toEqual({ 'sentry-trace': `${'0'.repeat(32)}-${'0'.repeat(16)}-1` });
    t.startChild('http.client', 'GET https://h/p');
    // Without parentSpan the child would not be tied to this transaction.
    expect(mocked.startInactiveSpan).toHaveBeenLastCalledWith({ name: 'GET https://h/p', op: 'http.client', parentSpan: parent });
  });
});
