/*
 * Checks the holders that read and write the fresh-install flag and read the station filter. The
 * cases either go through device(), which puts the real preference service over fake stores so
 * that stored text is parsed on its way to the holder's state, or stub the service to see what a
 * holder asks of it or does with a failure. A run ends in RunSuccess or RunFailed, and lastValue
 * holds the value of a successful one.
 */
import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { LoggerImpl } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import {
  DEFAULT_STATION_FILTER_SP,
  StationFilterSpEntity,
} from '@/features/domain/entities/shared_preferences_related_collections/station_filter_sp_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import { SharedPrefServiceLocalImplementation } from '@/features/service/data/local/shared_pref_service_local';
import { SharedPrefServiceImplementation } from '@/features/service/services/implementations/shared_pref_service_implementation';

import { StationGetFiltercubit, UserGetIsFreshInstallCubit, UserSetIsFreshInstallCubit } from './shared_pref_cubits';

/** The preference service over the fake device stores, as the app builds it. */
function device(stored: Record<string, string> = {}) {
  const core = installFakeCorePlatform();
  for (const [key, value] of Object.entries(stored)) core.plain.values.set(key, value);
  const local = new SharedPrefServiceLocalImplementation(core.preferences, 'station_filter');
  const service = new SharedPrefServiceImplementation(local, new LoggerImpl({ info: () => undefined, error: () => undefined }, () => false));
  return { ...core, service };
}

afterEach(uninstallCorePlatform);

describe('fresh-install flag', () => {
  it('a device where the walkthrough never finished reads as failed, then as false once it was stored', async () => {
    const { service, plain } = device();
    const before = new UserGetIsFreshInstallCubit(service);
    await before.run();
    expect(before.state).toBeInstanceOf(RunFailed);

    const set = new UserSetIsFreshInstallCubit(service);
    await set.run(false);
    expect(set.state).toBeInstanceOf(RunSuccess);
    // The flag is stored as text, and the string 'false' is truthy in JavaScript, so the read
    // below has to give back a real boolean.
    expect(plain.values.get('is_fresh_install')).toBe('false');

    const after = new UserGetIsFreshInstallCubit(service);
    await after.run();
    expect(after.state).toEqual(new RunSuccess(1, false));
  });

  it('asks the service for the "is_fresh_install" flag and hands the stored flag on unchanged', async () => {
    const asked: string[] = [];
    const stored: boolean[] = [];
    // Only the two methods under test exist on this stub; a call to another one would throw. The
    // comma expressions note the argument first and then answer.
    const service = {
      getSharedPrefBool: (key: string) => (asked.push(key), Promise.resolve(Result.right(true))),
      setSharedPrefBool: (value: boolean) => (stored.push(value), Promise.resolve(Result.right(undefined))),
    } as unknown as SharedPrefService;
    const get = new UserGetIsFreshInstallCubit(service);
    await get.run();
    // The true here complements the false of the case above: a holder that stored a fixed false
    // would pass there and fail here.
    await new UserSetIsFreshInstallCubit(service).run(true);
    expect([asked, stored, get.lastValue]).toEqual([['is_fresh_install'], [true], true]);
  });

  it('a failed write ends in RunFailed with the service failure and the flag of that run', async () => {
    const failure = new Failure('disk full');
    const service = { setSharedPrefBool: () => Promise.resolve(Result.left<void>(failure)) } as unknown as SharedPrefService;
    const set = new UserSetIsFreshInstallCubit(service);
    await set.run(false);
    // The second argument is the input of the run, so the flag that could not be stored can still
    // be read from the state.
    expect(set.state).toEqual(new RunFailed(failure, false));
  });
});

describe('StationGetFiltercubit', () => {
  // True and false alternate, so a flag mapped to its neighbour's field shows up in the
  // comparison.
  const stored = { partner: true, ac_charger: false, dc_fast_charger: true, available: false, busy: true, no_information: false, compatible: true, not_compatible: false };

  it.each([
    ['a stored filter', { station_filter: JSON.stringify(stored) }, { partner: true, acCharger: false, dcFastCharger: true, available: false, busy: true, noInformation: false, compatible: true, notCompatible: false }],
    ['nothing stored gives the default filter', {}, { ...DEFAULT_STATION_FILTER_SP }],
  ])('%s', async (_name, values, flags) => {
    const holder = new StationGetFiltercubit(device(values).service);
    await holder.run();
    expect(holder.state).toBeInstanceOf(RunSuccess);
    expect(holder.lastValue).toBeInstanceOf(StationFilterSpEntity);
    expect({ ...holder.lastValue }).toEqual(flags);
  });

  // Unreadable text is kept apart from absent text: nothing stored gives the default filter, while
  // a broken record is a failure. In the second row the spread keeps seven valid flags and only
  // busy is a string, which is enough to reject the whole record.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a record with a flag of another kind', JSON.stringify({ ...stored, busy: 'yes' })],
  ])('a stored filter holding %s ends in RunFailed', async (_name, text) => {
    const holder = new StationGetFiltercubit(device({ station_filter: text }).service);
    await holder.run();
    expect(holder.state).toBeInstanceOf(RunFailed);
    expect(holder.lastValue).toBeUndefined();
  });
});
