/*
 * Checks how the stored station filter reaches listeners: as read when the read succeeds, as a new
 * all-on record when it fails, and not at all once the holder is closed. Most cases use a stub
 * service with prepared answers, while the device store cases run the real preference services
 * over a fake core platform. Both the fake platform and the state observer are global, so they are
 * removed after each test.
 */
import { setStateObserver } from '@/core/bloc/state_holder';
import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { LoggerImpl } from '@/core/logger/logger';
import { Result } from '@/core/result';
import {
  DEFAULT_STATION_FILTER_SP,
  INITIAL_STATION_FILTER_SP,
  StationFilterSpEntity,
} from '@/features/domain/entities/shared_preferences_related_collections/station_filter_sp_entity';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import { SharedPrefServiceLocalImplementation } from '@/features/service/data/local/shared_pref_service_local';
import { SharedPrefServiceImplementation } from '@/features/service/services/implementations/shared_pref_service_implementation';

import { StationFilterCubit } from './station_filter_cubit';

/**
 * A plain copy taken at load time. It serves as the expected flags and also lets a test prove that
 * the shared initial record was not changed by the holder.
 */
const ALL_ON = { ...INITIAL_STATION_FILTER_SP };

/**
 * Answers are handed out in the order given, one for each read. A read beyond the last one gets a
 * failure rather than undefined, so the holder always has a `Result` to fold.
 */
function answering(...answers: Result<StationFilterSpEntity>[]): SharedPrefService {
  return { getStationsFilter: () => Promise.resolve(answers.shift() ?? Result.left(new Failure('none left'))) } as unknown as SharedPrefService;
}

/**
 * Listening does not replay the present state, so the list holds only what is emitted after this
 * call.
 */
function record(holder: StationFilterCubit): StationFilterSpEntity[] {
  const states: StationFilterSpEntity[] = [];
  holder.listen((s) => states.push(s));
  return states;
}

afterEach(() => {
  uninstallCorePlatform();
  setStateObserver(undefined);
});

describe('StationFilterCubit', () => {
  it('starts with all eight flags on', () => {
    const holder = new StationFilterCubit(answering());
    expect(holder.state).toBeInstanceOf(StationFilterSpEntity);
    expect({ ...holder.state }).toEqual({
      partner: true,
      acCharger: true,
      dcFastCharger: true,
      available: true,
      busy: true,
      noInformation: true,
      compatible: true,
      notCompatible: true,
    });
  });

  it('publishes the stored filter record as read', async () => {
    const stored = new StationFilterSpEntity({ ...ALL_ON, busy: false, compatible: false });
    const holder = new StationFilterCubit(answering(Result.right(stored)));
    const states = record(holder);
    await holder.emitGet();
    expect(states).toEqual([stored]);
    expect(holder.state).toBe(stored);
  });

  it.each([
    ['the stored text is not a filter', { station_filter: '[1, 2]' }, ALL_ON],
    ['nothing is stored (the store reads its default)', {}, { ...DEFAULT_STATION_FILTER_SP }],
  ])('over the device store, when %s', async (_name, values, flags) => {
    const core = installFakeCorePlatform();
    // The text `[1, 2]` parses as JSON but is an array, so that case is about the wrong shape and
    // not about broken syntax. The empty record writes nothing, and the read then succeeds with
    // the store's default.
    for (const [key, value] of Object.entries(values)) core.plain.values.set(key, value);
    const service = new SharedPrefServiceImplementation(
      new SharedPrefServiceLocalImplementation(core.preferences, 'station_filter'),
      new LoggerImpl({ info: () => undefined, error: () => undefined }, () => false),
    );
    const holder = new StationFilterCubit(service);
    const states = record(holder);
    await holder.emitGet();
    expect(states).toHaveLength(1);
    expect({ ...holder.state }).toEqual(flags);
  });

  it('publishes a new all-on record at every failed read, though its flags equal the initial ones', async () => {
    const holder = new StationFilterCubit(answering(Result.left(new Failure('x')), Result.left(new Failure('y'))));
    const states = record(holder);
    await holder.emitGet();
    await holder.emitGet();
    expect(states).toHaveLength(2);
    expect(states.map((s) => ({ ...s }))).toEqual([ALL_ON, ALL_ON]);
    // A set compares objects by identity, so 3 means the initial record and the two published ones
    // are separate objects. Had a failed read emitted the shared initial record, the size would be
    // smaller, although the flags look the same.
    expect(new Set([INITIAL_STATION_FILTER_SP, ...states]).size).toBe(3);
    expect({ ...INITIAL_STATION_FILTER_SP }).toEqual(ALL_ON);
  });

  it('publishes nothing, and reports no error, when the answer arrives after it closed', async () => {
    const errors: unknown[] = [];
    // Collects the errors that holders report, so the final check covers a reported error as well
    // as a published state.
    setStateObserver({ onError: (_h, e) => errors.push(e) });
    let answer!: (r: Result<StationFilterSpEntity>) => void;
    const holder = new StationFilterCubit({
      getStationsFilter: () => new Promise<Result<StationFilterSpEntity>>((r) => (answer = r)),
    } as unknown as SharedPrefService);
    const states = record(holder);
    const reading = holder.emitGet();
    // Closing has to come after `emitGet` was called and before the answer. Closed earlier, the
    // holder would return before asking the service, and `answer` would never be assigned.
    holder.close();
    answer(Result.right(new StationFilterSpEntity({ ...ALL_ON, partner: false })));
    await reading;
    expect([states, errors]).toEqual([[], []]);
    expect(holder.state).toBe(INITIAL_STATION_FILTER_SP);
  });
});
