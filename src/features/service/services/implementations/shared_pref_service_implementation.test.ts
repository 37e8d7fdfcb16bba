import { uninstallCorePlatform } from '../../../../core/helpers/core_platform';
import { installFakeCorePlatform } from '../../../../core/helpers/testing';
import { getAccessToken } from '../../../../core/http/http_request';
import type { LogBackend } from '../../../../core/logger/logger';
import { LoggerImpl } from '../../../../core/logger/logger';
import { Result } from '../../../../core/result';
import { Failure, isUnknownFailure } from '../../../domain/failures/abstracts/failure';
import { SharedPrefServiceLocalImplementation } from '../../data/local/shared_pref_service_local';
import { clearPreferencesAtSignOut, SharedPrefServiceImplementation } from './shared_pref_service_implementation';

const DEFAULT_NEW = {
  showPartner: false,
  showCompatible: true,
  showAcCharge: false,
  showDcCharge: false,
  showAvailable: true,
  filterType: 'all',
};
const DEFAULT_OLD = {
  partner: false,
  acCharger: true,
  dcFastCharger: true,
  available: true,
  busy: true,
  noInformation: true,
  compatible: true,
  notCompatible: true,
};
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

function setup() {
  const core = installFakeCorePlatform();
  const errors: string[] = [];
  const backend: LogBackend = { info: () => undefined, error: (t) => errors.push(t) };
  const local = new SharedPrefServiceLocalImplementation(core.preferences, 'station_filter');
  const service = new SharedPrefServiceImplementation(local, new LoggerImpl(backend, () => true));
  return { ...core, local, service, errors };
}

const notFound = new Failure('Data not found');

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
    expect(s.secure.values.has(key)).toBe(where === 'secure');
    expect(s.plain.values.has(key)).toBe(where === 'plain');
    expect((await s.service.getUserPreference(key)).right()).toBe('value-1');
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
      await s.plain.setItem(key, 'legacy');
      expect((await s.service.getUserPreference(key)).right()).toBe('legacy');
      expect(s.secure.values.get(key)).toBe('legacy');
      expect(s.plain.values.has(key)).toBe(false);
      expect((await s.service.getUserPreference(key)).right()).toBe('legacy');
    },
  );

  it('a new token written over a leftover plain one leaves nothing in the plain store', async () => {
    const s = setup();
    await s.plain.setItem('access_token', 'old');
    await s.service.setUserPreference('access_token', 'new');
    expect([s.secure.values.get('access_token'), s.plain.values.has('access_token')]).toEqual(['new', false]);
  });
});

describe('the walkthrough flag', () => {
  it('is "Data not found" on a first start, then reads what was written', async () => {
    const s = setup();
    expect((await s.service.getSharedPrefBool('is_fresh_install')).left()).toEqual(notFound);
    await s.service.setSharedPrefBool(false);
    expect((await s.service.getSharedPrefBool('is_fresh_install')).right()).toBe(false);
  });

  it('a text of another kind under the key is an unknown failure, logged', async () => {
    const s = setup();
    await s.plain.setItem('is_fresh_install', 'maybe');
    expect(isUnknownFailure((await s.service.getSharedPrefBool('is_fresh_install')).left())).toBe(true);
    expect(s.errors).toHaveLength(1);
  });
});

describe('clearing and signing out', () => {
  async function storeEverything(s: ReturnType<typeof setup>, freshInstall: boolean | undefined) {
    await s.service.setUserPreference('access_token', 'acc');
    await s.service.setUserPreference('refresh_token', 'ref');
    await s.service.setUserPreference('user_id_token', 'user-1');
    await s.service.setUserPreference('forgot_password_email', 'a@b.c');
    await s.service.setSelectedVehiclePreferences('veh-1');
    await s.service.setStationFilter({ ...DEFAULT_NEW, showPartner: true });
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
    const service = Object.create(s.service) as typeof s.service;
    service.destroySelectedVehiclePreferences = () => (calls.push('vehicle'), s.service.destroySelectedVehiclePreferences());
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
    expect(await s.service.getStationFilter()).toEqual(DEFAULT_NEW);
    expect(JSON.parse(s.plain.values.get('station_filter') ?? 'null')).toEqual(DEFAULT_NEW_STORED);
  });

  it('stores the map filter with position and search null, and reads it back', async () => {
    const s = setup();
    await s.service.setStationFilter({ ...DEFAULT_NEW, showDcCharge: true, filterType: 'filter', search: 'Makati' });
    const stored = s.plain.values.get('station_filter') ?? '';
    expect(Object.keys(JSON.parse(stored) as object)).toEqual(Object.keys(DEFAULT_NEW_STORED));
    expect(JSON.parse(stored)).toEqual({ ...DEFAULT_NEW_STORED, show_dc_charge: true, filter_type: 'filter' });
    expect(await s.service.getStationFilter()).toEqual({ ...DEFAULT_NEW, showDcCharge: true, filterType: 'filter' });
  });

  it.each<[string, string, object, object | 'unknown']>([
    ['nothing stored', '', DEFAULT_NEW, DEFAULT_OLD],
    ['the older form', '{"partner": true, "busy": false}', DEFAULT_NEW, { ...DEFAULT_OLD, partner: true, busy: false }],
    [
      'the map form',
      '{"show_partner":true,"show_available":false,"filter_type":"available"}',
      { ...DEFAULT_NEW, showPartner: true, showAvailable: false, filterType: 'available' },
      DEFAULT_OLD,
    ],
    ['an unknown filter type', '{"filter_type":"nearby"}', DEFAULT_NEW, DEFAULT_OLD],
    ['text that is not JSON', 'not json', DEFAULT_NEW, 'unknown'],
    ['a JSON list', '[1]', DEFAULT_NEW, 'unknown'],
    ['a flag of another kind', '{"partner": "yes", "show_partner": 1}', DEFAULT_NEW, 'unknown'],
  ])('with %s each reader gives its own reading', async (_label, text, mapFilter, olderFilter) => {
    const s = setup();
    if (text !== '') await s.plain.setItem('station_filter', text);
    const older = await s.service.getStationsFilter();
    if (olderFilter === 'unknown') expect(isUnknownFailure(older.left())).toBe(true);
    else expect(older.right()).toEqual(olderFilter);
    expect(await s.service.getStationFilter()).toEqual(mapFilter);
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
    await s.service.setStationFilter({ ...DEFAULT_NEW });
    await s.service.destroyStationFilter();
    expect(s.plain.values.has('station_filter')).toBe(false);
    s.plain.removeItem = () => Promise.reject(new Error('disk full'));
    await expect(s.service.destroyStationFilter()).resolves.toBeUndefined();
  });
});

describe('store errors', () => {
  it('an exception of the device store becomes an unknown failure', async () => {
    const s = setup();
    s.plain.getItem = () => Promise.reject(new TypeError('native module missing'));
    expect(isUnknownFailure((await s.service.getUserPreference('user_id_token')).left())).toBe(true);
    expect(s.errors).toHaveLength(1);
  });

  it('a thrown Failure inside the local layer becomes "Invalid Response " and its kind', async () => {
    const s = setup();
    s.plain.getItem = () => Promise.reject(new Failure('x'));
    expect((await s.local.getPreference('user_id_token')).left()).toEqual(new Failure('Invalid Response Failure'));
  });
});
