/*
 * Checks the account bundle and the vehicle catalogue models, from raw JSON through to entities.
 * Bundle cases get a fresh copy of the profile fixture from bundle, alter it, and usually run it
 * through toUser, which reads and maps in one go. The two groups fix opposite rules: an account
 * lacking a mandatory part is rejected with a TypeCastError, whereas catalogue records fill absent
 * keys with defaults and reject only values of the wrong type.
 */
import { TypeCastError } from '@/core/errors';
import profileFixture from '@/features/service/data/fixtures/user_profile.json';
import connectorFixture from '@/features/service/data/fixtures/vehicle_connector.json';

import { ProfileModel, UserModel, UserProfileModel } from './user_profile_model';
import {
  MakeModel,
  VehicleConnectorModel,
  VehicleMakeModel,
  VehicleModel,
  VehicleModelModel,
} from './vehicle_models';

type Json = Record<string, unknown>;
/**
 * Copies the fixture deeply, since cases delete keys inside nested objects and would otherwise
 * change it for later tests. The changes replace whole top-level values with no deep merge, and
 * drop is applied last, so a key named in both ends up absent.
 */
const bundle = (changes: Json = {}, drop: string[] = []): Json => {
  const json = { ...(JSON.parse(JSON.stringify(profileFixture)) as Json), ...changes };
  for (const key of drop) delete json[key];
  return json;
};
/**
 * A throw from here can come from reading or from mapping; the failure cases accept either.
 */
const toUser = (json: Json) => UserProfileModel.fromJson(json).toEntity();

describe('account bundle', () => {
  it('maps the user, profile, vehicles, overdue flag and penalty', () => {
    const user = toUser(bundle());
    // The user's id and e-mail sit at the top of the entity, and the overdue flag comes out of the
    // wallet.
    expect(user).toMatchObject({ userId: 'user-7', email: 'ana@example.test', isSso: false, isOutstandingOverdue: false });
    expect(user.profile).toMatchObject({ id: 'user-7', firstName: 'Ana', lastName: 'Santos' });
    expect(user.vehicle?.make).toMatchObject({ id: 'mk-1', name: 'Nissan' });
    expect(user.vehicle?.model).toMatchObject({ id: 'car-1', name: 'Leaf' });
    expect(user.vehicles?.[0]?.connectors?.[0]).toMatchObject({ id: 'ct-1', logo: 'https://cdn.example.test/chademo.svg' });
    expect(user.penalty?.penaltyAmount).toBe(150);
  });

  it('without its optional parts leaves them empty, the overdue flag too (not false)', () => {
    // With the wallet gone the flag must be undefined, so that "not known" is not mistaken for
    // "nothing overdue".
    const user = toUser(bundle({}, ['profile', 'vehicle', 'vehicles', 'wallet', 'penalty']));
    expect([user.profile, user.vehicle, user.vehicles, user.isOutstandingOverdue, user.penalty]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The rows fail at different stages. A wallet without balance is refused by fromJson, while a
  // missing user, user_id or is_sso is noticed only by toEntity, so the check has to run both.
  it.each<[string, (json: Json) => void]>([
    ['without user', (j) => delete j.user],
    ['whose user lacks is_sso', (j) => delete (j.user as Json).is_sso],
    ['whose user lacks user_id', (j) => delete (j.user as Json).user_id],
    ['whose profile lacks last_name', (j) => delete (j.profile as Json).last_name],
    ['whose vehicle connector lacks logo', (j) => delete ((j.vehicle as Json).connector_type as Json[])[0]!.logo],
    ['whose vehicle make lacks name', (j) => delete ((j.vehicles as Json[])[0]!.make as Json).name],
    ['whose wallet lacks balance', (j) => delete (j.wallet as Json).balance],
  ])('a bundle %s fails', (_case, change) => {
    const json = bundle();
    change(json);
    expect(() => toUser(json)).toThrow(TypeCastError);
  });

  it('a vehicle without make has none', () => {
    expect(VehicleModel.fromJson({ user_vehicle_id: 'v' }).toEntity().make).toBeUndefined();
  });

  // The fraction is cut off, not rounded: 1.7 reads as 1. An absent value reads as 0. Both models
  // that carry the field must agree.
  it.each([
    [1.0, 1],
    [1.7, 1],
    [undefined, 0],
  ])('tc_agree %p reads as %p', (value, expected) => {
    expect(UserModel.fromJson({ tc_agree: value }).tcAgree).toBe(expected);
    expect(ProfileModel.fromJson({ tc_agree: value }).tcAgree).toBe(expected);
  });

  it('bundles that differ only in tokens or the single vehicle are equal', () => {
    const shared = { user: undefined, vehicles: undefined } as Json;
    // The user, the vehicles and the penalty are dropped on both sides, which leaves the profile
    // and the wallet to decide equality.
    const a = UserProfileModel.fromJson(bundle(shared, ['user', 'vehicles', 'penalty']));
    const b = UserProfileModel.fromJson(
      bundle({ access_token: 'other', vehicle: { user_vehicle_id: 'x' } }, ['user', 'vehicles', 'penalty']),
    );
    expect(a.equals(b)).toBe(true);
    // A profile with nothing but a user_id can be read, because the names are demanded only when
    // mapping; here it just has to differ.
    const c = UserProfileModel.fromJson(bundle({ profile: { user_id: 'other' } }, ['user', 'vehicles', 'penalty']));
    expect(a.equals(c)).toBe(false);
  });

  it('the user writes its keys in order', () => {
    // Comparing arrays of keys makes the order count as well as the set of keys.
    expect(Object.keys(UserModel.fromJson(profileFixture.user).toJson())).toEqual(Object.keys(profileFixture.user));
  });

  it('make records compare by value and map only with both fields', () => {
    expect(MakeModel.fromJson({ make_id: 'm', name: 'n' }).equals(MakeModel.fromJson({ make_id: 'm', name: 'n' }))).toBe(true);
    // Reading accepts a make without a name; the throw comes from toEntity.
    expect(() => MakeModel.fromJson({ make_id: 'm' }).toEntity()).toThrow(TypeCastError);
  });
});

describe('catalogue records', () => {
  it('never fail on an absent key', () => {
    // Spreading exposes the entity's own fields, so this pins the default of each one: empty texts
    // and false.
    expect({ ...VehicleConnectorModel.fromJson({}).toEntity() }).toEqual({
      id: '',
      name: '',
      type: '',
      logo: '',
      country: '',
      recommended: false,
    });
    // The order is checked on the model because the entity compared above has no such field.
    expect(VehicleConnectorModel.fromJson({}).order).toBe(0);
    expect({ ...VehicleMakeModel.fromJson({}).toEntity() }).toEqual({ id: '', name: '' });
    expect({ ...VehicleModelModel.fromJson({}).toEntity() }).toEqual({ id: '', name: '', image: '' });
  });

  it('map a connector type and a model by their ids', () => {
    expect(VehicleConnectorModel.fromJson(connectorFixture).toEntity()).toMatchObject({ id: 'ct-2', type: 'DC', recommended: true });
    // The JSON holds two ids, and the entity must take vehicle_model_id, not make_id.
    expect(VehicleModelModel.fromJson({ make_id: 'mk', vehicle_model_id: 'vm' }).toEntity().id).toBe('vm');
  });

  // Defaults cover absent keys only. Text such as '2' or 'true' is not converted to a number or a
  // flag.
  it.each<[string, Json]>([
    ['order as text', { order: '2' }],
    ['recommended as text', { recommended: 'true' }],
    ['name as a number', { name: 1 }],
  ])('a connector type with %s fails', (_case, json) => {
    expect(() => VehicleConnectorModel.fromJson(json)).toThrow(TypeCastError);
  });
});
