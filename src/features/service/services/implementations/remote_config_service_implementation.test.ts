/*
 * Runs the remote config service against an in-memory adapter and a recording logger. The start-up
 * tests script the outcome of successive fetches, move a frozen clock by hand, and then compare
 * the number of fetches, the logged lines and the timers left over. The getter tests put raw texts
 * through the service or its parsing helpers and check the typed value or its fallback. The last
 * two tests cover the one getter that fetches on its own before it reads.
 */
import { FakeRemoteConfig } from '@/platform/remote_config/fake';
import { RemoteConfigException } from '@/platform/remote_config/types';

import { RecordingLogger } from '../testing/recording_logger';
import {
  durationText,
  readBool,
  readDouble,
  readInt,
  RemoteConfigServiceImplementation,
} from './remote_config_service_implementation';

/**
 * Written out in full instead of built from the service's constants, so changing the wording or
 * the five-second delay there breaks the counts below.
 */
const FETCH_FAILED = 'Fetch failed: The server is unavailable. Please try again later.';
const RETRYING = 'Retrying in 0:00:05.000000...';
const MAX_RETRIES = 'Max retries reached. Using default values.';
const SUCCESS = 'RemoteConfigServiceImplementation: fetchAndActivate successful';

describe('RemoteConfigServiceImplementation.initialize', () => {
  // The service is built without its own sleep, so it waits on setTimeout; with real timers the
  // three-error row would take ten seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(outcomes: (Error | undefined)[]) {
    const config = new FakeRemoteConfig();
    // One entry per fetch, in order: an error makes that fetch fail, undefined lets it succeed.
    config.fetchOutcomes = outcomes;
    const logger = new RecordingLogger();
    return { config, logger, service: new RemoteConfigServiceImplementation(logger, config) };
  }

  it('sets a 60 s fetch time-out and minimum fetch interval before fetching', async () => {
    const { config, service } = setup([]);
    await service.initialize();
    expect(config.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 });
  });

  // Each row gives the outcomes, the expected number of fetches and how often each line is logged.
  // Three server errors mean three failure lines but only two retry lines, because the last
  // failure gives up instead of waiting.
  it.each([
    ['first fetch succeeds', [undefined], 1, { [SUCCESS]: 1, [FETCH_FAILED]: 0, [RETRYING]: 0, [MAX_RETRIES]: 0 }],
    [
      'two server errors, then success',
      [FakeRemoteConfig.serverError(), FakeRemoteConfig.serverError(), undefined],
      3,
      { [SUCCESS]: 1, [FETCH_FAILED]: 2, [RETRYING]: 2, [MAX_RETRIES]: 0 },
    ],
    [
      'three server errors',
      [FakeRemoteConfig.serverError(), FakeRemoteConfig.serverError(), FakeRemoteConfig.serverError()],
      3,
      { [SUCCESS]: 0, [FETCH_FAILED]: 3, [RETRYING]: 2, [MAX_RETRIES]: 1 },
    ],
  ])('%s', async (_name, outcomes, fetches, lines) => {
    const { config, logger, service } = setup(outcomes);
    // Not awaited yet: the service may be asleep on a fake timer that moves only when the test
    // advances it, so awaiting here would hang.
    const done = service.initialize();
    // Advancing by zero lets the pending promises settle, so the first fetch has run and any retry
    // timer is set before the loop measures it.
    await jest.advanceTimersByTimeAsync(0);
    // No retry happens before a full five seconds have passed.
    for (let attempt = 1; attempt < fetches; attempt++) {
      expect(config.fetches).toBe(attempt);
      await jest.advanceTimersByTimeAsync(4_999);
      expect(config.fetches).toBe(attempt);
      await jest.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(config.fetches).toBe(fetches);
    for (const [line, times] of Object.entries(lines)) expect(logger.count(line)).toBe(times);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A configuration error is logged by its message alone, anything else through String(error),
  // which is why only the second line carries the "TypeError:" prefix.
  it.each([
    ['another configuration error', new RemoteConfigException('remote-config-network-error', 'offline'), 'An error occurred: offline'],
    ['any other exception', new TypeError('boom'), 'An unexpected error occurred: TypeError: boom'],
  ])('%s is logged once and not retried', async (_name, error, line) => {
    const { config, logger, service } = setup([error]);
    await service.initialize();
    expect(config.fetches).toBe(1);
    expect(logger.messages('error')).toEqual([line]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RemoteConfigServiceImplementation getters', () => {
  const config = new FakeRemoteConfig({
    is_maintenance: 'TRUE',
    version_code: '57',
    max_charge_price: '3000.5',
    websocket_base_url: 'wss://example.test/ws',
    session_charge_initialize_timer: 'soon',
  });
  const service = new RemoteConfigServiceImplementation(new RecordingLogger(), config);

  it.each([
    ['string', () => service.getConfigString('websocket_base_url'), 'wss://example.test/ws'],
    ['string without value', () => service.getConfigString('terms_url'), ''],
    ['int', () => service.getConfigInt('version_code'), 57],
    ['int without value', () => service.getConfigInt('shorebird_timer'), 0],
    ['int that is not an integer', () => service.getConfigInt('session_charge_initialize_timer'), 0],
    ['double', () => service.getConfigDouble('max_charge_price'), 3000.5],
    ['double without value', () => service.getConfigDouble('min_charge_price'), 0],
    ['bool in capitals', () => service.getConfigBool('is_maintenance'), true],
    ['bool without value', () => service.getConfigBool('build_url'), false],
  ])('%s', async (_name, read, expected) => {
    await expect(read()).resolves.toBe(expected);
  });

  // "1.5" gives 0, not 1: the whole text must be an integer, and nothing is cut off at the point.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
  ])('readInt(%p) = %p', (text, value) => expect(readInt(text)).toBe(value));

  it.each([
    ['2.5', 2.5],
    ['abc', 0],
    ['', 0],
  ])('readDouble(%p) = %p', (text, value) => expect(readDouble(text)).toBe(value));

  it.each([
    ['true', true],
    ['1', true],
    ['True', true],
    ['yes', false],
    ['0', false],
  ])('readBool(%p) = %p', (text, value) => expect(readBool(text)).toBe(value));

  it('writes waiting times as h:mm:ss with six decimals', () => {
    expect(durationText(5_000)).toBe('0:00:05.000000');
    // 3,723,500 ms is 1 h (3,600,000) plus 2 min (120,000) plus 3.5 s.
    expect(durationText(3_723_500)).toBe('1:02:03.500000');
  });

  it('getShorebirdTimer fetches first and reads the fetched value', async () => {
    const fetching = new FakeRemoteConfig({ shorebird_timer: '1' });
    // The value changes from 1 to 15 with the fetch, so a result of 1 would mean the read came too
    // early.
    fetching.fetchedValues = { shorebird_timer: '15' };
    const reader = new RemoteConfigServiceImplementation(new RecordingLogger(), fetching);
    await expect(reader.getShorebirdTimer()).resolves.toBe(15);
    expect(fetching.fetches).toBe(1);
  });

  it('getShorebirdTimer lets a failed fetch reach its caller', async () => {
    const failing = new FakeRemoteConfig();
    failing.fetchOutcomes = [FakeRemoteConfig.serverError()];
    const reader = new RemoteConfigServiceImplementation(new RecordingLogger(), failing);
    await expect(reader.getShorebirdTimer()).rejects.toBeInstanceOf(RemoteConfigException);
  });
});
