/*
 * Pins the rules that decide when the name step can be left and where it leads. The tables set the
 * button's rule beside the menu's looser one and try the ways a user can have, or lack, a vehicle.
 */
import { signedInUser, vehicle } from '@/test_support/account_fixtures';

import { afterProfileCreated, nameLengthFilter, namesFilled, namesTyped } from './setup_profile_rules';

describe('the names of the profile set-up', () => {
  it.each([
    // first, last, the main button, the membership menu
    ['Juan', 'Cruz', true, true],
    ['Juan', '', false, false],
    ['  ', ' ', false, true],
    [' Juan ', 'C', true, true],
  ])('%j %j: button %s, membership menu %s', (first, last, button, menu) => {
    expect(namesFilled(first, last)).toBe(button);
    expect(namesTyped(first, last)).toBe(menu);
  });

  // One character over the limit, so the last one is dropped: 31 in, 30 out.
  it('keeps 30 characters of a longer name', () => {
    expect(nameLengthFilter('a'.repeat(31), '')).toBe('a'.repeat(30));
  });

  it.each([
    ['a vehicles list', signedInUser(), 'dashboard'],
    ['the single vehicle', signedInUser({ vehicles: [], vehicle: vehicle('uv-9') }), 'dashboard'],
    ['no vehicle', signedInUser({ vehicles: [] }), 'firstVehicle'],
    ['no list at all', signedInUser({ vehicles: undefined }), 'firstVehicle'],
  ] as const)('a user with %s goes on to %s', (_name, user, next) => {
    expect(afterProfileCreated(user)).toBe(next);
  });
});
