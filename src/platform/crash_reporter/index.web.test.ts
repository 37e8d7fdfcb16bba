/*
 * Tests the preview's in-page reporter on its two breadcrumb rules, scrubbing and the size limit.
 * Each test passes in its own store, so the shared one on the global object stays out of play.
 */
import { keepingReporter, KEPT_BREADCRUMBS, type KeptReports } from './index.web';

/**
 * A function rather than a constant, because the reporter changes the store it is given.
 */
const fresh = (): KeptReports => ({ breadcrumbs: [], messages: [], failedRequests: [], tags: {}, user: null });

describe("the preview's crash reporter", () => {
  it('keeps breadcrumbs as the device reporter would send them: addresses without their queries', () => {
    const kept = fresh();
    keepingReporter(kept).addBreadcrumb({
      category: 'navigation',
      data: { from: '/?token=abc', to: '/dashboard#key=1', url: 'https://places.test/search?key=secret', method: 'GET' },
    });
    expect(kept.breadcrumbs).toEqual([
      { category: 'navigation', data: { from: '/', to: '/dashboard', url: 'https://places.test/search', method: 'GET' } },
    ]);
  });

  it('keeps only the latest breadcrumbs', () => {
    const kept = fresh();
    const reporter = keepingReporter(kept);
    // With a limit of 100 this adds 105, numbered 0 to 104; the five oldest drop out and "5" comes
    // first.
    for (let i = 0; i < KEPT_BREADCRUMBS + 5; i++) reporter.addBreadcrumb({ category: 'http', message: String(i) });
    expect(kept.breadcrumbs).toHaveLength(KEPT_BREADCRUMBS);
    expect(kept.breadcrumbs[0]!.message).toBe('5');
  });
});
