/*
 * Calls the first-vehicle rules directly, with literal forms and account fixtures, so no screen or
 * service takes part. The first group covers when Save reacts and what it sends, the second how a
 * choice or an arriving connector list turns one form into the next, the last where sign-up goes
 * and what the closing event carries. The rules return new values instead of changing the form
 * they get, so the cases can share one base form without affecting each other.
 */
import { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { VehicleMakeEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { ATTO3, BYD, connector, DOLPHIN, NISSAN, signedInUser } from '@/test_support/account_fixtures';

import {
  afterFirstVehicle,
  chooseMake,
  chooseModel,
  completedProfileProperties,
  connectorsArrived,
  EMPTY_FIRST_VEHICLE,
  type FirstVehicleForm,
  firstVehicleParams,
  type FirstVehiclePhase,
  firstVehicleSaveEnabled,
  NOT_CAPTURED,
  toggleConnector,
} from './vehicle_setup_rules';

/**
 * A form that Save accepts; the rows below spread it and change one thing, so each refusal has a
 * single cause. The plate is in lower case with an inner blank to make the capitals visible in the
 * sent value.
 */
const filled: FirstVehicleForm = { plate: 'abc 12', make: BYD, model: ATTO3, selected: [], preselectPending: false };

describe('first vehicle: Save', () => {
  it.each<[string, FirstVehicleForm, FirstVehiclePhase, boolean]>([
    ['a plate and a model', filled, 'editing', true],
    ['no model', { ...filled, model: undefined }, 'editing', false],
    ['a plate of blanks', { ...filled, plate: '   ' }, 'editing', false],
    ['while the save runs', filled, 'saving', false],
    // After a save the vehicle exists: a second press would add another one.
    ['once saved, waiting for the membership answer', filled, 'saved', false],
  ])('%s: %s', (_name, form, phase, enabled) => {
    expect(firstVehicleSaveEnabled(form, phase)).toBe(enabled);
  });

  // The types are ticked as ccs2 and then type2, so a list sorted by id or by current would also
  // pass; what is pinned down is that the ids leave in the order of `selected`.
  it('sends the plate trimmed and in capitals, inner blanks kept, and the ticked types in order', () => {
    const form = { ...filled, plate: ' abc 12 ', selected: [connector('ccs2', 'DC'), connector('type2', 'AC')] };
    expect(firstVehicleParams(form).toVehicleMap()).toEqual({
      license_plate_number: 'ABC 12',
      vehicle_make_id: 'mk-byd',
      vehicle_model_id: 'vm-atto3',
      connector_type_id: ['ccs2', 'type2'],
    });
    // No ticked type is valid: an empty list is sent, not a missing field.
    expect(firstVehicleParams({ ...form, selected: [] }).connectorTypeId).toEqual([]);
  });
});

describe('first vehicle: make, model and connector types', () => {
  it('a new make clears the model and keeps the ticked types; the same make changes nothing', () => {
    const ticked = { ...filled, selected: [connector('type2', 'AC')] };
    expect(chooseMake(ticked, NISSAN)).toEqual({ ...ticked, make: NISSAN, model: undefined });
    // A second object with BYD's id counts as the same make, since ids are compared and not just
    // references. The undefined tells the caller to skip both the new form and the model request.
    expect(chooseMake(ticked, new VehicleMakeEntity({ id: BYD.id, name: 'BYD' }))).toBeUndefined();
  });

  it('a new model empties the selection and waits to preselect; the same model changes nothing', () => {
    const ticked = { ...filled, selected: [connector('type2', 'AC')] };
    expect(chooseModel(ticked, DOLPHIN)).toEqual({ ...ticked, model: DOLPHIN, selected: [], preselectPending: true });
    expect(chooseModel(ticked, ATTO3)).toBeUndefined();
  });

  it('ticks the recommended types with a tile once per pending preselection', () => {
    // Of four types two get ticked: gbt is recommended but is left out for want of a tile, and
    // type1 is not recommended.
    const list = [connector('type2', 'AC', true), connector('gbt', 'OTHER', true), connector('ccs2', 'DC', true), connector('type1', 'AC')];
    const first = connectorsArrived(EMPTY_FIRST_VEHICLE, list);
    expect(first.selected.map((c) => c.id)).toEqual(['type2', 'ccs2']);
    expect(first.preselectPending).toBe(false);
    // `toBe` asks for the very same object: with nothing pending a repeated list must not tick the
    // types again, which would double the entries.
    expect(connectorsArrived(first, list)).toBe(first);
  });

  it('a tap removes the first entry of the same id or adds the tapped type', () => {
    const [a, b] = [connector('type2', 'AC'), connector('ccs2', 'DC')];
    // The tapped type is a fresh object, so the removal has to go by id.
    expect(toggleConnector([a, b], connector('type2', 'AC')).map((c) => c.id)).toEqual(['ccs2']);
    expect(toggleConnector([b], a).map((c) => c.id)).toEqual(['ccs2', 'type2']);
  });
});

describe('first vehicle: what follows the save', () => {
  it.each([
    ['yes', 'welcome'],
    ['no', 'dashboard'],
    ['pending', 'wait'],
  ] as const)('membership %s leads to %s', (linked, next) => {
    expect(afterFirstVehicle(linked)).toBe(next);
  });

  // Hours 0 and 12 both leave 0 after the division by 12 and must read as 12; the hour before 12
  // decides AM, so 0:05 is 12:05 AM and 12:00 is PM.
  it.each([
    [0, 5, '12:05 AM'],
    [9, 30, '09:30 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('registered at %d:%d local time reads %j', (hour, minute, text) => {
    expect(completedProfileProperties(undefined, new Date(2026, 0, 5, hour, minute)).time_registered).toBe(text);
  });

  // Built from local parts and read back through local getters, so the text is the same in any
  // time zone: 16 % 12 is 4, padded to "04:07 PM".
  const fourPm = new Date(2026, 0, 5, 16, 7);
  // The middle row shows that the fallback works per property: without a profile the names are
  // replaced while the id and e-mail stay.
  it.each<[string, UserInfoEntity | undefined, Record<string, string>]>([
    [
      'a user signed up by e-mail',
      signedInUser(),
      { user_id: 'usr-1', email: 'driver@lumo.test', first_name: 'Juan', last_name: 'Dela Cruz', registration_method: 'manual', time_registered: '04:07 PM' },
    ],
    [
      'a Google user without a profile',
      signedInUser({ isSso: true, profile: undefined }),
      { user_id: 'usr-1', email: 'driver@lumo.test', first_name: NOT_CAPTURED, last_name: NOT_CAPTURED, registration_method: 'sso', time_registered: '04:07 PM' },
    ],
    [
      'no user known',
      undefined,
      { user_id: NOT_CAPTURED, email: NOT_CAPTURED, first_name: NOT_CAPTURED, last_name: NOT_CAPTURED, registration_method: NOT_CAPTURED, time_registered: '04:07 PM' },
    ],
  ])('"completed-profile" for %s', (_name, user, expected) => {
    expect(completedProfileProperties(user, fourPm)).toEqual(expected);
  });
});
