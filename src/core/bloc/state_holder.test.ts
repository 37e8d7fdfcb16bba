/*
 * Exercises the holder's life from creation to close through ValueHolder, whose emit is public.
 * Listeners collect the published states, while an observer installed with setStateObserver
 * records the events around them. That observer is shared by the whole module, so it has to be set
 * before the holder is made for its creation to be heard, and it is cleared after each test.
 */
import { AppBlocObserver, BlocLogger } from './bloc_observers';
import { setStateObserver, type StateHolder, type StateObserver, ValueHolder } from './state_holder';

/**
 * A value with its own equals, used to show that two separate objects with the same coordinates
 * count as one state.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

/**
 * Turns each observer call into a short string in call order, so one comparison checks both which
 * events came and their sequence; going from a to b is recorded as "change a->b".
 */
function recordingObserver() {
  const events: string[] = [];
  const observer: StateObserver = {
    onCreate: () => events.push('create'),
    onChange: (_h, c) => events.push(`change ${String(c.currentState)}->${String(c.nextState)}`),
    onError: (_h, e) => events.push(`error ${e instanceof Error ? e.message : String(e)}`),
    onClose: () => events.push('close'),
  };
  return { observer, events };
}

// Without this, an observer left installed by one test would go on hearing the holders of the
// next.
afterEach(() => setStateObserver(undefined));

describe('StateHolder', () => {
  // In the last row the holder starts at 0 and is sent 0 twice. The first is published although it
  // equals the initial state, because dropping begins only after a first publication; the second
  // is dropped, leaving [0].
  it.each([
    ['a new value', [1, 2], [1, 2]],
    ['the same value twice', [1, 1, 2, 2, 1], [1, 2, 1]],
    ['the initial value as first state', [0, 0], [0]],
  ])('publishes %s once per change', (_name, states, published) => {
    const holder = new ValueHolder(0);
    const seen: number[] = [];
    holder.listen((s) => seen.push(s));
    for (const s of states) holder.emit(s);
    expect(seen).toEqual(published);
  });

  it('compares states by value', () => {
    const holder = new ValueHolder(new Point(0, 0));
    const seen: Point[] = [];
    holder.listen((s) => seen.push(s));
    holder.emit(new Point(1, 1));
    // A new object but an equal point, so the listener is not called for it.
    holder.emit(new Point(1, 1));
    holder.emit(new Point(1, 2));
    expect(seen.map((p) => `${p.x},${p.y}`)).toEqual(['1,1', '1,2']);
    expect(holder.state.equals(new Point(1, 2))).toBe(true);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const holder = new ValueHolder(0);
    const seen: number[] = [];
    const stop = holder.listen((s) => seen.push(s));
    holder.emit(1);
    stop();
    // The holder still moves to 2; unsubscribing only ends the delivery to that listener.
    holder.emit(2);
    expect(seen).toEqual([1]);
    expect(holder.state).toBe(2);
  });

  it('refuses to publish after close and reports it to the observer', () => {
    const { observer, events } = recordingObserver();
    setStateObserver(observer);
    const holder = new ValueHolder(0);
    const seen: number[] = [];
    holder.listen((s) => seen.push(s));
    holder.close();
    // Emitting after close does not throw. It reports an error to the observer and returns before
    // the state is touched, which is why the state stays 0.
    holder.emit(1);
    expect(seen).toEqual([]);
    expect(holder.state).toBe(0);
    expect(holder.isClosed).toBe(true);
    expect(events).toEqual(['create', 'close', 'error Cannot emit new states after calling close']);
  });

  it('tells the observer of creation, changes, errors and closing, once each close', () => {
    const { observer, events } = recordingObserver();
    setStateObserver(observer);
    const holder = new ValueHolder('a');
    holder.emit('b');
    holder.emit('b');
    holder.addError(new Error('oops'));
    holder.close();
    // The second close returns early, so "close" is recorded once, just as the repeated b above
    // gives no second change.
    holder.close();
    expect(events).toEqual(['create', 'change a->b', 'error oops', 'close']);
  });

  it('leaves the state alone when an error is reported', () => {
    const holder = new ValueHolder(3);
    holder.addError(new Error('x'));
    expect(holder.state).toBe(3);
  });
});

describe('state observers', () => {
  it.each([
    ['AppBlocObserver', new AppBlocObserver()],
    ['BlocLogger', new BlocLogger()],
  ])('%s hears a holder life without writing anything', (_name, observer) => {
    // The console methods are replaced for the length of the test, and the finally block restores
    // them even when an expectation fails.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    try {
      setStateObserver(observer);
      const holder = new ValueHolder(0);
      holder.emit(1);
      holder.addError(new Error('x'));
      holder.close();
      // The holder is closed by now, so this takes the error path and calls onError a second time.
      holder.emit(2);
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('BlocLogger hears all four events, AppBlocObserver changes and errors', () => {
    const heard = (observer: StateObserver) =>
      (['onCreate', 'onChange', 'onError', 'onClose'] as const).filter((m) => typeof observer[m] === 'function');
    expect(heard(new BlocLogger())).toEqual(['onCreate', 'onChange', 'onError', 'onClose']);
    expect(heard(new AppBlocObserver())).toEqual(['onChange', 'onError']);
  });

  it('reaches holders through the installed observer only', () => {
    const seen: StateHolder<unknown>[] = [];
    setStateObserver({ onCreate: (h) => seen.push(h) });
    const first = new ValueHolder(0);
    // A holder looks up the observer at the moment of each event, so the creation of the second
    // holder is reported to nobody.
    setStateObserver(undefined);
    new ValueHolder(0);
    expect(seen).toEqual([first]);
  });
});
