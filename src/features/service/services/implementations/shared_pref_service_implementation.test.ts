/*
 * Runs the preference service together with the real local layer on top of a fake platform whose
 * plain and secure stores live in memory, so most checks can look at the returned results and at
 * what was physically stored. Each test calls `setup` first, then may seed a store directly to
 * imitate earlier data, or replace a store method to make it fail. Reads are judged through
 * `right()` and `left()`, with a missing value expected as the same "Data not found" failure
 * throughout. The sign-out tests also call `getAccessToken`, so the HTTP layer's view of the token
 * is checked along with the service's.
 */
import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { getAccessToken } from '@/core/http/http_request';
import type { LogBackend } from '@/core/logger/logger';
import { LoggerImpl } from '@/core/logger/logger';
import { Result } from '@/core/result';
import type { FieldsOf } from '@/features/domain/entities/entity_base';
import {
  DEFAULT_STATION_FILTER_SP,
  StationFilterSpEntity,
} from '@/features/domain/entities/shared_preferences_related_collections/station_filter_sp_entity';
import { Failure, isUnknownFailure } from '@/features/domain/failures/abstracts/failure';
import { SharedPrefServiceLocalImplementation } from '@/features/service/data/local/shared_pref_service_local';
import {
  DEFAULT_STATION_FILTER,
  StationFilterEntity,
  StationFilterTypeEnum,
} from '@/features/station/domain/entities/station_filter_entity';
import { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';

import { clearPreferencesAtSignOut, SharedPrefServiceImplementation } from './shared_pref_service_implementation';

/** The map's filter: the default with some fields changed. */
const mapFilter = (changes: Partial<FieldsOf<StationFilterEntity>> = {}) =>
  new StationFilterEntity({ ...DEFAULT_STATION_FILTER, ...changes });
/** The older eight-flag filter: the default with some flags changed. */
const olderFilter = (changes: Partial<FieldsOf<StationFilterSpEntity>> = {}) =>
  new StationFilterSpEntity({ ...DEFAULT_STATION_FILTER_SP, ...changes });
/** What the map hands over to store a filter. */
const parameter = (changes: Partial<FieldsOf<StationFilterParameter>> = {}) =>
  new StationFilterParameter({ ...DEFAULT_STATION_FILTER, filterType: 'all', ...changes });
/**
 * The JSON form of the default map filter under `station_filter`. Its key order counts too: one
 * test compares `Object.keys` of the stored text with the keys here, so reordering these lines can
 * fail that test although the values are unchanged.
 */
const DEFAULT_NEW_STORED = {
  show_partner: false,
  show_compatible: true,
  show_ac_charge: false,
  show_dc_charge: false,
  show_available: true,
  filter_type: 'all',
  latitude: null,
  longitude: null,
  search: null,
};

/**
 * Builds a fresh stack for one test: fake platform, local layer, service. The returned `plain` and
 * `secure` stores are the ones the service ends up using, which is why a test can seed them or
 * swap `getItem` and see the effect through the service. `errors` collects every text logged as an
 * error; info messages are dropped.
 */
function setup() {
  const core = installFakeCorePlatform();
  const errors: string[] = [];
  const backend: LogBackend = { info: () => undefined, error: (t) => errors.push(t) };
  const local = new SharedPrefServiceLocalImplementation(core.preferences, 'station_filter');
  const service = new SharedPrefServiceImplementation(local, new LoggerImpl(backend, () => true));
  return { ...core, local, service, errors };
}

/**
 * Shared by many tests because `toEqual` compares failures by content, not by identity.
 */
const notFound = new Failure('Data not found');

// The fake is installed globally, so it has to be taken down after each test; otherwise stored
// values or a replaced store method could reach the next one.
afterEach(uninstallCorePlatform);

describe('text preferences by key', () => {
  it.each([
    ['access_token', 'secure'],
    ['refresh_token', 'secure'],
    ['user_id_token', 'plain'],
    ['forgot_password_email', 'plain'],
    ['selected_vehicle', 'plain'],
    ['station_filter', 'plain'],
  ])('%s is written to the %s store, read back and removed', async (key, where) => {
    const s = setup();
    expect((await s.service.setUserPreference(key, 'value-1')).isRight()).toBe(true);
    // Both stores are checked, so a token that was written to secure storage but also copied to
    // the plain store would fail here.
    expect(s.secure.values.has(key)).toBe(where === 'secure');
    expect(s.plain.values.has(key)).toBe(where === 'plain');
    expect((await s.service.getUserPreference(key)).right()).toBe('value-1');
    // Removal goes through the local layer directly, while the reads around it go through the
    // service.
    expect((await s.local.destroyPreference(key)).isRight()).toBe(true);
    expect((await s.service.getUserPreference(key)).left()).toEqual(notFound);
    expect([s.secure.values.has(key), s.plain.values.has(key)]).toEqual([false, false]);
  });

  it('the selected vehicle has its own read, write and removal', async () => {
    const s = setup();
    expect((await s.service.getSelectedVehiclePreferences()).left()).toEqual(notFound);
    await s.service.setSelectedVehiclePreferences('veh-9');
    expect((await s.service.getSelectedVehiclePreferences()).right()).toBe('veh-9');
    await s.service.destroySelectedVehiclePreferences();
    expect((await s.service.getSelectedVehiclePreferences()).left()).toEqual(notFound);
  });

  it.each(['access_token', 'refresh_token'])(
    'a plain %s from an earlier version is read once, moved to protected storage and removed from the plain store',
    async (key) => {
      const s = setup();
      // Seeding bypasses the service, since `setUserPreference` would put a token straight into
      // the secure store and there would be nothing to move.
      await s.plain.setItem(key, 'legacy');
      expect((await s.service.getUserPreference(key)).right()).toBe('legacy');
      expect(s.secure.values.get(key)).toBe('legacy');
      expect(s.plain.values.has(key)).toBe(false);
      // The second read can only be answered from the secure store, because the plain copy is
      // already gone. It guards against a move that works once and then loses the token.
      expect((await s.service.getUserPreference(key)).right()).toBe('legacy');
    },
  );

  it('a new token written over a leftover plain one leaves nothing in the plain store', async () => {
    const s = setup();
    await s.plain.setItem('access_token', 'old');
    await s.service.setUserPreference('access_token', 'new');
    // Checks the write path on its own: no read happens between seeding and writing, so the plain
    // copy must be dropped by the write and not by the move that a read performs.
    expect([s.secure.values.get('access_token'), s.plain.values.has('access_token')]).toEqual(['new', false]);
  });
});

describe('the walkthrough flag', () => {
  it('is "Data not found" on a first start, then reads what was written', async () => {
    const s = setup();
    expect((await s.service.getSharedPrefBool('is_fresh_install')).left()).toEqual(notFound);
    // The setter takes only the value; the read on the next line shows that it lands under
    // `is_fresh_install`.
    await s.service.setSharedPrefBool(false);
    expect((await s.service.getSharedPrefBool('is_fresh_install')).right()).toBe(false);
  });

  it('a text of another kind under the key is an unknown failure, logged', async () => {
    const s = setup();
    // The flag is kept as text, so `maybe` is neither `true` nor `false`. It must come back as a
    // failure instead of being taken for either value, and must be logged exactly once.
    await s.plain.setItem('is_fresh_install', 'maybe');
    expect(isUnknownFailure((await s.service.getSharedPrefBool('is_fresh_install')).left())).toBe(true);
    expect(s.errors).toHaveLength(1);
  });
});

describe('clearing and signing out', () => {
  // Fills both stores before a sign-out. Passing `undefined` for `freshInstall` leaves the flag
  // unwritten, which is a different starting point from storing `false`.
  async function storeEverything(s: ReturnType<typeof setup>, freshInstall: boolean | undefined) {
    await s.service.setUserPreference('access_token', 'acc');
    await s.service.setUserPreference('refresh_token', 'ref');
    await s.service.setUserPreference('user_id_token', 'user-1');
    await s.service.setUserPreference('forgot_password_email', 'a@b.c');
    await s.service.setSelectedVehiclePreferences('veh-1');
    await s.service.setStationFilter(parameter({ showPartner: true }));
    // Written directly to the plain store under a key that none of the service calls above use, so
    // the clear must reach further than the keys the service itself writes.
    await s.plain.setItem('extension_dont_show_again', 'true');
    if (freshInstall !== undefined) await s.service.setSharedPrefBool(freshInstall);
  }

  it.each<[string, boolean | undefined, string]>([
    ['keeps the walkthrough flag as it was', false, 'false'],
    ['stores the flag as true when it was never set', undefined, 'true'],
  ])('sign-out removes every key and both protected tokens, and %s', async (_label, flag, kept) => {
    const s = setup();
    await storeEverything(s, flag);
    expect((await clearPreferencesAtSignOut(s.service)).isRight()).toBe(true);
    // The whole snapshot is compared, so any extra surviving key fails the test. A flag stored as
    // `false` stays `'false'`, while a flag that was never set ends up as `'true'`.
    expect(s.plain.snapshot()).toEqual({ is_fresh_install: kept });
    expect(s.secure.values.size).toBe(0);
    expect((await s.service.getUserPreference('access_token')).left()).toEqual(notFound);
    expect((await s.service.getUserPreference('refresh_token')).left()).toEqual(notFound);
    await expect(getAccessToken()).resolves.toBeUndefined();
  });

  it('a clear also removes tokens an earlier version left in the plain store', async () => {
    const s = setup();
    await s.plain.setItem('access_token', 'legacy');
    await s.service.destroyUserPreferences();
    await expect(getAccessToken()).resolves.toBeUndefined();
  });

  it('sign-out runs vehicle, everything, filter in that order and answers with the clear', async () => {
    const calls: string[] = [];
    const s = setup();
    // The new object has the real service as its prototype, so the three assignments below shadow
    // its methods while `s.service` keeps the originals. That lets the vehicle step record its
    // call and still run the real removal.
    const service = Object.create(s.service) as typeof s.service;
    service.destroySelectedVehiclePreferences = () => (calls.push('vehicle'), s.service.destroySelectedVehiclePreferences());
    // The clear is made to answer with a failure. This shows two things at once: the filter step
    // still runs after a failed clear, and the failure is what the sign-out returns.
    service.destroyUserPreferences = () => (calls.push('all'), Promise.resolve(Result.left<void>(notFound)));
    service.destroyStationFilter = () => (calls.push('filter'), Promise.resolve());
    const result = await clearPreferencesAtSignOut(service);
    expect(calls).toEqual(['vehicle', 'all', 'filter']);
    expect(result.left()).toEqual(notFound);
  });
});

describe('station filter', () => {
  it('a first read stores and returns the default filter', async () => {
    const s = setup();
    expect(await s.service.getStationFilter()).toStrictEqual(mapFilter());
    // When nothing was stored, the fallback text `'null'` parses to null, so the test fails on the
    // comparison instead of on a parse error.
    expect(JSON.parse(s.plain.values.get('station_filter') ?? 'null')).toEqual(DEFAULT_NEW_STORED);
  });

  it('stores the map filter with position and search null, and reads it back', async () => {
    const s = setup();
    await s.service.setStationFilter(parameter({ showDcCharge: true, filterType: 'filter', search: 'Makati' }));
    const stored = s.plain.values.get('station_filter') ?? '';
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(JSON.parse(stored) as object)).toEqual(Object.keys(DEFAULT_NEW_STORED));
    // The search text `Makati` was handed over, yet `search` is expected to be null: only the
    // flags and the filter type are kept.
    expect(JSON.parse(stored)).toEqual({ ...DEFAULT_NEW_STORED, show_dc_charge: true, filter_type: 'filter' });
    expect(await s.service.getStationFilter()).toStrictEqual(
      mapFilter({ showDcCharge: true, filterType: StationFilterTypeEnum.filter }),
    );
  });

  // Two readers share the one key, and each row gives the stored text, the map reader's answer and
  // the older reader's answer. The map reader falls back to the complete default: with
  // `"latitude":"14.5"` even the valid `show_partner` of true is lost. The older reader ignores
  // the map's keys and gives its own default, but reports an unknown failure for text that is no
  // JSON object or for a flag of the wrong kind.
  it.each<[string, string, StationFilterEntity, StationFilterSpEntity | 'unknown']>([
    ['nothing stored', '', mapFilter(), olderFilter()],
    ['the older form', '{"partner": true, "busy": false}', mapFilter(), olderFilter({ partner: true, busy: false })],
    [
      'the map form',
      '{"show_partner":true,"show_available":false,"filter_type":"available"}',
      mapFilter({ showPartner: true, showAvailable: false, filterType: StationFilterTypeEnum.available }),
      olderFilter(),
    ],
    ['an unknown filter type', '{"filter_type":"nearby"}', mapFilter(), olderFilter()],
    ['a mode in other letter case', '{"filter_type":"Available"}', mapFilter(), olderFilter()],
    ['a position of another kind', '{"show_partner":true,"latitude":"14.5"}', mapFilter(), olderFilter()],
    ['text that is not JSON', 'not json', mapFilter(), 'unknown'],
    ['a JSON list', '[1]', mapFilter(), 'unknown'],
    ['a flag of another kind', '{"partner": "yes", "show_partner": 1}', mapFilter(), 'unknown'],
  ])('with %s each reader gives its own reading', async (_label, text, map, older) => {
    const s = setup();
    if (text !== '') await s.plain.setItem('station_filter', text);
    // `getStationsFilter`, the older reader, has to go first. `getStationFilter` overwrites text
    // it cannot read with the default, so after it the older reader would find valid JSON in the
    // `not json` row and no longer fail.
    const read = await s.service.getStationsFilter();
    if (older === 'unknown') expect(isUnknownFailure(read.left())).toBe(true);
    else expect(read.right()).toStrictEqual(older);
    // The strict comparison also checks the class, so a plain object with the same fields would
    // not pass.
    expect(await s.service.getStationFilter()).toStrictEqual(map);
  });


  it('a stored text the map reader cannot read is replaced by the default', async () => {
    const s = setup();
    await s.plain.setItem('station_filter', '{oops');
    await s.service.getStationFilter();
    expect(JSON.parse(s.plain.values.get('station_filter') ?? 'null')).toEqual(DEFAULT_NEW_STORED);
  });

  it('removing the filter returns normally with or without one, and swallows store errors', async () => {
    const s = setup();
    await expect(s.service.destroyStationFilter()).resolves.toBeUndefined();
    await s.service.setStationFilter(parameter());
    await s.service.destroyStationFilter();
    expect(s.plain.values.has('station_filter')).toBe(false);
    // Makes the store itself reject, after the two ordinary cases of a missing and a present
    // filter. The method must still resolve, as its callers get no result to inspect.
    s.plain.removeItem = () => Promise.reject(new Error('disk full'));
    await expect(s.service.destroyStationFilter()).resolves.toBeUndefined();
  });
});

describe('store errors', () => {
  it('an exception of the device store becomes an unknown failure', async () => {
    const s = setup();
    s.plain.getItem = () => Promise.reject(new TypeError('native module missing'));
    expect(isUnknownFailure((await s.service.getUserPreference('user_id_token')).left())).toBe(true);
    // One failing read must leave one log entry, not one for each layer it passes through.
    expect(s.errors).toHaveLength(1);
  });

  it('a thrown Failure inside the local layer becomes "Invalid Response " and its kind', async () => {
    const s = setup();
    s.plain.getItem = () => Promise.reject(new Failure('x'));
    // Asked of the local layer directly, so the conversion seen here is its own and not the
    // service's. The original message `x` is dropped; `Failure`, the kind, is appended to the
    // fixed text.
    expect((await s.local.getPreference('user_id_token')).left()).toEqual(new Failure('Invalid Response Failure'));
  });
});
