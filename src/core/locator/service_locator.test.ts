/*
 * Pins down the locator's contract: when instances are made, how long they are kept, and which
 * misuse throws. Each case builds its own ServiceLocator, so registrations do not leak between
 * cases; the shared tokens hold no instances. The error texts are checked too, since the token's
 * name in them is what tells a developer which registration is wrong.
 */
import { paramToken, ServiceLocator, token } from './service_locator';

interface Counter {
  readonly id: number;
}

const COUNTER = token<Counter>('Counter');
/**
 * Has the same name as COUNTER on purpose: if the locator compared names, registering both would
 * be refused as a duplicate.
 */
const OTHER = token<Counter>('Counter');

function counterFactory() {
  let made = 0;
  // Ids start at 1 and rise with each call, so an id tells which call made the instance. The
  // jest.fn wrapper also lets a case count the calls.
  const factory = jest.fn((): Counter => ({ id: ++made }));
  return factory;
}

describe('ServiceLocator', () => {
  it('makes a lazy single instance at the first lookup only, and once', () => {
    const locator = new ServiceLocator();
    const factory = counterFactory();
    locator.registerLazySingleton(COUNTER, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(COUNTER);
    // toBe compares identity, so an equal copy made by a second factory call would fail here.
    expect(locator.get(COUNTER)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('makes a new instance per lookup for a factory', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(COUNTER, counterFactory());
    expect([locator.get(COUNTER).id, locator.get(COUNTER).id]).toEqual([1, 2]);
  });

  it('looks up by token identity, not by name', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(COUNTER, () => ({ id: 1 }));
    locator.registerLazySingleton(OTHER, () => ({ id: 2 }));
    expect([locator.get(COUNTER).id, locator.get(OTHER).id]).toEqual([1, 2]);
  });

  it('tells whether a token is registered', () => {
    const locator = new ServiceLocator();
    expect(locator.isRegistered(COUNTER)).toBe(false);
    locator.registerFactory(COUNTER, counterFactory());
    expect(locator.isRegistered(COUNTER)).toBe(true);
    expect(locator.isRegistered(OTHER)).toBe(false);
  });

  it('does not keep a single instance whose making threw, and makes it again', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(COUNTER, () => {
      attempts++;
      if (attempts === 1) throw new Error('not ready');
      // The first attempt throws before this line, so the first instance has id 2. The last lookup
      // then returns that same object; a third run of the factory would have made one with id 3.
      return { id: attempts };
    });
    expect(() => locator.get(COUNTER)).toThrow('not ready');
    const made = locator.get(COUNTER);
    expect(made.id).toBe(2);
    expect(locator.get(COUNTER)).toBe(made);
  });

  it.each([
    ['single then single', 'registerLazySingleton', 'registerLazySingleton'],
    ['single then factory', 'registerLazySingleton', 'registerFactory'],
    ['factory then single', 'registerFactory', 'registerLazySingleton'],
  ] as const)('refuses a second registration (%s)', (_name, first, second) => {
    const locator = new ServiceLocator();
    locator[first](COUNTER, counterFactory());
    expect(() => locator[second](COUNTER, counterFactory())).toThrow('Counter is already registered');
  });

  it('throws on the lookup of an unregistered token, also after reset', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(COUNTER)).toThrow('Counter is not registered');
    locator.registerFactory(COUNTER, counterFactory());
    // Reset drops the registrations themselves, not just the instances made from them, so a key
    // has to be registered again before it can be looked up.
    locator.reset();
    expect(locator.isRegistered(COUNTER)).toBe(false);
    expect(() => locator.get(COUNTER)).toThrow('Counter is not registered');
  });

  describe('a new instance made from a value', () => {
    const START = paramToken<Counter, number>('StartingCounter');

    it('makes one per lookup from the value handed in', () => {
      const locator = new ServiceLocator();
      locator.registerFactoryParam(START, (first: number): Counter => ({ id: first }));
      const a = locator.getWith(START, 7);
      const b = locator.getWith(START, 7);
      expect([a.id, b.id, locator.getWith(START, 9).id]).toEqual([7, 7, 9]);
      expect(a).not.toBe(b);
    });

    // START and COUNTER are both registered, so the first two rows fail on the kind of lookup,
    // while the third fails because its token was made on the spot and has no entry. The cast to
    // never lets COUNTER past the compiler so that the run-time check is reached.
    it.each([
      ['a plain lookup of one made from a value', (l: ServiceLocator) => l.get(START), 'StartingCounter is made from a value: look it up with getWith'],
      ['a lookup with a value of one made without', (l: ServiceLocator) => l.getWith(COUNTER as never, 1), 'Counter is made without a value: look it up with get'],
      ['an unregistered one', (l: ServiceLocator) => l.getWith(paramToken<Counter, number>('Missing'), 1), 'Missing is not registered'],
    ])('refuses %s', (_name, lookUp, message) => {
      const locator = new ServiceLocator();
      locator.registerFactoryParam(START, (first: number): Counter => ({ id: first }));
      locator.registerFactory(COUNTER, counterFactory());
      expect(() => lookUp(locator)).toThrow(message);
    });

    it('shares the one name space: a second registration of its key is refused', () => {
      const locator = new ServiceLocator();
      locator.registerFactoryParam(START, (first: number): Counter => ({ id: first }));
      // A key made for a value is passed to the plain registerFactory here; the clash is found by
      // the key, whichever kind of registration came first.
      expect(() => locator.registerFactory(START, counterFactory())).toThrow('StartingCounter is already registered');
    });
  });
});
