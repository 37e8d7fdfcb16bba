/*
 * Pins the rules the vehicle forms share: how a plate is cut, cleaned and counted as given, and
 * which connector types get a tile or are recommended.
 */
import { connector } from '@/test_support/account_fixtures';

import { connectorGrids, normalisedPlate, plateGiven, plateLengthFilter, recommendedShown } from './vehicle_form_rules';

describe('the plate rule of both vehicle forms', () => {
  it.each([
    // typed, kept by the field, sent, counts as given
    ['abc1234', 'abc1234', 'ABC1234', true],
    ['  abc 12 ', '  abc 1', 'ABC 1', true],
    ['ABC12345', 'ABC1234', 'ABC1234', true],
    ['a pasted plate of twenty', 'a paste', 'A PASTE', true],
    ['       ', '       ', '', false],
    ['', '', '', false],
  ])('%j is kept as %j, sent as %j, given: %s', (typed, kept, sent, given) => {
    // Follows a plate's path from field to request. Blanks count towards the seven characters: "
    // abc 12 " is cut to "  abc 1" first, and trimming then leaves "ABC 1", so the 2 is lost.
    const field = plateLengthFilter(typed, '');
    expect(field).toBe(kept);
    expect(normalisedPlate(field)).toBe(sent);
    expect(plateGiven(field)).toBe(given);
  });
});

describe('connector grids', () => {
  it('splits AC and DC in list order, each type once, and shows no other kind', () => {
    // The second "type2" must vanish, and "nacs" has a kind without a grid.
    const list = [connector('ccs2', 'DC'), connector('type2', 'AC'), connector('nacs', 'TESLA'), connector('type1', 'AC'), connector('type2', 'AC')];
    const { ac, dc } = connectorGrids(list);
    expect(ac.map((c) => c.id)).toEqual(['type2', 'type1']);
    expect(dc.map((c) => c.id)).toEqual(['ccs2']);
  });

  it('recommends only the types a driver can see and untick', () => {
    // "nacs" is recommended but has no tile, while "type1" has a tile but isn't recommended; both
    // must drop out.
    const list = [connector('type2', 'AC', true), connector('nacs', 'TESLA', true), connector('ccs2', 'DC', true), connector('type1', 'AC')];
    expect(recommendedShown(list).map((c) => c.id)).toEqual(['type2', 'ccs2']);
  });
});
