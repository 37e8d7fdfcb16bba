/*
 * Runs vehicle selection through the real services and a sandbox backend, so that adding, listing,
 * deleting and storing work on the same data. Each test starts from a driver with two vehicles,
 * changes the selection or the list, and then asks for the selected vehicle.
 */
import { VehicleSetupParams } from '@/features/application/blocs/local/parameters/profile/profile_params';

import { type Sandbox, signedInServices, startSandbox } from '../testing/stand_in';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

const LEAF = new VehicleSetupParams({
  licensePlateNumber: 'TWO 22',
  vehicleMakeId: 'MK-NISSAN',
  vehicleModelId: 'VM-NISSAN-LEAF',
  connectorTypeId: ['CT-TYPE1'],
});

/** The demo driver with a second vehicle, the Leaf, added after the seeded one. */
async function driverWithTwoVehicles() {
  const services = await signedInServices(sandbox);
  expect((await services.userService.addVehicle(LEAF)).isRight()).toBe(true);
  const vehicles = (await services.userService.getVehicleList()).right();
  // Exactly two, which relies on the reset before each test: a vehicle added by an earlier test
  // would make it three.
  expect(vehicles).toHaveLength(2);
  return { ...services, first: vehicles[0]!, second: vehicles[1]! };
}

describe('the selected vehicle against the stand-in backend', () => {
  it('is the stored one while it is listed', async () => {
    const { userService, second } = await driverWithTwoVehicles();
    // Picks the second vehicle on purpose, since the first would also be returned by the fallback
    // and prove nothing.
    await userService.setSelectedVehicle(second.id!);
    expect((await userService.getSelectedVehicle()).right()?.id).toBe(second.id);
  });

  it.each([
    ['nothing was stored', false],
    ['the stored vehicle has been deleted', true],
  ])('falls back to the first listed vehicle and stores it when %s', async (_name, deleteStored) => {
    const { userService, preferences, first, second } = await driverWithTwoVehicles();
    if (deleteStored) {
      await userService.setSelectedVehicle(second.id!);
      // The deletion does not clear the stored id, so the next call meets an id that is no longer
      // listed.
      expect((await userService.deleteVehicle(second.id!)).isRight()).toBe(true);
    }
    expect((await userService.getSelectedVehicle()).right()?.id).toBe(first.id);
    // Reads the preference directly to show that the fallback was written and not merely returned.
    expect((await preferences.getSelectedVehiclePreferences()).right()).toBe(first.id);
  });
});
