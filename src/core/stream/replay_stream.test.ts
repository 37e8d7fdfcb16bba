/*
 * Feeds a `ReplayStream` by hand and compares what its subscribers received, in order. Delivery is
 * synchronous, so the tests need no waiting: an event has reached its listeners by the time `add`,
 * `addError` or `close` returns. The cases follow a stream's life from the replay at subscription
 * through reset and cancellation to closing.
 */
import { ReplayStream, type StreamListener, type Subscription } from './replay_stream';

/**
 * Writes the three kinds of event into one list of strings, so that a single comparison checks
 * both what arrived and in what order.
 */
function recorder<T>() {
  const events: string[] = [];
  const listener: StreamListener<T> = {
    onData: (v) => events.push(`data ${String(v)}`),
    onError: (e) => events.push(`error ${e instanceof Error ? e.message : String(e)}`),
    onDone: () => events.push('done'),
  };
  return { listener, events };
}

describe('ReplayStream', () => {
  // Each `feed` runs before anyone subscribes, so what is recorded is the replay alone. The stream
  // keeps one event, not a history: after `add(1)` and `add(2)` a newcomer gets `data 2`, and an
  // error takes the place of the value before it.
  it.each([
    ['nothing yet', (_s: ReplayStream<number>) => undefined, []],
    ['the latest value', (s: ReplayStream<number>) => (s.add(1), s.add(2)), ['data 2']],
    ['an error after a value', (s: ReplayStream<number>) => (s.add(1), s.addError(new Error('lost'))), ['error lost']],
    ['a value after an error', (s: ReplayStream<number>) => (s.addError(new Error('lost')), s.add(3)), ['data 3']],
    ['nothing after reset', (s: ReplayStream<number>) => (s.add(1), s.reset()), []],
  ])('hands a new subscriber %s', (_name, feed, expected) => {
    const stream = new ReplayStream<number>();
    feed(stream);
    const { listener, events } = recorder<number>();
    stream.subscribe(listener);
    expect(events).toEqual(expected);
  });

  it('gives every subscriber each later value, in subscription order', () => {
    const stream = new ReplayStream<string>();
    const order: string[] = [];
    stream.subscribe((v) => order.push(`a ${v}`));
    stream.add('x');
    stream.subscribe((v) => order.push(`b ${v}`));
    stream.add('y');
    // `b x` comes second because the replay of `x` goes to the new subscriber alone, during its
    // `subscribe` call; `y` then reaches `a` before `b`.
    expect(order).toEqual(['a x', 'b x', 'a y', 'b y']);
  });

  it('drops a late delivery started before a reset, and takes one started after it', () => {
    const stream = new ReplayStream<string>();
    const seen: string[] = [];
    stream.subscribe((v) => seen.push(v));
    // `before` remembers a reset count of 0 and `after` one of 1. When `before` is called the
    // count is 1, so its value is dropped without touching the latest value.
    const before = stream.addLater();
    stream.reset();
    const after = stream.addLater();
    before('previous account');
    after('next account');
    expect(seen).toEqual(['next account']);
    expect(stream.value).toBe('next account');
  });

  it('keeps current subscribers through a reset', () => {
    const stream = new ReplayStream<number>();
    const { listener, events } = recorder<number>();
    stream.subscribe(listener);
    stream.add(1);
    stream.reset();
    stream.add(2);
    expect(events).toEqual(['data 1', 'data 2']);
    expect(stream.value).toBe(2);
  });

  it('stops delivery to a cancelled subscription, also during a delivery', () => {
    const stream = new ReplayStream<number>();
    const late: number[] = [];
    let second: Subscription = { cancel: () => undefined };
    stream.subscribe(() => second.cancel());
    second = stream.subscribe((v) => late.push(v));
    // The delivery walks a copy of the listeners that still holds the second one after the first
    // has cancelled it; the membership check before each call is what skips it.
    stream.add(1);
    stream.add(2);
    expect(late).toEqual([]);
    expect(stream.subscriberCount).toBe(1);
  });

  it('ends its subscribers on close and ignores what comes later', () => {
    const stream = new ReplayStream<number>();
    const { listener, events } = recorder<number>();
    stream.subscribe(listener);
    stream.add(1);
    stream.close();
    stream.add(2);
    stream.addError(new Error('late'));
    stream.close();
    expect(events).toEqual(['data 1', 'done']);
    expect(stream.isClosed).toBe(true);
    // The stream still holds the value 1 here, but a closed stream answers `subscribe` with `done`
    // before it gets to the replay.
    const after = recorder<number>();
    stream.subscribe(after.listener);
    expect(after.events).toEqual(['done']);
  });

  // The value 0 shows that a falsy value counts as a value. After an error the earlier 1 is gone
  // too, since both getters look at the latest event alone.
  it.each([
    ['empty', (_s: ReplayStream<number>) => undefined, false, undefined],
    ['with a value', (s: ReplayStream<number>) => s.add(0), true, 0],
    ['after an error', (s: ReplayStream<number>) => (s.add(1), s.addError('x')), false, undefined],
    ['after reset', (s: ReplayStream<number>) => (s.add(1), s.reset()), false, undefined],
  ])('reports value and hasValue when %s', (_name, feed, hasValue, value) => {
    const stream = new ReplayStream<number>();
    feed(stream);
    expect([stream.hasValue, stream.value]).toEqual([hasValue, value]);
  });
});
