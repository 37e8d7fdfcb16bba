import type { FakeCrashReporter, FakeTransaction } from '@/platform/crash_reporter/fake';

import { unloadEnv } from '../config/environment';
import { loadTestEnv } from '../config/testing';
import { HTTP } from '../enumerations/http_enums';
import { FormatException, NetworkException, TimeoutException } from '../errors';
import { uninstallCorePlatform } from '../helpers/core_platform';
import { type FakeCorePlatform, installFakeCorePlatform } from '../helpers/testing';
import { currentNeed } from './driver_needs';
import type { FetchLike } from './fetch_types';
import {
  FORM_CONTENT_TYPE,
  getAccessToken,
  getApiUrl,
  httpRequest,
  NEED_TO_LOGIN,
  NotSignedInException,
  type RequestBody,
  setAuthorization,
  TEXT_CONTENT_TYPE,
} from './http_request';
import { nodeFetch, type ReceivedRequest, startRecordingServer } from './testing/node_fetch';

const API_KEY = 'test-api-key';
/**
 * The fake reporter's trace header has to equal this text, because the tests compare it with the
 * `sentry-trace` header that arrives at the server.
 */
const TRACE = '0123456789abcdef0123456789abcdef-0123456789abcdef-1';

/** The headers this entry point decides on; the socket's own (host, length, connection) are left out. */
function ownHeaders(request: ReceivedRequest): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of ['x-api-key', 'authorization', 'content-type']) {
    const value = request.headers[name];
    // Node types a header as a text, a list or undefined. Names that did not arrive are left out
    // of the result, so comparing it with toEqual also proves that a header was not sent.
    if (typeof value === 'string') picked[name] = value;
  }
  return picked;
}

/**
 * Fails unless exactly one transaction was recorded, so a test that uses it can make only one
 * httpRequest call on that reporter.
 */
function onlyTransaction(reporter: FakeCrashReporter): FakeTransaction {
  expect(reporter.transactions).toHaveLength(1);
  const t = reporter.transactions[0] as FakeTransaction;
  expect([t.name, t.op]).toEqual(['httpRequest', 'request']);
  return t;
}

describe('httpRequest against a local server', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let reply: (r: ReceivedRequest) => { status: number; body: string } | 'hang';
  let core: FakeCorePlatform;

  beforeAll(async () => {
    // The arrow looks `reply` up at each request, which lets a test replace it while the server
    // runs. Passing `reply` itself would hand over undefined, as beforeAll runs before beforeEach,
    // and the server would keep to its default answer.
    server = await startRecordingServer((r) => reply(r));
  });
  afterAll(() => server.close());

  beforeEach(() => {
    reply = () => ({ status: 200, body: '{"code":200,"message":"ok","data":{}}' });
    // The list is emptied in place because the server pushes into this same array; assigning a new
    // one would leave the tests looking at a list that no longer fills.
    server.requests.length = 0;
    // Two seconds is below Jest's usual five-second test limit, so a stalled request ends in
    // TimeoutException rather than in a test that merely runs out of time.
    core = installFakeCorePlatform({ fetch: nodeFetch, httpTimeoutMs: 2000 });
    loadTestEnv({ BASE_PROD_URL: server.baseUrl, API_KEY_PROD: API_KEY });
  });
  afterEach(() => {
    uninstallCorePlatform();
    unloadEnv();
  });

  // The second column says whether currentNeed() must differ after the call. httpRequest calls
  // changeSent() for methods other than GET and GOOGLE_API, before it prepares the request.
  it.each([
    [HTTP.GET, false],
    [HTTP.GOOGLE_API, false],
    [HTTP.POST, true],
    [HTTP.PATCH, true],
    [HTTP.DELETE, true],
  ])('a %s request ends the sharing of reads for the need: %s', async (method, ends) => {
    // PATCH and DELETE reject with NotSignedInException when no token is stored, which would fail
    // the awaited call below.
    await core.preferences.setString('access_token', 'tok');
    const before = currentNeed();
    // A place search takes its path as the complete address, so it needs the server's base in
    // front; a bare `/v1/thing` would be refused by the address check. The other methods get the
    // base added by getApiUrl.
    await httpRequest(method, method === HTTP.GOOGLE_API ? `${server.baseUrl}/places` : '/v1/thing', method === HTTP.POST ? { body: '{}' } : {});
    expect(currentNeed() !== before).toBe(ends);
  });

  describe('headers and bodies by method', () => {
    // The columns are the label, the method, the stored token (null stores nothing), the body
    // option, the exact headers of ours expected at the server, and the exact body text expected
    // there.
    it.each<[string, HTTP, string | null, RequestBody | undefined, Record<string, string>, string]>([
      ['GET without a token', HTTP.GET, null, undefined, { 'x-api-key': API_KEY }, ''],
      ['GET with a token', HTTP.GET, 'tok-1', undefined, { 'x-api-key': API_KEY, authorization: 'Bearer tok-1' }, ''],
      ['GET with an empty stored token', HTTP.GET, '', undefined, { 'x-api-key': API_KEY }, ''],
      [
        'POST of a JSON text without a token',
        HTTP.POST,
        null,
        '{"email":"a@b.c","name":"Ñino"}',
        { 'x-api-key': API_KEY, 'content-type': TEXT_CONTENT_TYPE },
        '{"email":"a@b.c","name":"Ñino"}',
      ],
      [
        'POST of a JSON text with a token',
        HTTP.POST,
        'tok-2',
        '{"a":1}',
        { 'x-api-key': API_KEY, authorization: 'Bearer tok-2', 'content-type': TEXT_CONTENT_TYPE },
        '{"a":1}',
      ],
      [
        'POST of the empty form (stop and cancel)',
        HTTP.POST,
        'tok-3',
        {},
        { 'x-api-key': API_KEY, authorization: 'Bearer tok-3', 'content-type': FORM_CONTENT_TYPE },
        '',
      ],
      [
        'POST of a form with characters to encode',
        HTTP.POST,
        null,
        { 'a b': 'x&y=z', c: 'é' },
        { 'x-api-key': API_KEY, 'content-type': FORM_CONTENT_TYPE },
        'a%20b=x%26y%3Dz&c=%C3%A9',
      ],
      [
        'PATCH with a token carries no API key',
        HTTP.PATCH,
        'tok-4',
        '{"first_name":"A"}',
        { authorization: 'Bearer tok-4', 'content-type': TEXT_CONTENT_TYPE },
        '{"first_name":"A"}',
      ],
      ['DELETE with a token carries no API key and no body', HTTP.DELETE, 'tok-5', undefined, { authorization: 'Bearer tok-5' }, ''],
    ])('%s', async (_label, method, token, body, headers, sentBody) => {
      if (token !== null) await core.secure.setItem('access_token', token);
      const response = await httpRequest(method, '/v1/thing/7', { body });
      expect(response.status).toBe(200);
      expect(server.requests).toHaveLength(1);
      const received = server.requests[0] as ReceivedRequest;
      expect([received.method, received.url]).toEqual([method, '/v1/thing/7']);
      // Exact equality matters for the PATCH and DELETE rows: an `x-api-key` added to them would
      // fail here.
      expect(ownHeaders(received)).toEqual(headers);
      expect(received.body).toBe(sentBody);
      expect(received.headers['sentry-trace']).toBe(TRACE);
    });

    it.each([HTTP.PATCH, HTTP.DELETE])('%s without a stored token is not sent and fails as not signed in', async (method) => {
      // Both expectations below look at this one promise. Calling httpRequest once for each would
      // record two transactions and make onlyTransaction fail.
      const refused = httpRequest(method, '/v1/profile', { body: '{}' });
      await expect(refused).rejects.toBeInstanceOf(NotSignedInException);
      await expect(refused).rejects.toHaveProperty('message', NEED_TO_LOGIN);
      expect(server.requests).toHaveLength(0);
      const t = onlyTransaction(core.crashReporter);
      // The refusal is thrown while the request is being prepared, before a child span starts; the
      // catch in httpRequest still finishes the transaction with this status.
      expect(t.status).toBe('unauthenticated');
    });

    it('a token left in the plain store by an earlier version is used and moved to protected storage', async () => {
      await core.plain.setItem('access_token', 'legacy-tok');
      await httpRequest(HTTP.GET, '/v1/profile');
      expect(ownHeaders(server.requests[0] as ReceivedRequest).authorization).toBe('Bearer legacy-tok');
      expect(core.secure.values.get('access_token')).toBe('legacy-tok');
      expect(core.plain.values.has('access_token')).toBe(false);
    });
  });

  describe('responses and the reporter transaction', () => {
    it.each([
      [200, 'ok'],
      [201, 'ok'],
      [400, 'invalid_argument'],
      [401, 'unauthenticated'],
      [404, 'not_found'],
      [500, 'internal_error'],
      [503, 'unavailable'],
    ])('a %i is returned as received, the transaction ends "%s"', async (status, spanStatus) => {
      // The peso sign takes three bytes in UTF-8, so the body comparison below fails if the bytes
      // are decoded in a single-byte encoding.
      const body = `{"code":${status},"message":"m ₱"}`;
      reply = () => ({ status, body });
      const response = await httpRequest(HTTP.GET, '/v1/x');
      expect(response.status).toBe(status);
      expect(response.body).toBe(body);
      expect(response.headers['content-type']).toBe('application/json');
      const t = onlyTransaction(core.crashReporter);
      expect(t.status).toBe(spanStatus);
      // One row in the expected list also proves that there was one child span, finished once and
      // with the same status as its transaction.
      expect(t.children.map((c) => [c.op, c.status, c.finishCount])).toEqual([['http.client', spanStatus, 1]]);
      // Answers such as 400 or 404 leave a breadcrumb but no failed request; captureFailedRequest
      // is called for 500 to 599 and for requests that break off after their span has started.
      expect(core.crashReporter.failedRequests.length).toBe(status >= 500 ? 1 : 0);
    });

    it('a refused connection throws NetworkException with span and transaction closed as errors', async () => {
      // Starting a server and closing it again yields a port on which nothing listens any more, so
      // the connection is refused at once.
      const closed = await startRecordingServer();
      const base = closed.baseUrl;
      await closed.close();
      loadTestEnv({ BASE_PROD_URL: base, API_KEY_PROD: API_KEY });
      await expect(httpRequest(HTTP.GET, '/v1/x')).rejects.toBeInstanceOf(NetworkException);
      const t = onlyTransaction(core.crashReporter);
      expect([t.status, t.finishCount]).toEqual(['internal_error', 1]);
      expect(t.children.map((c) => [c.status, c.finishCount])).toEqual([['internal_error', 1]]);
    });

    it('an empty base address fails before anything is sent', async () => {
      loadTestEnv({ BASE_PROD_URL: '', API_KEY_PROD: API_KEY });
      await expect(httpRequest(HTTP.GET, '/v1/x')).rejects.toBeInstanceOf(FormatException);
      expect(onlyTransaction(core.crashReporter).finished).toBe(true);
    });
  });

  describe('what the reporter and the place-search host see', () => {
    it('a place search carries no headers of ours and no trace headers; its query and key never reach the reporter', async () => {
      const address = `${server.baseUrl}/maps/api/place/textsearch/json?query=ev%20charger&key=PLACES-SECRET`;
      await core.secure.setItem('access_token', 'tok-secret');
      await httpRequest(HTTP.GOOGLE_API, address);
      const received = server.requests[0] as ReceivedRequest;
      expect(received.url).toBe('/maps/api/place/textsearch/json?query=ev%20charger&key=PLACES-SECRET');
      // A token is stored, yet none of the three headers may arrive: the place-search branch does
      // not read the token and starts from empty headers.
      expect(ownHeaders(received)).toEqual({});
      expect(received.headers['sentry-trace']).toBeUndefined();
      const t = onlyTransaction(core.crashReporter);
      expect(t.children.map((c) => c.description)).toEqual([`GET ${server.baseUrl}/maps/api/place/textsearch/json`]);
      // The outer list is compared exactly, so a second breadcrumb would fail. Within the entry,
      // `data` must match in full, while fields not named here, such as the level, are free.
      expect(core.crashReporter.breadcrumbs).toEqual([
        expect.objectContaining({
          category: 'http',
          data: { method: 'GET', url: `${server.baseUrl}/maps/api/place/textsearch/json`, status_code: 200 },
        }),
      ]);
      // Searching the serialised text finds a leak in any breadcrumb field, including those the
      // comparison above leaves free.
      const seen = JSON.stringify([core.crashReporter.breadcrumbs, t.children.map((c) => c.description)]);
      expect(seen).not.toMatch(/PLACES-SECRET|tok-secret|query=/);
    });

    it('a backend request with a query is recorded without it', async () => {
      await httpRequest(HTTP.GET, '/v1/stations?lat=14.5&long=121&search=abc');
      const t = onlyTransaction(core.crashReporter);
      expect(t.children.map((c) => c.description)).toEqual([`GET ${server.baseUrl}/v1/stations`]);
      expect(JSON.stringify(core.crashReporter.breadcrumbs)).not.toContain('lat=');
    });
  });
});

describe('the time limit', () => {
  afterEach(() => {
    // Restored here rather than at the end of a test, so that a failing test does not leave the
    // fake clock to the ones after it.
    jest.useRealTimers();
    uninstallCorePlatform();
    unloadEnv();
  });

  /** A fetch that never answers: it records each call and whether the entry point aborted it. */
  function unanswered() {
    // Callers hold this same object, so they see calls and the abort as they happen.
    const seen = { calls: [] as string[], aborted: false };
    const fetch: FetchLike = (url, init) =>
      new Promise((_resolve, reject) => {
        seen.calls.push(url);
        init.signal?.addEventListener('abort', () => {
          seen.aborted = true;
          // Rejecting on abort is how a real fetch behaves. By itself this error would become a
          // NetworkException; send rejects with its own TimeoutException right after aborting, and
          // that one has to win the race.
          reject(new Error('aborted'));
        });
      });
    return { seen, fetch };
  }

  it('a request without an answer ends in TimeoutException after the limit, span closed', async () => {
    jest.useFakeTimers();
    const { seen, fetch } = unanswered();
    const reporter = installFakeCorePlatform({ fetch, httpTimeoutMs: 50 }).crashReporter;
    loadTestEnv({ BASE_PROD_URL: 'http://127.0.0.1:9', API_KEY_PROD: API_KEY });
    let outcome: unknown = 'pending';
    // Both outcomes are handled at once, so the rejection is not reported as unhandled while the
    // clock moves, and `outcome` can be checked while the call is still pending.
    const call = httpRequest(HTTP.POST, '/v1/reservations', { body: '{}' }).then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e),
    );
    // The async form lets promises run between timer steps. That is needed because send sets its
    // timer only after the token has been read. 49 ms must change nothing, and one more reaches
    // the limit of 50.
    await jest.advanceTimersByTimeAsync(49);
    expect([outcome, seen.aborted, reporter.transactions[0]?.finished]).toEqual(['pending', false, false]);
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toBeInstanceOf(TimeoutException);
    expect(seen).toEqual({ calls: ['http://127.0.0.1:9/v1/reservations'], aborted: true });
    const t = onlyTransaction(reporter);
    expect([t.status, t.finishCount]).toEqual(['deadline_exceeded', 1]);
    expect(t.children.map((c) => c.status)).toEqual(['deadline_exceeded']);
  });

  it('aborts a request still unanswered after 30 seconds, not before', async () => {
    jest.useFakeTimers();
    let aborted = false;
    const silent: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        });
      });
    // No limit is passed, unlike in the test above; httpRequest falls back to HTTP_TIMEOUT_MS when
    // the platform sets none.
    installFakeCorePlatform({ fetch: silent });
    loadTestEnv({ BASE_PROD_URL: 'http://127.0.0.1:9', API_KEY_PROD: API_KEY });
    let outcome: unknown = 'pending';
    const call = httpRequest(HTTP.GET, '/v1/x').catch((e: unknown) => {
      outcome = e;
    });
    await jest.advanceTimersByTimeAsync(29_999);
    expect([outcome, aborted]).toEqual(['pending', false]);
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toBeInstanceOf(TimeoutException);
    expect(aborted).toBe(true);
  });
});

describe('address and header helpers', () => {
  afterEach(() => {
    uninstallCorePlatform();
    unloadEnv();
  });

  // The last row pins plain concatenation: `v1` runs into the host name, and the result still
  // passes the address check, which looks only at the scheme and for at least one host character.
  it.each([
    ['http://127.0.0.1:8787', '/v1/login', 'http://127.0.0.1:8787/v1/login'],
    ['https://api.example.test/api', '/v1/x?y=1', 'https://api.example.test/api/v1/x?y=1'],
    ['https://api.example.test', 'v1', 'https://api.example.testv1'],
  ])('getApiUrl of base %s and path %s is %s (no separator added)', (base, path, url) => {
    loadTestEnv({ BASE_PROD_URL: base });
    expect(getApiUrl(path)).toBe(url);
  });

  it('setAuthorization gives the single bearer header', () => {
    expect(setAuthorization('abc')).toEqual({ Authorization: 'Bearer abc' });
  });

  it.each([
    ['protected', 'secure', 'tok', 'tok'],
    ['empty', 'secure', '', undefined],
    ['absent', null, '', undefined],
  ])('getAccessToken with a %s token', async (_label, where, value, expected) => {
    const core = installFakeCorePlatform();
    // For the absent row nothing is written, and its value column goes unused.
    if (where === 'secure') await core.secure.setItem('access_token', value);
    await expect(getAccessToken()).resolves.toBe(expected);
  });
});
