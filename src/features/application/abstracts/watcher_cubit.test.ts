/*
 * Hands a watcher the stream its request answers with, or a failure, and compares the states it
 * publishes with what the stream delivered. A test awaits `watch` first, because the subscription
 * exists once the request has been answered; after that each `add` shows up at once. The stream's
 * subscriber count tells whether the watcher really let go of it, which the published states alone
 * could not show.
 */
import { setStateObserver } from '@/core/bloc/state_holder';
import { Result } from '@/core/result';
import { type Observable, ReplayStream } from '@/core/stream/replay_stream';
import { Failure, isUnknownFailure } from '@/features/domain/failures';

import { WatcherCubit, type WatcherStates, WatchFailed, WatchValueChanged } from './watcher_cubit';

/**
 * The answer is passed in as a function, so the request is made when `onWatch` is called and a
 * test can make it wait, reject or throw.
 */
class TestWatcher extends WatcherCubit<number> {
  readonly published: WatcherStates<number>[] = [];
  calls = 0;
  constructor(private readonly answer: () => Promise<Result<Observable<number>>>) {
    super();
    this.listen((s) => this.published.push(s));
  }
  protected onWatch(): Promise<Result<Observable<number>>> {
    this.calls++;
    return this.answer();
  }
}

function describeState(s: WatcherStates<number>): string {
  if (s instanceof WatchValueChanged) return `Value(${s.value})`;
  if (s instanceof WatchFailed) return `Failed(${s.failure.message})`;
  return 'WatcherInitial';
}

const publishedOf = (w: TestWatcher) => w.published.map(describeState);

// Puts the shared observer back to none, so the error tests do not collect from those that follow.
afterEach(() => setStateObserver(undefined));

describe('WatcherCubit', () => {
  it('publishes the replayed value and every later one', async () => {
    const stream = new ReplayStream<number>();
    // Added before anyone listens, so the watcher can receive 1 only as the replay at
    // subscription.
    stream.add(1);
    const watcher = new TestWatcher(async () => Result.right(stream));
    await watcher.watch();
    stream.add(2);
    expect(publishedOf(watcher)).toEqual(['Value(1)', 'Value(2)']);
    expect(watcher.lastValue).toBe(2);
  });

  it.each([
    ['a stream with a latest value', [1], 1],
    ['an empty stream', [], undefined],
  ])('tells the value replayed at subscription from later ones (%s)', async (_, before, replayed) => {
    const stream = new ReplayStream<number>();
    for (const value of before) stream.add(value);
    const watcher = new TestWatcher(async () => Result.right(stream));
    const seen: [number, boolean][] = [];
    watcher.listen((s) => {
      // Compared while the state is being delivered, so `replayedValue` has to be set before the
      // replayed state is published; setting it after `watch` is done would turn the expected `[1,
      // true]` into `[1, false]`.
      if (s instanceof WatchValueChanged) seen.push([s.value, s.value === watcher.replayedValue]);
    });
    await watcher.watch();
    stream.add(2);
    expect(watcher.replayedValue).toBe(replayed);
    // With 1 in the stream beforehand this is `[1, true], [2, false]`. With an empty stream
    // nothing is replayed, and the 2 that comes later does not count as replayed.
    expect(seen).toEqual([...before.map((v) => [v, true]), [2, false]]);
  });

  it('publishes WatchFailed and subscribes to nothing when the request fails', async () => {
    const watcher = new TestWatcher(async () => Result.left(new Failure('Websocket disconnect')));
    await watcher.watch();
    expect(publishedOf(watcher)).toEqual(['Failed(Websocket disconnect)']);
    expect(watcher.subscription).toBeUndefined();
  });

  it('sets lastValue but does not republish an equal value', async () => {
    const stream = new ReplayStream<number[]>();
    const published: unknown[] = [];
    class ListWatcher extends WatcherCubit<number[]> {
      protected onWatch() {
        return Promise.resolve(Result.right<Observable<number[]>>(stream));
      }
    }
    const watcher = new ListWatcher();
    watcher.listen((s) => published.push(s));
    await watcher.watch();
    // Two arrays with the same content but separate identities: equality by content stops the
    // second state.
    const first = [1, 2];
    const equal = [1, 2];
    stream.add(first);
    stream.add(equal);
    expect(published).toHaveLength(1);
    // `toBe` compares identity, so `lastValue` must hold the second array although no state was
    // published for it.
    expect(watcher.lastValue).toBe(equal);
  });

  it('ends its subscription on close: later values change nothing', async () => {
    const stream = new ReplayStream<number>();
    const watcher = new TestWatcher(async () => Result.right(stream));
    await watcher.watch();
    stream.add(1);
    watcher.close();
    stream.add(2);
    expect(publishedOf(watcher)).toEqual(['Value(1)']);
    expect(watcher.lastValue).toBe(1);
    // Ignoring later values would satisfy the checks above; the count of 0 shows that the stream
    // no longer holds the listener.
    expect(stream.subscriberCount).toBe(0);
  });

  it('subscribes to nothing when closed while the request was pending', async () => {
    const stream = new ReplayStream<number>();
    // Set when `onWatch` runs. The test calls it right after `watch` without waiting, so `watch`
    // has to make its request in the caller's turn; if it waited for a timer first, as a runner
    // does, there would be nothing to call yet.
    let release!: () => void;
    const watcher = new TestWatcher(
      () => new Promise((resolve) => (release = () => resolve(Result.right(stream)))),
    );
    const watching = watcher.watch();
    // Closing comes before the answer, so there is no subscription to cancel yet; the watcher has
    // to notice on the answer's arrival that it is closed.
    watcher.close();
    release();
    await watching;
    stream.add(1);
    expect(watcher.published).toEqual([]);
    expect(stream.subscriberCount).toBe(0);
  });

  // A second subscription beside the first would deliver each value twice and leave one behind on
  // close.
  it('keeps one subscription when watch is called again', async () => {
    const stream = new ReplayStream<number>();
    const watcher = new TestWatcher(async () => Result.right(stream));
    await watcher.watch();
    await watcher.watch();
    expect(stream.subscriberCount).toBe(1);
  });

  // A throwing request must end in a state a screen can show, not in a stuck holder.
  it.each([
    ['rejects', () => Promise.reject(new TypeError('x'))],
    ['throws at once', (): Promise<Result<Observable<number>>> => {
      throw new Error('sync');
    }],
  ])('publishes WatchFailed with UnknownFailure when onWatch %s', async (_name, answer) => {
    const errors: unknown[] = [];
    setStateObserver({ onError: (_h, e) => errors.push(e) });
    const watcher = new TestWatcher(answer);
    // Whoever calls `watch` gets no rejection to handle: the error goes to the observer and the
    // failure into the state.
    await expect(watcher.watch()).resolves.toBeUndefined();
    expect(watcher.state).toBeInstanceOf(WatchFailed);
    expect(isUnknownFailure((watcher.state as WatchFailed).failure)).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('turns a stream error into WatchFailed with UnknownFailure', async () => {
    const stream = new ReplayStream<number>();
    const watcher = new TestWatcher(async () => Result.right(stream));
    await watcher.watch();
    stream.add(1);
    stream.addError(new Error('socket'));
    // The message is read from the state itself, so this line checks the order of the states
    // without fixing the wording; the next one checks the kind of failure.
    expect(publishedOf(watcher)).toEqual(['Value(1)', `Failed(${(watcher.state as WatchFailed).failure.message})`]);
    expect(isUnknownFailure((watcher.state as WatchFailed).failure)).toBe(true);
  });
});
