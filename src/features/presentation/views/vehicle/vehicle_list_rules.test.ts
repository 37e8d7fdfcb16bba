/*
 * Checks the two rules of the vehicle list: the pop result compares object identity, the ticked
 * card compares ids.
 */
import { vehicle } from '@/test_support/account_fixtures';

import { isSelectedVehicle, vehicleListResult } from './vehicle_list_rules';

describe('the vehicle list', () => {
  // The third row returns true because a later vehicle('a') is a different object with the same
  // id.
  const opened = vehicle('a');
  it.each([
    ['nothing tapped', opened, false],
    ['another vehicle chosen', vehicle('b'), true],
    // Chosen again from the list: the driver made a choice during the visit.
    ['the first one chosen back from the list', vehicle('a'), true],
  ])('%s pops %s', (_name, choice, result) => {
    expect(vehicleListResult(choice, opened)).toBe(result);
  });

  it('marks the card whose id the application has selected', () => {
    expect(isSelectedVehicle(vehicle('a'), vehicle('a'))).toBe(true);
    expect(isSelectedVehicle(vehicle('a'), vehicle('b'))).toBe(false);
    expect(isSelectedVehicle(undefined, vehicle('a'))).toBe(false);
  });
});
