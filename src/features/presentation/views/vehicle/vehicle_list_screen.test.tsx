/*
 * Renders the vehicle list over a scripted user service and checks what the driver sees and what
 * the screen pops. Each test goes through open(), which stores the first vehicle as the
 * application's selection before rendering, so a count of setSelectedVehicle includes that one
 * call. Scripts are replaced between steps to make a later load or store end differently from the
 * first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import { VehicleSelectedCubit } from '@/features/application/blocs/local/vehicle/vehicle_cubits';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { VEHICLE_SELECTED_HOLDER } from '@/features/presentation/widgets/containers/selected_vehicle_container';
import { renderScreen, type ScreenHarness } from '@/test_support';
import { vehicle } from '@/test_support/account_fixtures';
import { installScriptedServices, type ScriptedServices, settle } from '@/test_support/scripted_services';

import { VehicleListScreen } from './vehicle_list_screen';

let services: ScriptedServices;
const first = vehicle('uv-1');
/**
 * Without a make this vehicle's card is named just "Atto 3", which keeps it apart from "BYD Atto
 * 3" when cards are found by name.
 */
const second = vehicle('uv-2', { licensePlateNumber: 'TWO 2', make: undefined });

beforeEach(async () => {
  services = await installScriptedServices();
  services.user.script = {
    getVehicleList: () => Result.right([first, second]),
    setSelectedVehicle: () => Result.right(undefined),
  };
});
afterEach(() => serviceLocator.reset());

async function open(): Promise<{ h: ScreenHarness; selection: VehicleSelectedCubit }> {
  const selection = new VehicleSelectedCubit(services.user.service);
  await selection.emitSet(first);
  const h = renderScreen(<VehicleListScreen selectedVehicle={first} />, {
    stack: ['DashboardScreen', 'VehicleListScreen'],
    holders: [[VEHICLE_SELECTED_HOLDER, selection]],
  });
  await settle(h);
  return { h, selection };
}

const card = (name: string) => screen.getByRole('radio', { name });
/**
 * Takes the last closing event of either kind, so a test need not know whether the route was
 * popped or removed.
 */
const lastPop = (h: ScreenHarness) => h.navigator.events.filter((e) => e.kind === 'remove' || e.kind === 'pop').at(-1);

describe('"My Vehicles"', () => {
  it('lists the vehicles as radio cards, the selected one ticked and deaf to taps', async () => {
    await open();
    expect(card('BYD Atto 3')).toBeChecked();
    expect(card('BYD Atto 3')).toBeDisabled();
    expect(card('Atto 3')).not.toBeChecked();
    fireEvent.press(card('BYD Atto 3'));
    // The one call comes from open(); a tap that got through would make it two.
    expect(services.user.count('setSelectedVehicle')).toBe(1);
  });

  it('tapping another vehicle stores it and moves the selection to its card', async () => {
    const { h, selection } = await open();
    fireEvent.press(card('Atto 3'));
    await settle(h);
    expect(services.user.argsOf('setSelectedVehicle').at(-1)).toEqual(['uv-2']);
    // Identity, not equality: the selection holds the very object the list was loaded with.
    expect(selection.state).toBe(second);
    expect(card('Atto 3')).toBeChecked();
  });

  it.each([
    ['without a choice pops false', false, false],
    ['after choosing another vehicle pops true', true, true],
  ])('back %s', async (_name, choose, result) => {
    const { h } = await open();
    if (choose) {
      fireEvent.press(card('Atto 3'));
      await settle(h);
    }
    h.pressBack();
    expect(lastPop(h)).toMatchObject({ name: 'VehicleListScreen', result });
    expect(h.navigator.names).toEqual(['DashboardScreen']);
  });

  it('a failed store shows no card selected, and back still pops true', async () => {
    const { h } = await open();
    // Replaced only after open(), so the opening selection was stored and just the tapped one
    // fails.
    services.user.script.setSelectedVehicle = () => Result.left(new Failure('disk full'));
    fireEvent.press(card('Atto 3'));
    await settle(h);
    // Neither card is ticked after the failure, the earlier one included. The pop is still true
    // because the screen remembers the tap apart from the selection.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(lastPop(h)).toMatchObject({ result: true });
  });

  it.each([
    ['a vehicle was added', true, 2],
    ['the add screen was left', undefined, 1],
  ])('"+ Add More": the list loads again only when %s', async (_name, result, loads) => {
    const { h } = await open();
    fireEvent.press(screen.getByRole('button', { name: '+ Add More' }));
    expect(h.navigator.propsOf('VehicleSetupScreen')).toEqual({});
    // The popped value is what the screen's pending push resolves to; undefined stands for leaving
    // without adding.
    act(() => h.navigator.pop(result));
    await settle(h);
    // One load belongs to opening the screen, so 2 means exactly one reload and 1 means none.
    expect(services.user.count('getVehicleList')).toBe(loads);
  });

  it('a failed list shows only the error view, whose Refresh loads again', async () => {
    services.user.script.getVehicleList = () => Result.left(new Failure('offline'));
    const { h } = await open();
    expect(screen.queryByRole('button', { name: '+ Add More' })).toBeNull();
    services.user.script.getVehicleList = () => Result.right([first]);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle(h);
    expect(card('BYD Atto 3')).toBeTruthy();
  });
});
