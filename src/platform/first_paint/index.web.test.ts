/*
 * Drives the web afterFirstPaint with fake timers and a hand-played paint report. paint() adds an
 * entry to the shared list and notifies the waiting observers, while the stubbed performance
 * lookup reads the same list, so a paint can come before or after the request. Both the list and
 * the observers are emptied before each test, and the real globals are put back afterwards.
 */
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from './index.web';

// The browser's paint reports, played by hand: the entries already recorded and the observers
// waiting for the next one.
const observers = new Set<{ report: () => void }>();
let recorded: string[] = [];

class StubObserver {
  static supportedEntryTypes = ['paint'];
  constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
  observe() {
    // The filter runs when the report is read, so an observer sees all paints recorded so far, not
    // just the newest.
    const self = { report: () => this.callback({ getEntriesByName: (n) => recorded.filter((r) => r === n) }) };
    observers.add(self);
    // Until observe() is called, disconnect does nothing; from then on it removes this observer,
    // which lets the tests count the ones left behind.
    this.disconnect = () => observers.delete(self);
  }
  disconnect: () => void = () => undefined;
}

function paint(name = 'first-contentful-paint') {
  recorded.push(name);
  // Goes over a copy, because a report may disconnect its observer and so change the set during
  // the loop.
  for (const o of [...observers]) o.report();
}

const realObserver = globalThis.PerformanceObserver;
const realEntries = performance.getEntriesByName;

beforeEach(() => {
  jest.useFakeTimers();
  recorded = [];
  observers.clear();
  (globalThis as { PerformanceObserver: unknown }).PerformanceObserver = StubObserver;
  performance.getEntriesByName = ((name: string) => recorded.filter((r) => r === name)) as unknown as typeof performance.getEntriesByName;
});

afterEach(() => {
  jest.useRealTimers();
  (globalThis as { PerformanceObserver: unknown }).PerformanceObserver = realObserver;
  performance.getEntriesByName = realEntries;
});

describe('work after the first paint in the browser', () => {
  it('runs on the next turn when the paint was reported before it was asked', () => {
    paint();
    const work = jest.fn();
    afterFirstPaint(work);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs once, on the turn after the browser reports the paint, however often it reports', () => {
    const work = jest.fn();
    afterFirstPaint(work);
    // Another paint entry is not enough: the work waits for the contentful one.
    paint('first-paint');
    jest.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    paint();
    paint();
    expect(work).not.toHaveBeenCalled();
    // Going well past the longest wait shows that the fallback timer was cleared and does not run
    // the work a second time.
    jest.advanceTimersByTime(FIRST_PAINT_WAIT_MS * 2);
    expect(work).toHaveBeenCalledTimes(1);
    expect(observers.size).toBe(0);
  });

  it('runs at the longest wait when the paint is never reported, as in a tab opened in the background', () => {
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    // The first millisecond reaches the limit, which only queues the work on a zero-delay timer;
    // the second leaves room for that timer to fire.
    jest.advanceTimersByTime(2);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, whatever comes after', () => {
    const work = jest.fn();
    // Cancels at once, while both the observer and the fallback timer are pending.
    afterFirstPaint(work)();
    paint();
    jest.advanceTimersByTime(FIRST_PAINT_WAIT_MS * 2);
    expect(work).not.toHaveBeenCalled();
    expect(observers.size).toBe(0);
  });

  it('waits for a frame where the browser reports no paints', () => {
    // Without the observer class the code takes its animation-frame branch; 100 ms covers the
    // frame and the zero-delay timer after it.
    (globalThis as { PerformanceObserver: unknown }).PerformanceObserver = undefined;
    const work = jest.fn();
    afterFirstPaint(work);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
