/*
 * Tests push messages received over a web socket, with scripted sockets and a fake clock in place
 * of a server and real waiting. `setUp` builds a configured adapter and keeps the sockets it opens
 * and the messages it delivers; `signedIn` then subscribes two topics and accepts the socket. From
 * there the tests deliver frames, end the connection or change the token, and look at what was
 * opened, sent and received.
 */
import { ScriptedWebSocket } from '../websocket/fake';
import type { RemoteMessage } from './types';
import { pushSocketAddress, readPushFrame, type WebPushConfiguration, WebPushMessaging } from './web_push';

const ADDRESS = 'wss://push.lumo.test/ws/push';

/** A push frame as the backend sends it. */
function push(topic: string, subject = 'RETRY', extra: Record<string, unknown> = {}): string {
  // `extra` is spread last and replaces whole fields: a test that passes its own `data` must
  // repeat `subject` and `message` if it wants them.
  return JSON.stringify({
    action: 'push',
    topic,
    notification: { title: 'Session did not start', body: 'Slide to start again.' },
    data: { subject, message: subject },
    ...extra,
  });
}

function setUp(config: Partial<WebPushConfiguration> = {}) {
  const attempts: ScriptedWebSocket[] = [];
  // Read anew at each token request, so `setToken` changes what a later connection sends.
  let token: string | null = 'token-1';
  // With the random source fixed at 0 the waits before a reconnect do not vary, and the backoff
  // test can count them to the millisecond.
  const adapter = new WebPushMessaging(
    (url) => {
      const ws = new ScriptedWebSocket(url);
      attempts.push(ws);
      return ws;
    },
    { random: () => 0 },
  );
  // A test overrides single settings through `config`; the rest stay usable, so one changed
  // setting explains the outcome.
  adapter.configure({
    address: () => Promise.resolve(ADDRESS),
    accessToken: () => Promise.resolve(token),
    addressPolicy: () => ({ allowPlainLoopback: false }),
    ...config,
  });
  const received: RemoteMessage[] = [];
  adapter.onMessage((m) => received.push(m));
  // The newest socket, looked up at each call because a reconnect adds another. It throws when
  // there is none, so a test fails here with a clear reason.
  const last = (): ScriptedWebSocket => {
    const ws = attempts[attempts.length - 1];
    if (!ws) throw new Error('no socket was opened');
    return ws;
  };
  const sentJson = (ws: ScriptedWebSocket) => ws.sent.map((text) => JSON.parse(text) as unknown);
  return {
    adapter,
    attempts,
    received,
    last,
    sentJson,
    setToken: (next: string | null) => (token = next),
  };
}

/** Lets the adapter's reads of the address and the token finish. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Signed in as the push helpers do it: "all", then the account's own topic; the socket accepted. */
async function signedIn(t: ReturnType<typeof setUp>, userId = 'u1') {
  await t.adapter.subscribeToTopic('all');
  await t.adapter.subscribeToTopic(userId);
  // The socket is opened only once the address has been read; without this wait `last()` would
  // throw.
  await settle();
  t.last().accept();
  // The token is read after the socket is accepted, so the first frame goes out during this wait.
  await settle();
}

// Fake timers let two minutes pass at once; the real ones are restored so that nothing leaks into
// other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connecting', () => {
  it('opens one socket for both subscriptions and authenticates with the token in its first frame', async () => {
    const t = setUp();
    await signedIn(t);
    expect(t.attempts).toHaveLength(1);
    expect(t.last().url).toBe(ADDRESS);
    expect(t.last().url).not.toContain('token-1');
    expect(t.sentJson(t.last())).toEqual([{ action: 'authenticate', access_token: 'token-1' }]);
    expect(t.adapter.isConnected).toBe(true);
  });

  it.each<[string, Partial<WebPushConfiguration>]>([
    ['no address', { address: () => Promise.resolve(null) }],
    ['a plain address off this machine', { address: () => Promise.resolve('ws://push.lumo.test/ws/push') }],
    ['a plain loopback address when the build does not allow it', { address: () => Promise.resolve('ws://127.0.0.1:8787/ws/push') }],
    ['an address that cannot be read', { address: () => Promise.reject(new Error('config unreadable')) }],
  ])('opens nothing for %s', async (_label, config) => {
    // A rejected address read must end like a missing address: subscribing still resolves, and no
    // socket is made.
    const t = setUp(config);
    await t.adapter.subscribeToTopic('u1');
    await settle();
    expect(t.attempts).toEqual([]);
    expect(t.adapter.isConnected).toBe(false);
  });

  it('opens a plain loopback address when the build allows it', async () => {
    const t = setUp({
      address: () => Promise.resolve('ws://127.0.0.1:8787/ws/push'),
      addressPolicy: () => ({ allowPlainLoopback: true }),
    });
    await t.adapter.subscribeToTopic('u1');
    await settle();
    expect(t.attempts.map((ws) => ws.url)).toEqual(['ws://127.0.0.1:8787/ws/push']);
  });

  it('connects nowhere before it is configured, and grants permission only once it is', async () => {
    const adapter = new WebPushMessaging(() => {
      throw new Error('no socket may be opened');
    });
    await expect(adapter.requestPermission()).resolves.toBe('denied');
    // Subscribing resolves even without a configuration; it just leads to no connection.
    await adapter.subscribeToTopic('u1');
    await settle();
    expect(adapter.isConnected).toBe(false);
    await expect(adapter.getToken()).resolves.toBeNull();
    await expect(setUp().adapter.requestPermission()).resolves.toBe('authorized');
  });

  it('closes without a word when nobody is signed in any more', async () => {
    const t = setUp();
    t.setToken(null);
    await signedIn(t);
    // The socket was accepted, but a null token means no frame is sent, and it is closed with
    // 1000, the code of a normal closure.
    expect(t.last().sent).toEqual([]);
    expect(t.last().closedWith).toBe(1000);
    expect(t.adapter.isConnected).toBe(false);
  });
});

describe('delivering', () => {
  it('hands a push of a subscribed topic to every listener, its data as texts', async () => {
    const t = setUp();
    const second: RemoteMessage[] = [];
    t.adapter.onMessage((m) => second.push(m));
    await signedIn(t);
    // The number 2 arrives as the text "2", and the null entry is left out, which is why `empty`
    // is missing from the expected data.
    t.last().deliver(push('u1', 'RETRY', { data: { subject: 'RETRY', message: 'RETRY', attempt: 2, empty: null } }));
    t.last().deliver(push('all', 'COMMAND'));
    const expected = [
      {
        notification: { title: 'Session did not start', body: 'Slide to start again.' },
        data: { subject: 'RETRY', message: 'RETRY', attempt: '2' },
      },
      {
        notification: { title: 'Session did not start', body: 'Slide to start again.' },
        data: { subject: 'COMMAND', message: 'COMMAND' },
      },
    ];
    expect(t.received).toEqual(expected);
    expect(second).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a topic not subscribed', push('u2')],
    ['broken JSON', '{"action": "push", "topic": '],
    ['a JSON array', '[1, 2]'],
    ['the ready answer', JSON.stringify({ action: 'ready', topics: ['all', 'u1'] })],
    ['a push without a topic', JSON.stringify({ action: 'push', data: { subject: 'RETRY' } })],
    ['a binary frame', new ArrayBuffer(4)],
  ])('ignores %s', async (_label, frame) => {
    const t = setUp();
    await signedIn(t);
    expect(() => t.last().deliver(frame)).not.toThrow();
    expect(t.received).toEqual([]);
    // The socket goes on serving what follows.
    t.last().deliver(push('u1'));
    // Exactly one message shows both that the ignored frame delivered nothing and that the
    // connection survived it.
    expect(t.received).toHaveLength(1);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const t = setUp();
    // The faulty listener stands between the one from `setUp` and `after`, so the two counts cover
    // a listener before it and one behind it.
    t.adapter.onMessage(() => {
      throw new Error('listener fault');
    });
    const after: RemoteMessage[] = [];
    t.adapter.onMessage((m) => after.push(m));
    await signedIn(t);
    expect(() => t.last().deliver(push('u1'))).not.toThrow();
    expect(t.received).toHaveLength(1);
    expect(after).toHaveLength(1);
  });

  it('stops handing pushes to a listener that stopped listening', async () => {
    const t = setUp();
    const heard: RemoteMessage[] = [];
    const stop = t.adapter.onMessage((m) => heard.push(m));
    await signedIn(t);
    stop();
    t.last().deliver(push('u1'));
    expect(heard).toEqual([]);
    // The listener from `setUp` still hears the push: stopping one leaves the others in place.
    expect(t.received).toHaveLength(1);
  });
});

describe('losing the connection', () => {
  it.each([4401, 4403])('stops for good when the server refuses the token (close %i)', async (code) => {
    const t = setUp();
    await signedIn(t);
    t.last().closeWith({ code });
    // Far longer than the waits of one and two seconds in the backoff test, so a planned reconnect
    // would have opened a second socket by now.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.attempts).toHaveLength(1);
    expect(t.adapter.isConnected).toBe(false);
    // A later sign-in, with its new token, connects again.
    t.setToken('token-2');
    // Subscribing again is enough to connect; the adapter is not configured a second time.
    await signedIn(t, 'u2');
    expect(t.attempts).toHaveLength(2);
    expect(t.sentJson(t.last())).toEqual([{ action: 'authenticate', access_token: 'token-2' }]);
  });

  it('reconnects after a drop with the growing backoff and authenticates with the token current then', async () => {
    const t = setUp();
    await signedIn(t);
    t.last().drop();
    // The first wait is 1000 ms: nothing has opened at 999, and the second socket is there one
    // millisecond later.
    await jest.advanceTimersByTimeAsync(999);
    expect(t.attempts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.attempts).toHaveLength(2);
    // This attempt fails before it was accepted, and the next wait is 2000 ms instead of 1000.
    t.last().fail();
    await jest.advanceTimersByTimeAsync(1999);
    expect(t.attempts).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.attempts).toHaveLength(3);

    // The third socket is already open for business when the token changes, yet the new token is
    // sent: it is read on acceptance, not when the socket is made.
    t.setToken('token-refreshed');
    t.last().accept();
    await settle();
    expect(t.sentJson(t.last())).toEqual([{ action: 'authenticate', access_token: 'token-refreshed' }]);
    // The topics outlive the drop; nobody subscribed again before this push.
    t.last().deliver(push('u1'));
    expect(t.received).toHaveLength(1);
  });

  it('sends no token read for a connection that dropped before the read finished', async () => {
    // Holds the resolver of the pending read, so the test decides when the token arrives.
    let answer: (token: string) => void = () => undefined;
    const t = setUp({ accessToken: () => new Promise<string>((resolve) => (answer = resolve)) });
    await t.adapter.subscribeToTopic('u1');
    await settle();
    const first = t.last();
    first.accept();
    // The drop comes while the token read is still pending, and the answer below must then be
    // thrown away.
    first.drop();
    answer('late-token');
    await settle();
    expect(first.sent).toEqual([]);
  });
});

describe('signing out', () => {
  it('closes the socket when the account topic goes, and a new sign-in opens a fresh one for the new account', async () => {
    const t = setUp();
    await signedIn(t);
    const first = t.last();
    // The topic "all" is still subscribed here, so that topic alone does not keep the socket open.
    await t.adapter.unsubscribeFromTopic('u1');
    expect(first.closedWith).toBe(1000);
    expect(t.adapter.isConnected).toBe(false);
    // A close by sign-out must not count as a drop, which would open another socket after the
    // backoff.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(t.attempts).toHaveLength(1);

    t.setToken('token-2');
    await signedIn(t, 'u2');
    expect(t.attempts).toHaveLength(2);
    expect(t.sentJson(t.last())).toEqual([{ action: 'authenticate', access_token: 'token-2' }]);
    // The first account's topic is no longer listened to.
    t.last().deliver(push('u1'));
    expect(t.received).toEqual([]);
  });

  it('closes a socket still being opened, so a sign-out during sign-in leaves none behind', async () => {
    let answer: (address: string) => void = () => undefined;
    const t = setUp({ address: () => new Promise<string>((resolve) => (answer = resolve)) });
    await t.adapter.subscribeToTopic('u1');
    await t.adapter.unsubscribeFromTopic('u1');
    // The address arrives only after the topic has gone, so the adapter has to check again that a
    // connection is still wanted.
    answer(ADDRESS);
    await settle();
    expect(t.attempts).toEqual([]);
    expect(t.adapter.isConnected).toBe(false);
  });
});

describe('reading frames and addresses', () => {
  it('reads a push without a notification as data only', () => {
    expect(readPushFrame(JSON.stringify({ action: 'push', topic: 'all', data: { subject: 'COMMAND' } }))).toEqual({
      topic: 'all',
      message: { notification: undefined, data: { subject: 'COMMAND' } },
    });
  });

  // The host and the scheme's spelling are kept, outer spaces are trimmed, and path and query are
  // replaced: `/ws/live`, `/ws?x=1` and no path at all each become `/ws/push`. A scheme that is
  // not a web socket's gives null.
  it.each<[string, string | null]>([
    ['ws://127.0.0.1:8787/ws/live', 'ws://127.0.0.1:8787/ws/push'],
    ['  wss://live.lumo.test/ws?x=1 ', 'wss://live.lumo.test/ws/push'],
    ['WSS://live.lumo.test', 'WSS://live.lumo.test/ws/push'],
    ['https://live.lumo.test/ws', null],
    ['', null],
  ])('puts the push socket beside the live channel at %j', (live, expected) => {
    expect(pushSocketAddress(live)).toBe(expected);
  });
});
