/*
 * Checks that `mapInSteps` spreads its work over tasks and that `nextTask` really waits for one.
 * Fake timers hold the next task back until a test advances them, while promises still settle, so
 * the work of each task can be counted separately. This relies on the `setTimeout` branch of
 * `nextTask`, not the message channel.
 */
import { mapInSteps, nextTask } from './next_task';

/** Lets every promise that can settle now settle. */
async function settleMicrotasks() {
  // One turn is not enough, as awaited promises settle in a chain; ten turns let a step run up to
  // its next timer.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('mapInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Ten items in steps of 4 are mapped as 0 to 3, 4 to 7, then 8 and 9, giving running totals of
  // 4, 8 and 10.
  it.each([
    ['an empty list', 0, 4, [0]],
    ['a list within one step', 4, 4, [4]],
    ['a list of two and a half steps', 10, 4, [4, 8, 10]],
  ])('maps %s in its order, one step per task', async (_name, length, step, mappedPerTask) => {
    const items = Array.from({ length }, (_, i) => i);
    const seen: number[] = [];
    const done = mapInSteps(items, (n) => {
      seen.push(n);
      return n * 10;
    }, step);
    const counts: number[] = [];
    for (let task = 0; task < mappedPerTask.length; task++) {
      await settleMicrotasks();
      counts.push(seen.length);
      jest.advanceTimersByTime(0);
    }
    expect(counts).toEqual(mappedPerTask);
    await expect(done).resolves.toEqual(items.map((n) => n * 10));
  });

  it('what the mapping throws ends it, with nothing mapped after', async () => {
    const seen: number[] = [];
    const done = mapInSteps([1, 2, 3, 4, 5], (n) => {
      if (n === 3) throw new TypeError('not a station');
      seen.push(n);
      return n;
    }, 2);
    // The expectation is attached before the timer fires, so the rejection already has a handler
    // when it happens.
    const failed = expect(done).rejects.toThrow('not a station');
    await settleMicrotasks();
    jest.advanceTimersByTime(0);
    await failed;
    expect(seen).toEqual([1, 2]);
  });

  it('nextTask resolves only when the event loop has turned', async () => {
    let resolved = false;
    void nextTask().then(() => (resolved = true));
    await settleMicrotasks();
    expect(resolved).toBe(false);
    jest.advanceTimersByTime(0);
    await settleMicrotasks();
    expect(resolved).toBe(true);
  });
});
