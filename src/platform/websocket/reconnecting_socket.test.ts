/*
 * Runs the reconnecting socket against scripted platform sockets under jest's fake clock. Each
 * connection attempt adds one scripted socket to a list; a test plays the server's part on the
 * latest one, moves the clock on, and checks the states, messages and attempts that follow. A
 * retry exists only once its delay has passed, so the clock must advance before the next attempt
 * can be accepted or failed.
 */
import { ScriptedWebSocket } from './fake';
import { ReconnectingLiveSocket } from './reconnecting_socket';
import { type SocketBackoff, SocketConnectionState as S } from './types';

/**
 * With `random` at 0 the jitter takes nothing off, so the waits are exactly 1000, 2000, 4000 and
 * then 8000 ms.
 */
const backoff: SocketBackoff = {
  minDelayMs: 1000,
  maxDelayMs: 8000,
  growFactor: 2,
  jitter: 0.5,
  connectTimeoutMs: 3000,
  stableMs: 5000,
};

function setUp(random = () => 0) {
  const attempts: ScriptedWebSocket[] = [];
  const socket = new ReconnectingLiveSocket(
    'wss://live.example/ws',
    (url) => {
      const ws = new ScriptedWebSocket(url);
      attempts.push(ws);
      return ws;
    },
    { backoff, random },
  );
  const states: S[] = [];
  // The constructor has already made the first attempt by now; the state stream replays its
  // current value, so `states` still begins with connecting.
  socket.connectionState.subscribe((s) => states.push(s));
  const messages: string[] = [];
  let done = 0;
  socket.messages.subscribe({ onData: (m) => messages.push(m), onDone: () => done++ });
  // Looked up on each call, since every retry adds a new socket to `attempts`.
  const last = (): ScriptedWebSocket => {
    const ws = attempts[attempts.length - 1];
    if (!ws) throw new Error('no attempt');
    return ws;
  };
  // `done` is handed out as a function because a plain number would stay at its value from set-up.
  return { socket, attempts, states, messages, last, done: () => done };
}

// Must come before `setUp`, whose socket sets its connect timer as soon as it is constructed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connection states', () => {
  it('gives the current state first to a late subscriber', () => {
    const { socket, last } = setUp();
    last().accept();
    const seen: S[] = [];
    socket.connectionState.subscribe((s) => seen.push(s));
    expect(seen).toEqual([S.connected]);
  });

  it('goes connecting, connected, then disconnected, reconnecting and reconnected after a drop', () => {
    const { states, last } = setUp();
    last().accept();
    last().drop();
    jest.advanceTimersByTime(1000);
    last().accept();
    expect(states).toEqual([S.connecting, S.connected, S.disconnected, S.reconnecting, S.reconnected]);
  });

  it('reports reconnected when the first attempt failed and a later one connected', async () => {
    const { socket, states, last } = setUp();
    const waited = socket.waitUntilConnected();
    // `fail` raises error and then close, but the first event makes the socket detach its
    // handlers, so this counts as one failure and one 1000 ms wait.
    last().fail();
    jest.advanceTimersByTime(1000);
    last().accept();
    await expect(waited).resolves.toBe(true);
    expect(states[states.length - 1]).toBe(S.reconnected);
    expect(states).not.toContain(S.connected);
  });
});

describe('messages', () => {
  it('keeps one message stream across reconnections and ends it only when closed by the application', () => {
    const { socket, last, messages, done } = setUp();
    last().accept();
    last().deliver('a');
    last().drop();
    expect(done()).toBe(0);
    jest.advanceTimersByTime(1000);
    last().accept();
    last().deliver('b');
    // A binary frame is ignored, so it must not show up between 'b' and the end of the stream.
    last().deliver(new ArrayBuffer(2));
    socket.close();
    expect(messages).toEqual(['a', 'b']);
    expect(done()).toBe(1);
  });

  it('ignores events of an attempt that was already given up', () => {
    const { attempts, last, messages, states } = setUp();
    last().accept();
    last().drop();
    jest.advanceTimersByTime(1000);
    // The drop cleared the first socket's handlers, so neither call reaches the live socket; the
    // second attempt is still connecting, hence the reconnecting state.
    attempts[0]?.deliver('stale');
    attempts[0]?.accept();
    expect(messages).toEqual([]);
    expect(states[states.length - 1]).toBe(S.reconnecting);
  });

  it('holds frames sent while not connected until the next connection', () => {
    const { socket, last } = setUp();
    socket.send('hello');
    // The frame waits in the live socket's queue and is sent by the open handler, ahead of
    // anything sent later.
    expect(last().sent).toEqual([]);
    last().accept();
    socket.send('again');
    expect(last().sent).toEqual(['hello', 'again']);
  });
});

describe('reconnection delays', () => {
  // Each row: attempts that fail at once, and the delay before each next attempt.
  it.each([
    { random: 0, delays: [1000, 2000, 4000, 8000, 8000] },
    { random: 0.999999, delays: [500, 1000, 2000, 4000, 4000] },
  ])('grow and stay bounded (random $random)', ({ random, delays }) => {
    // The fifth failure would give 1000 * 2^4 = 16000 ms, which is capped at 8000. A `random` just
    // under 1 takes off almost the full jitter of one half.
    const { attempts, last } = setUp(() => random);
    for (const delay of delays) {
      const before = attempts.length;
      last().fail();
      // Stops one millisecond short, to show that the attempt comes neither early nor twice.
      jest.advanceTimersByTime(Math.ceil(delay) - 1);
      expect(attempts).toHaveLength(before);
      jest.advanceTimersByTime(1);
      expect(attempts).toHaveLength(before + 1);
    }
  });

  it('starts the count again after a connection that stayed up', () => {
    const { socket, last } = setUp();
    last().fail();
    jest.advanceTimersByTime(1000);
    last().fail();
    jest.advanceTimersByTime(2000);
    last().accept();
    // Exactly `stableMs`, which is enough: the two earlier failures are forgotten and the drop
    // counts as the first.
    jest.advanceTimersByTime(5000);
    last().drop();
    expect(socket.retryCount).toBe(1);
  });

  it('counts an early drop as a failure in a row', () => {
    const { socket, last } = setUp();
    last().accept();
    last().drop();
    jest.advanceTimersByTime(1000);
    last().accept();
    last().drop();
    // Neither connection lasted 5000 ms, so opening did not reset the count.
    expect(socket.retryCount).toBe(2);
  });

  it('gives up an attempt that does not connect in time and tries again', () => {
    const { attempts, states } = setUp();
    jest.advanceTimersByTime(3000);
    expect(states).toEqual([S.connecting, S.disconnected, S.reconnecting]);
    // The scripted socket starts with null here; undefined shows that `close` was called without a
    // code.
    expect(attempts[0]?.closedWith).toBeUndefined();
    jest.advanceTimersByTime(1000);
    expect(attempts).toHaveLength(2);
  });

  it('treats a construction that throws as a failed attempt', () => {
    let calls = 0;
    const socket = new ReconnectingLiveSocket(
      'wss://live.example/ws',
      () => {
        calls++;
        throw new SyntaxError('bad address');
      },
      { backoff, random: () => 0 },
    );
    // Calls fall at 0, 1000 and 3000 ms; the fourth would be due at 7000.
    jest.advanceTimersByTime(1000 + 2000);
    expect(calls).toBe(3);
    expect(socket.currentState).toBe(S.reconnecting);
    socket.close();
  });
});

describe('a server that refuses the credentials', () => {
  // The refusal is read from the error event's message; code 1006 alone would lead to a retry.
  const refusedUpgrade = (message: string) => (ws: ScriptedWebSocket) => ws.endWith({ message }, { code: 1006 });
  const closedAfterOpen = (code: number) => (ws: ScriptedWebSocket) => {
    ws.accept();
    ws.closeWith({ code, reason: 'refused' });
  };

  it.each<[string, (ws: ScriptedWebSocket) => void]>([
    ['an upgrade answered 401 (ws)', refusedUpgrade('Unexpected server response: 401')],
    ['an upgrade answered 401 (Android)', refusedUpgrade("Expected HTTP 101 response but was '401 Unauthorized'")],
    ['an upgrade answered 403 (iOS)', refusedUpgrade('Received bad response code from server: 403.')],
    ['a close with 4401', closedAfterOpen(4401)],
    ['a close with 4403', closedAfterOpen(4403)],
  ])('stops after %s and ends its messages', async (_name, play) => {
    const { socket, attempts, last, done } = setUp();
    play(last());
    expect([socket.refusedAsUnauthorised, socket.isClosed, done()]).toEqual([true, true, 1]);
    await expect(socket.waitUntilConnected()).resolves.toBe(false);
    // The refusal also cancels the connect timer, so nothing is left that could start another
    // attempt.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect(attempts).toHaveLength(1);
  });

  it.each<[string, (ws: ScriptedWebSocket) => void]>([
    ['an upgrade answered 503', refusedUpgrade('Unexpected server response: 503')],
    ['an error naming a port, not a status', refusedUpgrade('connect ECONNREFUSED 127.0.0.1:401')],
    ['an abnormal close', closedAfterOpen(1006)],
    ['a normal close by the server', closedAfterOpen(1000)],
  ])('keeps trying after %s', (_name, play) => {
    const { socket, attempts, last } = setUp();
    play(last());
    jest.advanceTimersByTime(1000);
    expect(attempts).toHaveLength(2);
    expect([socket.refusedAsUnauthorised, socket.isClosed]).toEqual([false, false]);
    socket.close();
  });
});

describe('close', () => {
  it('closes the platform socket normally, stops every timer and settles waiters', async () => {
    const { socket, last, states } = setUp();
    const waited = socket.waitUntilConnected();
    socket.close();
    await expect(waited).resolves.toBe(false);
    await expect(socket.waitUntilConnected()).resolves.toBe(false);
    // Only a close by the application passes 1000; an attempt that is given up gets no code.
    expect(last().closedWith).toBe(1000);
    expect(jest.getTimerCount()).toBe(0);
    expect(states[states.length - 1]).toBe(S.disconnected);
  });

  it('makes no attempt after a close during a reconnection wait', () => {
    const { socket, attempts, last } = setUp();
    last().accept();
    last().drop();
    socket.close();
    jest.advanceTimersByTime(60_000);
    expect(attempts).toHaveLength(1);
    // A closed socket discards the frame instead of queueing it.
    socket.send('late');
    expect(last().sent).toEqual([]);
  });
});
