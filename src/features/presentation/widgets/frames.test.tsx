/*
 * Renders the page scaffold and the app bars through the shared screen harness and checks what
 * they show and what a press does. The `stack` option names the routes below and at the top, so a
 * case can stand on a first or a covering route, and the harness's navigator then tells which
 * routes are left. Only the hamburger test fills the service locator and installs a fake platform,
 * because it opens the menu and builds its real content; it undoes both at its end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { initialize, serviceLocator } from '@/core/locator/injection_container';
import { fakeAdapters } from '@/core/locator/testing';
import { renderScreen } from '@/test_support';

import { AnimatedOpacityAppBar, DefaultAppBar, ScrollDirectionController } from './app_bars/default_app_bar';
import { CustomScaffold } from './custom_scaffold';
import { AppText } from './wrappers/app_text';

describe('CustomScaffold', () => {
  it.each([
    ['hamburger', 'glyph-menu', 'Menu'],
    ['arrow', 'glyph-chevron-back', 'Back'],
    ['x', 'glyph-close', 'Close'],
  ])('leading %s shows its glyph, named for screen readers', (kind, glyph, label) => {
    renderScreen(<CustomScaffold leading={kind} title="T" body={null} />);
    expect(screen.getByTestId(glyph)).toBeTruthy();
    // The role query and the test id must find the same element, so the label sits on the
    // pressable and not on the glyph inside it.
    expect(screen.getByRole('button', { name: label })).toBe(screen.getByTestId('scaffold-leading'));
  });

  it.each(['', 'none'])('leading %j shows no leading at all, not even a back arrow', (kind) => {
    // With two routes on the stack a bare app bar would draw its back arrow, so a missing arrow
    // here proves that the scaffold holds it back, not that there was nowhere to go.
    renderScreen(<CustomScaffold leading={kind} title="T" body={null} />, { stack: ['A', 'B'] });
    expect(screen.queryByTestId('scaffold-leading')).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it.each(['arrow', 'x'])('leading %s runs on leading', (kind) => {
    const onLeading = jest.fn();
    renderScreen(<CustomScaffold leading={kind} title="T" body={null} onLeading={onLeading} />);
    fireEvent.press(screen.getByTestId('scaffold-leading'));
    expect(onLeading).toHaveBeenCalledTimes(1);
  });

  it('hamburger opens the side menu, which no edge swipe can open', async () => {
    // The menu's content looks its holders up when it opens.
    serviceLocator.reset();
    await initialize(() => fakeAdapters());
    installFakeCorePlatform();
    renderScreen(<CustomScaffold leading="hamburger" body={null} />);
    // Read anew on each call, since a render brings a new props object; one kept from before the
    // press would still say `open: false`.
    const drawer = () => screen.UNSAFE_getByType(Drawer).props;
    expect(drawer()).toMatchObject({ open: false, swipeEnabled: false });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(drawer().open).toBe(true);
    expect(screen.getByTestId('lumo-drawer')).toBeTruthy();
    uninstallCorePlatform();
    serviceLocator.reset();
  });

  // Absent and empty titles differ: `undefined` gives the logo and no title element, while ''
  // gives a title element without text and no logo.
  it.each([
    ['absent', undefined, true, null],
    ['empty', '', false, ''],
    ['given', 'Profile Details', false, 'Profile Details'],
  ])('title %s: shows the logo: %s', (_, title, logo, text) => {
    renderScreen(<CustomScaffold leading="arrow" title={title} body={<AppText>body</AppText>} />);
    expect(screen.queryByTestId('scaffold-logo') !== null).toBe(logo);
    if (text === null) expect(screen.queryByTestId('scaffold-title')).toBeNull();
    else expect(screen.getByTestId('scaffold-title')).toHaveTextContent(text);
  });
});

describe('DefaultAppBar', () => {
  it.each([
    ['the first route', ['Home'], false],
    ['a covering route', ['Home', 'Details'], true],
  ])('without a leading icon on %s shows the back arrow: %s', (_, stack, back) => {
    renderScreen(<DefaultAppBar title="Details" />, { stack });
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(back);
  });

  it('without on leading closes the current route', () => {
    const h = renderScreen(<DefaultAppBar title="Details" />, { stack: ['Home', 'Details'] });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(h.navigator.names).toEqual(['Home']);
  });

  it('with a leading glyph runs on leading instead', () => {
    const onLeading = jest.fn();
    const h = renderScreen(<DefaultAppBar title="Activity" leadingIcon={{ set: 'material', name: 'menu' }} onLeading={onLeading} />, {
      stack: ['Home', 'Tab'],
    });
    fireEvent.press(screen.getByTestId('app-bar-leading'));
    expect(onLeading).toHaveBeenCalledTimes(1);
    // The stack is untouched, so the callback replaces the closing of the route instead of running
    // beside it.
    expect(h.navigator.names).toEqual(['Home', 'Tab']);
  });

  it('draws its title in the 16/600 Inter style, recoloured', () => {
    renderScreen(<DefaultAppBar title="Filters" titleColor="#FFFFFF" />);
    expect(screen.getByText('Filters')).toHaveStyle({ fontFamily: 'Inter_600SemiBold', fontSize: 16, color: '#FFFFFF' });
  });
});

describe('AnimatedOpacityAppBar', () => {
  it('shows the second bar first, the first after scrolling toward the end, the second again after any scroll back', () => {
    const controller = new ScrollDirectionController();
    renderScreen(<AnimatedOpacityAppBar controller={controller} firstBar={<AppText>opaque</AppText>} secondBar={<AppText>clear</AppText>} />);
    // The pair is [first bar, second bar], so each check also proves that the other bar is not
    // found.
    const shown = () => [screen.queryByText('opaque') !== null, screen.queryByText('clear') !== null];
    expect(shown()).toEqual([false, true]);
    act(() => {
      controller.scrolledTo(0);
      controller.scrolledTo(300);
    });
    expect(shown()).toEqual([true, false]);
    // Ten back, from 300 to 290, is enough although the offset is still far from 0: the direction
    // decides, not the position.
    act(() => controller.scrolledTo(290));
    expect(shown()).toEqual([false, true]);
    // The same offset again is no movement, so it must leave the shown bar as it is.
    act(() => controller.scrolledTo(290));
    expect(shown()).toEqual([false, true]);
  });
});
