/*
 * Pins the rules that decide what the profile tab shows and where a tap on the linked partner
 * leads. They are plain functions, so the tests pass values in and compare the answers without
 * rendering anything.
 */
import { DefaultStateLoading, DefaultStateSuccess } from '@/core/bloc/default_state';
import { UserProfileEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { membershipPartner } from '@/test_support';
import { signedInUser, vehicle } from '@/test_support/account_fixtures';

import { fullName, linkedPartnerDestination, shownVehicles, vehicleTitle } from './user_profile_rules';

describe('the profile tab', () => {
  it('shows the single vehicle alone, else the list, else none', () => {
    const list = [vehicle('a'), vehicle('b')];
    // Both the single vehicle and a list are given here, so the result proves which one wins and
    // not merely that one is found.
    expect(shownVehicles(signedInUser({ vehicle: vehicle('solo'), vehicles: list })).map((v) => v.id)).toEqual(['solo']);
    expect(shownVehicles(signedInUser({ vehicles: list })).map((v) => v.id)).toEqual(['a', 'b']);
    expect(shownVehicles(signedInUser({ vehicles: undefined }))).toEqual([]);
  });

  // The blank between the names stays even when a part is missing: "Juan " keeps its trailing
  // blank and no profile gives " ".
  it.each([
    [new UserProfileEntity({ id: '1', firstName: 'Juan', lastName: 'Cruz' }), 'Juan Cruz'],
    [{ id: '1', firstName: 'Juan' } as UserProfileEntity, 'Juan '],
    [undefined, ' '],
  ])('names %p as %j', (profile, name) => {
    expect(fullName(profile)).toBe(name);
  });

  it.each([
    [vehicle('a'), 'BYD Atto 3 (PLT a)'],
    [vehicle('a', { licensePlateNumber: undefined }), 'BYD Atto 3'],
    [vehicle('a', { model: undefined }), 'BYD (PLT a)'],
    [vehicle('a', { make: undefined, model: undefined }), 'N/A (PLT a)'],
  ])('titles a vehicle card %#: %j', (shown, title) => {
    expect(vehicleTitle(shown)).toBe(title);
  });

  // The first two rows differ only in the operator id, so the fixture's partner must carry the id
  // "p1".
  it.each([
    ['the operator partner', new DefaultStateSuccess('p1'), 'webView'],
    ['another partner', new DefaultStateSuccess('other'), 'dashboard'],
    ['before the operator id is known', new DefaultStateLoading(), 'dashboard'],
  ])('a tap on %s opens the %s', (_name, operatorId, destination) => {
    expect(linkedPartnerDestination(operatorId, membershipPartner())).toBe(destination);
  });
});
