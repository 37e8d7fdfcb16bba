/*
 * Checks how the user service picks a selected vehicle and how it names the chat user, without any
 * network. The remote, the preferences and the chat are small hand-written objects: some return
 * what a test configured, others record what the service passed to them. The tests then compare
 * the returned Result with those recordings.
 */
import { Result } from '@/core/result';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { RemoteConfigService } from '@/features/domain/service/remote_config_service';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import { UserProfileModel } from '@/features/service/data/models/user_service_related_models/user_profile_model';
import { VehicleModel } from '@/features/service/data/models/user_service_related_models/vehicle_models';
import type { UserServiceRemote } from '@/features/service/data/remote/user_service_remote';

import { fixture } from '../testing/fixtures';
import { RecordingLogger } from '../testing/recording_logger';
import { type ChatUserSink, UserServiceImplementation } from './user_service_implementation';

/**
 * Starts from a full vehicle fixture and replaces just the id, so records in a list differ only in
 * what the selection looks at.
 */
const vehicleRecord = (id: string) => VehicleModel.fromJson({ ...fixture<Record<string, unknown>>('vehicle'), user_vehicle_id: id });

function setup(options: { stored?: string; vehicles?: Result<VehicleModel[]>; profile?: Record<string, unknown> } = {}) {
  const stores: string[] = [];
  const chatUsers: unknown[] = [];
  const remote = {
    getVehicleList: () => Promise.resolve(options.vehicles ?? Result.right([])),
    // The profile option is spread last and overrides top-level keys of the fixture; when it is
    // undefined, the spread adds nothing.
    getUserProfile: () => Promise.resolve(Result.right(UserProfileModel.fromJson({ ...fixture<Record<string, unknown>>('user_profile'), ...options.profile }))),
  } as unknown as UserServiceRemote;
  // Writes are recorded but not fed back: reading the preference returns options.stored even after
  // a store.
  const preferences = {
    getSelectedVehiclePreferences: () =>
      Promise.resolve(options.stored === undefined ? Result.left(new Failure('Data not found')) : Result.right(options.stored)),
    setSelectedVehiclePreferences: (id: string) => {
      stores.push(id);
      return Promise.resolve(Result.right(undefined));
    },
  } as unknown as SharedPrefService;
  const chat: ChatUserSink = { setUser: (u) => chatUsers.push(u) };
  // The methods under test do not read remoteConfig, so an empty object is enough.
  const service = new UserServiceImplementation({
    remote,
    preferences,
    logger: new RecordingLogger(),
    remoteConfig: {} as RemoteConfigService,
    chat,
  });
  return { service, stores, chatUsers };
}

describe('UserServiceImplementation.getSelectedVehicle', () => {
  const three = Result.right([vehicleRecord('v1'), vehicleRecord('v2'), vehicleRecord('v3')]);
  // The last column lists the ids written. The first row expects ['v2'] although 'v2' was already
  // stored, since the chosen id is written back each time. With no vehicles nothing is written, so
  // the old id stays.
  it.each([
    ['the stored vehicle', 'v2', three, 'v2', ['v2']],
    ['the first when the stored one is gone', 'v9', Result.right([vehicleRecord('v1'), vehicleRecord('v2')]), 'v1', ['v1']],
    ['the first when nothing is stored', undefined, Result.right([vehicleRecord('v1'), vehicleRecord('v2')]), 'v1', ['v1']],
    ['none without vehicles, storing nothing', 'v2', Result.right<VehicleModel[]>([]), undefined, []],
  ])('%s', async (_name, stored, vehicles, chosen, stores) => {
    const { service, stores: written } = setup({ stored, vehicles });
    const result = await service.getSelectedVehicle();
    expect(result.right()?.id).toBe(chosen);
    expect(written).toEqual(stores);
  });

  it('a failed vehicle list is the failure', async () => {
    const { service } = setup({ vehicles: Result.left(new Failure({ message: 'Denied', code: '401' })) });
    expect((await service.getSelectedVehicle()).left().code).toBe('401');
  });
});

describe('UserServiceImplementation.getUserProfile', () => {
  // Undefined in the last two columns means the expected name is taken from the returned profile
  // itself; 'n/a' is expected when the profile is null.
  it.each([
    ['without a profile', { profile: null }, 'n/a', 'n/a'],
    ['with a profile', {}, undefined, undefined],
  ])('names the chat user %s', async (_name, profile, first, last) => {
    const { service, chatUsers } = setup({ profile });
    const user = (await service.getUserProfile()).right();
    // Comparing the whole array also proves that setUser was called exactly once.
    expect(chatUsers).toEqual([
      {
        firstName: first ?? user.profile?.firstName,
        lastName: last ?? user.profile?.lastName,
        email: user.email,
      },
    ]);
  });
});
