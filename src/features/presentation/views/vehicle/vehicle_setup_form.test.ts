/*
 * Runs the rules of the vehicle form as plain functions, without rendering. Most cases start from
 * the empty form or from the form of one stored vehicle, apply a change and look at the resulting
 * form or at whether Save reacts. Together they pin that Save needs a valid form, in edit mode
 * also a changed one, and that connector types are compared as a set.
 */
import { connector, vehicle } from '@/test_support/account_fixtures';

import {
  canDeleteVehicle,
  chooseMakeId,
  chooseModelId,
  EMPTY_VEHICLE_FORM,
  formFromVehicle,
  toggleConnectorId,
  type VehicleForm,
  vehicleFormChanged,
  vehicleSaveEnabled,
  vehicleSetupParams,
  withRecommended,
} from './vehicle_setup_form';

// Stored: plate "PLT uv-1", BYD Atto 3, Type 2 and CCS2.
const stored = formFromVehicle(vehicle('uv-1'));

describe('the vehicle form: add mode', () => {
  it.each<[string, Partial<VehicleForm>, boolean]>([
    ['plate, make and model', { plate: 'abc', makeId: 'mk', modelId: 'md' }, true],
    ['no model', { plate: 'abc', makeId: 'mk' }, false],
    ['no make', { plate: 'abc', modelId: 'md' }, false],
    // Blanks alone are no plate.
    ['a plate of seven blanks', { plate: '       ', makeId: 'mk', modelId: 'md' }, false],
  ])('%s: Save %s', (_name, fields, enabled) => {
    // The first flag is edit mode, the second a loading connector list. With both false only
    // validity decides.
    expect(vehicleSaveEnabled({ ...EMPTY_VEHICLE_FORM, ...fields }, false, false)).toBe(enabled);
  });

  it('Save waits while a connector list loads', () => {
    // The same fields as the first row above, which allow Save; only the loading flag differs.
    expect(vehicleSaveEnabled({ ...EMPTY_VEHICLE_FORM, plate: 'abc', makeId: 'mk', modelId: 'md' }, false, true)).toBe(false);
  });
});

describe('the vehicle form: edit mode saves only a change', () => {
  it.each<[string, (form: VehicleForm) => VehicleForm, boolean]>([
    ['nothing changed', (f) => f, false],
    ['the plate', (f) => ({ ...f, plate: 'NEW 1' }), true],
    ['the plate in small letters and blanks around it', (f) => ({ ...f, plate: ' plt uv-1 ' }), false],
    ['a connector type ticked', (f) => ({ ...f, selected: toggleConnectorId(f.selected, 'chademo') }), true],
    ['a connector type ticked and unticked again', (f) => ({ ...f, selected: toggleConnectorId(toggleConnectorId(f.selected, 'chademo'), 'chademo') }), false],
    ['the same types in another order', (f) => ({ ...f, selected: [...f.selected].reverse() }), false],
    ['another model', (f) => ({ ...f, modelId: 'vm-dolphin' }), true],
    ['another make without a model yet', (f) => chooseMakeId(f, 'mk-nissan') ?? f, false],
  ])('%s: Save %s', (_name, change, enabled) => {
    // In the last row the make differs, but chooseMakeId cleared the model, so the form is invalid
    // and Save stays off despite the change. In the reversed row both sides become sets of the
    // same two ids.
    expect(vehicleSaveEnabled(change(stored), true, false)).toBe(enabled);
  });

  it('reads the stored vehicle, its connector types once each', () => {
    // Three connectors shrink to one id: the repeated "type2" is kept once and the empty id is
    // dropped.
    const twice = vehicle('uv-2', { connectors: [connector('type2', 'AC'), connector('type2', 'AC'), connector('', 'DC')] });
    expect(formFromVehicle(twice)).toMatchObject({ plate: 'PLT uv-2', makeId: 'mk-byd', modelId: 'vm-atto3', selected: ['type2'] });
    // The stored side is reduced in the same way before comparing. Counting raw connectors would
    // give 3 against 1 and report a change nobody made.
    expect(vehicleFormChanged(formFromVehicle(twice))).toBe(false);
  });
});

describe('the vehicle form: make, model and connector types', () => {
  it('the make or model already chosen changes nothing', () => {
    // Undefined tells the caller that there is nothing to do, as opposed to a new form.
    expect(chooseMakeId(stored, 'mk-byd')).toBeUndefined();
    expect(chooseModelId(stored, 'vm-atto3')).toBeUndefined();
  });

  it('another make keeps the ticked types and clears the model; another model empties them', () => {
    expect(chooseMakeId(stored, 'mk-nissan')).toMatchObject({ makeId: 'mk-nissan', modelId: undefined, selected: ['type2', 'ccs2'] });
    // modelPicked turns true here, which later lets an arriving list tick its recommended types
    // even in edit mode.
    expect(chooseModelId(stored, 'vm-dolphin')).toMatchObject({ modelId: 'vm-dolphin', selected: [], modelPicked: true });
  });

  it('a tapped id leaves or joins the selection; an empty id never stays', () => {
    expect(toggleConnectorId(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleConnectorId(['b'], 'a')).toEqual(['b', 'a']);
    // Tapping a tile without an id must not add one, since the selection promises never to hold
    // the empty text.
    expect(toggleConnectorId(['b'], '')).toEqual(['b']);
  });

  // All three are recommended, but the expected selections lack "nacs": recommended types without
  // a tile are not ticked.
  const recommended = [connector('type2', 'AC', true), connector('chademo', 'DC', true), connector('nacs', 'TESLA', true)];
  it.each<[string, VehicleForm, boolean, string[]]>([
    ['adding: the list of every type', EMPTY_VEHICLE_FORM, false, ['type2', 'chademo']],
    // The stored vehicle's own types stay as they are until the driver picks a model.
    ['editing, before a model was picked', stored, true, ['type2', 'ccs2']],
    ['editing, after a model was picked', { ...stored, selected: [], modelPicked: true }, true, ['type2', 'chademo']],
  ])('preselection %s', (_name, form, isEdit, selected) => {
    // The middle row returns the form as it was, so "ccs2" stays and "chademo" is not added.
    expect(withRecommended(form, recommended, isEdit).selected).toEqual(selected);
  });

  it('sends the plate trimmed and in capitals', () => {
    // Only the outer blanks go; the one inside "ab 12" is part of the plate.
    const params = vehicleSetupParams({ ...stored, plate: ' ab 12 ' }, 'uv-1');
    expect(params).toMatchObject({ userVehicleId: 'uv-1', licensePlateNumber: 'AB 12', vehicleMakeId: 'mk-byd', connectorTypeIds: ['type2', 'ccs2'] });
  });

  it.each([
    [true, 2, true],
    [true, 1, false],
    [true, undefined, false],
    [false, 3, false],
  ])('editing %s with %p vehicles offers delete: %s', (isEdit, count, offered) => {
    // An unknown count is treated as 0, so the icon stays hidden until more than one vehicle is
    // known.
    expect(canDeleteVehicle(isEdit, count)).toBe(offered);
  });
});
