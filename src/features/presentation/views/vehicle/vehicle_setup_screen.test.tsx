/*
 * Drives the add and edit screen of a vehicle, and its removal dialog, over a scripted user
 * service. By default each service call succeeds, and a test passes to open() just the answers it
 * wants changed. The groups follow the screen's life: the loader ending on each outcome, editing
 * and saving, adding, and deleting, which also moves the application's selection. The dialog is
 * rendered alone at the end, since the deletion tests confirm through its props rather than its
 * buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import type { VehicleConnectorParams, VehicleSetupParams } from '@/features/application/blocs/local/parameters/profile/profile_params';
import { VehicleSelectedCubit } from '@/features/application/blocs/local/vehicle/vehicle_cubits';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { UserService } from '@/features/domain/service/user_service';
import { VEHICLE_SELECTED_HOLDER } from '@/features/presentation/widgets/containers/selected_vehicle_container';
import { renderScreen, type ScreenHarness } from '@/test_support';
import { ALL_CONNECTORS, ATTO3, BYD, connector, DOLPHIN, NISSAN, vehicle } from '@/test_support/account_fixtures';
import { installScriptedServices, type Script, type ScriptedServices, settle } from '@/test_support/scripted_services';

import { VehicleSetupScreen, type VehicleSetupScreenProps } from './vehicle_setup_screen';
import { VehicleDeleteDialog, type VehicleDeleteDialogProps } from './widgets/vehicle_setup/vehicle_delete_dialog';

let services: ScriptedServices;
const stored = vehicle('uv-1', { licensePlateNumber: 'NEV 206' });
/**
 * The vehicle that is left once the stored one has been deleted.
 */
const other = vehicle('uv-2');
/**
 * Typed as a failure without a success value, so it can stand in for any of the catalogue calls.
 */
const down = () => Result.left<never>(new Failure('Catalogue unavailable'));

beforeEach(async () => {
  // A fresh script object for each test, so what open() overrides in one test does not reach the
  // next.
  services = await installScriptedServices();
  services.user.script = {
    getVehicleInfo: () => Result.right(stored),
    getMakeList: () => Result.right([BYD, NISSAN]),
    getModelList: () => Result.right([ATTO3, DOLPHIN]),
    // Without a model the answer is the list of every type; with one it is a short list whose two
    // types are both recommended. The tests tell by the ticks which of the two was applied.
    getConnectors: (params: VehicleConnectorParams) =>
      Result.right(params.modelId ? [connector('type2', 'AC', true), connector('chademo', 'DC', true)] : ALL_CONNECTORS),
    addVehicle: () => Result.right(undefined),
    editVehicleInfo: () => Result.right(undefined),
    deleteVehicle: () => Result.right(undefined),
    // The list and the selected vehicle already answer as they would after the deletion, so the
    // selection can only move to the other vehicle.
    getVehicleList: () => Result.right([other]),
    getSelectedVehicle: () => Result.right(other),
    setSelectedVehicle: () => Result.right(undefined),
  };
});
afterEach(() => serviceLocator.reset());

/**
 * Overrides are merged before rendering because the screen starts its requests on opening. The
 * selection starts on the stored vehicle, the one being edited, so a deletion has a selection to
 * move.
 */
async function open(props: VehicleSetupScreenProps, script: Script<UserService> = {}) {
  Object.assign(services.user.script, script);
  const selection = new VehicleSelectedCubit(services.user.service);
  await selection.emitSet(stored);
  const h = renderScreen(<VehicleSetupScreen {...props} />, {
    stack: ['DashboardScreen', 'VehicleSetupScreen'],
    holders: [[VEHICLE_SELECTED_HOLDER, selection]],
  });
  await settle(h);
  // The loader leaves a second after it was asked to; until then the screen is hidden behind it.
  h.advance(1000);
  return { h, selection };
}
/**
 * Two vehicles is the smallest count that offers the delete icon.
 */
const editing = { userVehicleId: 'uv-1', vehicleCount: 2 };

/**
 * A button that carries no accessibility state counts as enabled; only an explicit disabled flag
 * makes this false.
 */
const saveEnabled = () => screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.disabled !== true;
const tile = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Collects pops and removals alike, in order, so an empty result means that nothing was closed.
 */
const closed = (h: ScreenHarness) => h.navigator.events.filter((e) => e.kind === 'remove' || e.kind === 'pop');

describe('editing a vehicle: the loader goes on every outcome', () => {
  // The loader must go whichever request settles the matter. In the second row the model list
  // never answers, so the failed make list has to end it. In the fourth the list arrives without
  // the stored model, and waiting for a match would never finish.
  it.each<[string, Script<UserService>]>([
    ['the details fail', { getVehicleInfo: () => Result.left(new Failure('Vehicle not found')) }],
    ['the make list fails while the model list is still out', { getMakeList: down, getModelList: () => new Promise(() => undefined) }],
    ['the model list fails', { getModelList: down }],
    ['the model list lacks the vehicle’s model', { getModelList: () => Result.right([DOLPHIN]) }],
    ['the model list holds the vehicle’s model', {}],
  ])('%s', async (_name, script) => {
    const { h } = await open(editing, script);
    // One more second on top of the one in open(), as the loader leaves with a delay.
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
  });

  it('keeps the loader while the model list has not answered', async () => {
    const { h } = await open(editing, { getModelList: () => new Promise(() => undefined) });
    // Time alone must not end the loader: five seconds are well past its delay, and the model list
    // is still out.
    h.advance(5000);
    expect(h.loaderShown()).toBe(true);
  });

  it('failed details show their message and leave a form that cannot be saved', async () => {
    const { h } = await open(editing, { getVehicleInfo: () => Result.left(new Failure('Vehicle not found')) });
    expect(h.toasts.map((t) => t.message)).toEqual(['Vehicle not found']);
    // Without details there is no plate, make or model, so the form is invalid.
    expect(saveEnabled()).toBe(false);
  });
});

describe('editing a vehicle: the form', () => {
  it('fills the stored vehicle, titles the bar with its make and model, and saves only a change', async () => {
    await open(editing);
    expect(screen.getByTestId('plate-field').props.value).toBe('NEV 206');
    expect(screen.getByText('BYD Atto 3')).toBeTruthy();
    expect(tile('TYPE2')).toBeChecked();
    expect(saveEnabled()).toBe(false);
    // Ticking and unticking the same type brings back the stored set, so Save goes off again. The
    // plate in small letters also counts as unchanged, because plates are compared trimmed and in
    // capitals.
    fireEvent.press(tile('CHADEMO'));
    expect(saveEnabled()).toBe(true);
    fireEvent.press(tile('CHADEMO'));
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('plate-field'), 'nev 206');
    expect(saveEnabled()).toBe(false);
  });

  it('the list of every type shown at opening adds nothing to the stored types, even if it recommends', async () => {
    // Each type is marked as recommended here, so the test fails if the opening list is applied
    // before the driver picked a model.
    await open(editing, { getConnectors: () => Result.right(ALL_CONNECTORS.map((c) => connector(c.id ?? '', c.type ?? '', true))) });
    expect(screen.getAllByRole('checkbox', { checked: true }).map((t) => t.props.accessibilityLabel)).toEqual(['TYPE2', 'CCS2']);
    expect(saveEnabled()).toBe(false);
  });

  it('picking another model ticks that model’s recommended types', async () => {
    const { h } = await open(editing);
    // The drop-down reports the position as text: '1' is the second model of the scripted list,
    // the Dolphin.
    fireEvent(screen.getByTestId('model-drop-down'), 'valueChange', '1');
    await settle(h);
    expect(services.user.argsOf('getConnectors').at(-1)).toEqual([expect.objectContaining({ modelId: 'vm-dolphin' })]);
    // Picking the model emptied the selection first, so both ticks come from the new model's
    // recommended types and not from the stored vehicle.
    expect(tile('TYPE2')).toBeChecked();
    expect(tile('CHADEMO')).toBeChecked();
    // The title keeps the stored vehicle's names; the picked model does not change it before
    // saving.
    expect(screen.getByText('BYD Atto 3')).toBeTruthy();
  });

  it('saves the change with the plate trimmed in capitals and pops true', async () => {
    const { h } = await open(editing);
    fireEvent.changeText(screen.getByTestId('plate-field'), ' abc 1 ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(h);
    // The edit call receives the form's values and, as a separate argument, the id of the vehicle
    // they belong to.
    const [[params, id]] = services.user.argsOf('editVehicleInfo') as [[VehicleSetupParams, string]];
    expect(id).toBe('uv-1');
    // The exact map is compared, so an extra or renamed key would fail. The connector ids keep the
    // order of the stored vehicle.
    expect(params.toVehicleMap()).toEqual({
      license_plate_number: 'ABC 1',
      vehicle_make_id: 'mk-byd',
      vehicle_model_id: 'vm-atto3',
      connector_type_id: ['type2', 'ccs2'],
    });
    expect(closed(h).at(-1)).toMatchObject({ name: 'VehicleSetupScreen', result: true });
  });

  it('a failed save shows its message in the box and keeps the form', async () => {
    const { h } = await open(editing, { editVehicleInfo: () => Result.left(new Failure('License plate already registered')) });
    fireEvent.changeText(screen.getByTestId('plate-field'), 'ABC 1');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(h);
    // A failed save is told inside the form, unlike failed details or a failed removal, which use
    // a toast. The typed plate stays so the driver can correct it.
    expect(screen.getByTestId('error-textbox')).toHaveTextContent('License plate already registered');
    expect(h.toasts).toEqual([]);
    expect(screen.getByTestId('plate-field').props.value).toBe('ABC 1');
    expect(closed(h)).toEqual([]);
  });

  it('back pops without a result', async () => {
    const { h } = await open(editing);
    h.pressBack();
    // Undefined rather than false: the list reloads only on true, so leaving this way causes no
    // reload there.
    expect(closed(h)).toEqual([{ kind: 'remove', name: 'VehicleSetupScreen', result: undefined }]);
  });
});

describe('adding a vehicle', () => {
  it('"Add Vehicle" with every type; Save once plate, make and model are given; a blank plate is none', async () => {
    // Without props the screen is in add mode: there is no vehicle id to load and no count to
    // offer a deletion.
    const { h } = await open({});
    expect(screen.getByText('Add Vehicle')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete vehicle' })).toBeNull();
    // Seven blanks fill the field to its limit, yet they are no plate.
    fireEvent.changeText(screen.getByTestId('plate-field'), '       ');
    fireEvent(screen.getByTestId('make-drop-down'), 'valueChange', '0');
    // The model is chosen only after the make has settled, since the models offered depend on it.
    await settle(h);
    fireEvent(screen.getByTestId('model-drop-down'), 'valueChange', '0');
    await settle(h);
    // Make and model are set by now, so the blank plate is the one thing that holds Save back.
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('plate-field'), 'xyz9');
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle(h);
    const [[params]] = services.user.argsOf('addVehicle') as [[VehicleSetupParams]];
    // Typed as "xyz9", sent in capitals.
    expect(params.licensePlateNumber).toBe('XYZ9');
    expect(closed(h).at(-1)).toMatchObject({ result: true });
  });
});

describe('deleting a vehicle', () => {
  it.each([
    [2, true],
    [1, false],
  ])('with %d vehicles the delete icon shows: %s', async (vehicleCount, shown) => {
    // Both rows open the same stored vehicle; only the count handed in by the caller differs.
    await open({ userVehicleId: 'uv-1', vehicleCount });
    expect(screen.queryByRole('button', { name: 'Delete vehicle' }) !== null).toBe(shown);
  });

  // Opens the dialog with the icon and then plays its confirmation by hand, since only the screen
  // under test is rendered here and not the route pushed on top.
  async function confirmDelete(h: ScreenHarness) {
    fireEvent.press(screen.getByRole('button', { name: 'Delete vehicle' }));
    // Kept before the route is removed: afterwards the top entry would be the screen itself,
    // without onConfirm.
    const dialog = h.navigator.top;
    expect(dialog).toMatchObject({ name: '_VehicleDeleteDialog', presentation: 'transparent' });
    // What "Yes, remove it" does: the dialog closes itself, then confirms.
    act(() => {
      // The dialog has to be gone before confirming, so that the pop after a successful deletion
      // closes the screen and not the dialog.
      h.navigator.removeRoute(dialog!.entryId);
      (dialog!.props as VehicleDeleteDialogProps).onConfirm();
    });
    await settle(h);
  }

  it('a confirmed removal deletes, pops true and moves the selection off the deleted vehicle', async () => {
    const { h, selection } = await open(editing);
    await confirmDelete(h);
    // Exactly one call, with the id of the edited vehicle and nothing else.
    expect(services.user.argsOf('deleteVehicle')).toEqual([['uv-1']]);
    // The selection began on the deleted vehicle. Left there, the application would go on pointing
    // at one that no longer exists.
    expect(selection.state).toBe(other);
    expect(closed(h).at(-1)).toMatchObject({ name: 'VehicleSetupScreen', result: true });
  });

  it('a failed removal shows its message; the vehicle and the screen stay', async () => {
    const { h, selection } = await open(editing, { deleteVehicle: () => Result.left(new Failure('Vehicle is in a session')) });
    await confirmDelete(h);
    // Gives the loader its second to leave, as after opening.
    h.advance(1000);
    expect(h.toasts.map((t) => t.message)).toEqual(['Vehicle is in a session']);
    expect(h.loaderShown()).toBe(false);
    // Identity with the first object shows that the selection was left alone, not loaded again.
    expect(selection.state).toBe(stored);
    expect(h.navigator.names).toEqual(['DashboardScreen', 'VehicleSetupScreen']);
  });
});

describe('the removal dialog', () => {
  // Puts the dialog on top of a named route, so closing it can be read from the names left on the
  // stack.
  function openDialog() {
    const onConfirm = jest.fn();
    const h = renderScreen(<VehicleDeleteDialog onConfirm={onConfirm} />, { stack: ['VehicleSetupScreen', '_VehicleDeleteDialog'] });
    return { h, onConfirm };
  }

  it('"Yes, remove it" closes the dialog, then confirms once', () => {
    const { h, onConfirm } = openDialog();
    const yes = screen.getByRole('button', { name: 'Yes, remove it' });
    fireEvent.press(yes);
    // The second press hits the button of a dialog that is already closing. It must neither
    // confirm again nor close the screen below.
    fireEvent.press(yes);
    expect(h.navigator.names).toEqual(['VehicleSetupScreen']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"Cancel"', () => screen.getByRole('button', { name: 'Cancel' })],
    // Screen readers stay inside the card; the barrier is for fingers.
    ['a tap outside the card', () => screen.getByTestId('vehicle-delete-barrier', { includeHiddenElements: true })],
  ])('%s closes it and changes nothing', (_name, target) => {
    const { h, onConfirm } = openDialog();
    // The target is a function because the element exists only after openDialog() has rendered.
    fireEvent.press(target());
    expect(h.navigator.names).toEqual(['VehicleSetupScreen']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
