/*
 * Checks that group entries are made lazily and once, that nesting and order survive, and that a
 * group cannot be changed.
 */
import { assetGroup } from './asset_group';

describe('assetGroup', () => {
  it('makes an entry when it is first read, once, and hands out the same one after', () => {
    const made: string[] = [];
    const make = (name: string) => () => {
      made.push(name);
      return { name };
    };
    const group = assetGroup({ logo: make('logo'), banner: make('banner') });
    // Building the group must not call any maker; a non-empty list here would mean eager loading.
    expect(made).toEqual([]);
    const first = group.logo;
    expect(group.logo).toBe(first);
    expect(made).toEqual(['logo']);
  });

  it('keeps nested groups as given, and lists every entry in order, made, when walked', () => {
    const inner = assetGroup({ icon: () => 'icon' });
    const group = assetGroup({ first: () => 1, inner, last: () => 'last' });
    expect(group.inner).toBe(inner);
    // Listing keys runs no getter; `Object.values` on the next line does, which is why it yields
    // made values.
    expect(Object.keys(group)).toEqual(['first', 'inner', 'last']);
    expect(Object.values(group)).toEqual([1, inner, 'last']);
    expect(Object.values(group.inner)).toEqual(['icon']);
  });

  it('is frozen: an entry cannot be replaced or added', () => {
    const group = assetGroup({ logo: () => 'logo' }) as Record<string, unknown>;
    expect(Object.isFrozen(group)).toBe(true);
    // Strict mode makes the refused assignment throw; in sloppy mode it would be ignored silently.
    expect(() => {
      'use strict';
      group.logo = 'other';
    }).toThrow(TypeError);
    expect(group.logo).toBe('logo');
  });
});
