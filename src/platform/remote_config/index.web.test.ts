/*
 * Runs HttpRemoteConfig against a scripted fetch and, for the interval, a clock moved by hand, so
 * no case needs a network or a real wait. The cases cover turning entries into texts, mapping a
 * status to a failure code, and skipping a repeated fetch.
 */
import { HttpRemoteConfig } from './index.web';
import { REMOTE_CONFIG_SERVER_ERROR, RemoteConfigException } from './types';

/**
 * Builds a new Response for each call, because a body can be read only once and a test may fetch
 * twice.
 */
function respond(status: number, body: unknown): typeof fetch {
  return jest.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status }))) as unknown as typeof fetch;
}

describe('HttpRemoteConfig (web preview)', () => {
  it('reads the published values from the stand-in and keeps them as texts', async () => {
    const fetcher = respond(200, { entries: { shorebird_timer: 5, is_maintenance: false, terms_url: 'https://t.test', gone: null } });
    const config = new HttpRemoteConfig(() => 'http://127.0.0.1:1', fetcher);
    await config.fetchAndActivate();
    expect(fetcher).toHaveBeenCalledWith('http://127.0.0.1:1/__config/remote-config', expect.anything());
    expect([config.getValue('shorebird_timer'), config.getValue('is_maintenance'), config.getValue('terms_url')]).toEqual([
      '5',
      'false',
      'https://t.test',
    ]);
    // A null entry is dropped while reading, so it looks the same as a key that was not published.
    expect(config.getValue('gone')).toBeUndefined();
  });

  it.each([
    [503, REMOTE_CONFIG_SERVER_ERROR],
    [404, 'remote-config-fetch-error'],
  ])('status %i is the failure %s', async (status, code) => {
    const config = new HttpRemoteConfig(() => '', respond(status, {}));
    // Turns the rejection into a value; a fetch that wrongly succeeded would give undefined and
    // fail the instance check.
    const failure = await config.fetchAndActivate().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemoteConfigException);
    expect((failure as RemoteConfigException).code).toBe(code);
  });

  it('answers from what was fetched within the minimum fetch interval', async () => {
    let now = 0;
    const fetcher = respond(200, { entries: {} });
    const config = new HttpRemoteConfig(() => '', fetcher, () => now);
    await config.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 });
    await config.fetchAndActivate();
    // 59,999 ms is still under the interval, so no request goes out; at exactly 60,000 the next
    // one does.
    now = 59_999;
    await config.fetchAndActivate();
    expect(fetcher).toHaveBeenCalledTimes(1);
    now = 60_000;
    await config.fetchAndActivate();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
