/*
 * Pins the exact text of log entries and the gate that keeps a release build silent. The text
 * forms are checked directly on `MessageLog`, `mapToText` and `LoggerImpl.entryText`; the logger
 * itself is checked through a back end that records what reaches it. The build kind is passed in
 * as a predicate, so a test chooses development or release without touching `__DEV__`. Where no
 * back end is passed, the console is spied on instead.
 */
import { type LogBackend, LoggerImpl, mapToText, MessageLog } from './logger';

/**
 * Keeps both levels in one list, so a test sees the order of entries across `info` and `error` as
 * well as their text.
 */
function recordingBackend() {
  const entries: { level: 'info' | 'error'; text: string; error?: unknown }[] = [];
  const backend: LogBackend = {
    info: (text) => entries.push({ level: 'info', text }),
    error: (text, error) => entries.push({ level: 'error', text, error }),
  };
  return { backend, entries };
}

describe('MessageLog.toString', () => {
  // The message is compared with `undefined`, not tested for truth, so an empty message still
  // brings the dash and its trailing space. An empty data map, by contrast, adds nothing, not even
  // a space.
  it.each([
    [
      'name and message',
      new MessageLog('getStationDetails', { message: 'Executing get station details command' }),
      'getStationDetails \u2013 Executing get station details command',
    ],
    ['name only', new MessageLog('getStationDetails'), 'getStationDetails'],
    ['name and data', new MessageLog('search', { data: { q: 'mall', page: 1 } }), 'search {q: mall, page: 1}'],
    ['name, message and data', new MessageLog('n', { message: 'Success', data: { a: 1 } }), 'n \u2013 Success {a: 1}'],
    ['an empty data map', new MessageLog('n', { message: 'm', data: {} }), 'n \u2013 m'],
    ['an empty message', new MessageLog('n', { message: '' }), 'n \u2013 '],
  ])('%s', (_name, log, text) => {
    expect(log.toString()).toBe(text);
  });

  it('uses the en dash, not a hyphen', () => {
    expect(new MessageLog('a', { message: 'b' }).toString().charCodeAt(2)).toBe(0x2013);
  });

  it('defaults its data to an empty map', () => {
    expect(new MessageLog('n').data).toEqual({});
  });
});

describe('mapToText', () => {
  // Lists and plain objects are written recursively, and `undefined` comes out as `null`, so a key
  // without a value still shows in the entry.
  it.each([
    [{}, '{}'],
    [{ a: 'x', b: 2, c: true }, '{a: x, b: 2, c: true}'],
    [{ a: null, b: undefined }, '{a: null, b: null}'],
    [{ list: [1, 'two'], nested: { k: 'v' } }, '{list: [1, two], nested: {k: v}}'],
  ])('%p is %p', (data, text) => {
    expect(mapToText(data)).toBe(text);
  });
});

describe('LoggerImpl', () => {
  // The space after the message is written whether or not data follows, hence 'Loaded ' with its
  // trailing space. An empty map is still an object and so is written as `{}`, unlike in
  // `MessageLog.toString`, which leaves it out.
  it.each([
    ['a message with data', 'Loaded', { count: 3 }, 'Loaded {count: 3}'],
    ['a message without data ends in a space', 'Loaded', undefined, 'Loaded '],
    ['an empty data map', 'Loaded', {}, 'Loaded {}'],
  ])('writes %s', (_name, message, data, text) => {
    const { backend, entries } = recordingBackend();
    const logger = new LoggerImpl(backend, () => true);
    logger.info(message, { data });
    logger.error(message, { data });
    expect(entries).toEqual([
      { level: 'info', text },
      { level: 'error', text, error: undefined },
    ]);
  });

  it('hands the error object to the back end with the entry', () => {
    const { backend, entries } = recordingBackend();
    const thrown = new Error('boom');
    new LoggerImpl(backend, () => true).error('Failed', { error: thrown });
    expect(entries).toEqual([{ level: 'error', text: 'Failed ', error: thrown }]);
  });

  it('writes nothing anywhere in a release build', () => {
    const { backend, entries } = recordingBackend();
    // The second logger below gets `undefined` as its back end, which selects the console default,
    // so silence has to be checked on the console too and not just in `entries`.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    try {
      const released = new LoggerImpl(backend, () => false);
      released.info('info', { data: { a: 1 } });
      released.error('error', { data: { a: 1 }, error: new Error('x') });
      const releasedDefault = new LoggerImpl(undefined, () => false);
      releasedDefault.info('info');
      releasedDefault.error('error', { error: new Error('x') });
      expect(entries).toEqual([]);
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails; otherwise the console would stay muted for the
      // tests that follow.
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('writes to the console in a development build', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      // The spy is seen because the default back end looks up `console.info` at each call and does
      // not keep a reference from load time.
      new LoggerImpl(undefined, () => true).info('hello', { data: { a: 1 } });
      expect(info).toHaveBeenCalledWith('hello {a: 1}');
    } finally {
      info.mockRestore();
    }
  });
});

describe('LoggerImpl entry text of other messages', () => {
  // The message goes through the same conversion as data values, so maps and lists keep their text
  // form; the closing space is the separator before absent data.
  it.each([
    [{ a: 1 }, '{a: 1} '],
    [['x', 2], '[x, 2] '],
    [null, 'null '],
    [42, '42 '],
  ])('writes %p as %p', (message, text) => {
    expect(LoggerImpl.entryText(message)).toBe(text);
  });
});
