/*
 * Checks the bottom bar at two levels: first the slot table as plain data, then the rendered
 * component as a user meets it. The rendering tests find tabs by accessibility role and label, so
 * those attributes are part of what is tested. The bar keeps no selection of its own: the tests
 * pass the current tab in and observe taps through the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { LUMO_GLYPHS } from '@/features/presentation/widgets/lumo_icon_fonts';

import { DashboardBottomNavBar, NAV_SLOTS } from './dashboard_bottom_nav_bar';

const { station, search, qr, activity, profile } = NavigationEnum;

describe('the bottom bar', () => {
  it.each([
    [0, 'Station', 'station_nav_item', 0xe801, station],
    [1, 'Search', 'search_nav_item', 0xe802, search],
    [2, '', undefined, undefined, undefined],
    [3, 'Activity', 'activity_nav_item', 0xe800, activity],
    [4, 'Profile', 'profile_nav_item', 0xe803, profile],
  ])('slot %i: label "%s", key %s, icon %s, tab %s', (index, label, key, codePoint, tab) => {
    const slot = NAV_SLOTS[index];
    // The icon is the glyph at that code point of the font "Lumo".
    const glyph = slot?.glyph;
    // A glyph from another set becomes text such as "material:search", which can't equal a numeric
    // code point, so its row fails with a readable value. The empty slot gives undefined.
    const shown = glyph ? (glyph.set === 'lumo' ? LUMO_GLYPHS[glyph.name] : `${glyph.set}:${glyph.name}`) : undefined;
    expect({ label: slot?.label, key: slot?.key, codePoint: shown, tab: slot?.tab }).toEqual({ label, key, codePoint, tab });
  });

  it.each([
    ['Station', station],
    ['Search', search],
    ['Activity', activity],
    ['Profile', profile],
  ])('a tap on "%s" reports its tab', (label, tab) => {
    const onChanged = jest.fn();
    render(<DashboardBottomNavBar tab={station} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(onChanged).toHaveBeenCalledWith(tab);
  });

  it('shows all four labels and marks only the current tab; the QR tab marks none of them', () => {
    const { rerender } = render(<DashboardBottomNavBar tab={activity} onChanged={() => undefined} />);
    // A function, so that each call queries the tree as it stands after `rerender`.
    const selected = () => screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Station', 'Search', 'Activity', 'Profile']);
    expect(selected()).toEqual(['Activity']);
    expect(screen.getAllByTestId('nav-item-pill')).toHaveLength(1);
    rerender(<DashboardBottomNavBar tab={qr} onChanged={() => undefined} />);
    expect(selected()).toEqual([]);
    expect(screen.queryByTestId('nav-item-pill')).toBeNull();
  });
});
