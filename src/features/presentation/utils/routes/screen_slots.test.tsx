/*
 * Checks that a slot looks its screen up by name at draw time in the list last given to
 * provideScreens. That source is shared by the whole module, so each test sets its own and the
 * hook after each test puts the application's list back.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import { renderStack } from '@/test_support';

import { DashboardScreen, landingPageRoute, provideScreens, type ScreensList } from './screen_slots';

function Named(name: string): ComponentType<object> {
  return function Screen(props: object) {
    return <AppText>{`${name} ${JSON.stringify(props)}`}</AppText>;
  };
}

/** A list whose every screen names itself and its props, and counts how often it was read. */
function fakeList() {
  // An object, so that the test sees later increments; a plain number would be copied out as 0.
  const reads = { count: 0 };
  const list = {
    DashboardScreen: Named('Dashboard'),
    LandingPage: Named('Landing'),
    MembershipDeeplinkScreen: Named('MembershipDeeplink'),
    SetupProfileScreen: Named('SetupProfile'),
    VehicleListScreen: Named('VehicleList'),
    WalkthroughScreen: Named('Walkthrough'),
  } as unknown as ScreensList;
  return { reads, source: () => (reads.count++, list) };
}

// Every other test file draws these slots from the entry's own list (jest/setup.ts).
afterEach(() => provideScreens(() => require('@/core/startup/screens_list').SCREENS));

describe('the screens the app opens by name', () => {
  it('draws the screen of the list handed in, with the props of its route, and reads the list only when drawn', async () => {
    const { reads, source } = fakeList();
    provideScreens(source);
    // Handing the list in only stores the function; nothing calls it until a slot renders.
    expect(reads.count).toBe(0);
    const stack = await renderStack();
    await act(async () => {
      void stack.navigator.push(landingPageRoute());
    });
    await stack.flush();
    expect(stack.navigator.routeNames()).toEqual(['HomeScreen', 'LandingPage']);
    expect(screen.getByText('Landing {}')).toBeTruthy();
    // Drawn without a stack, since a slot needs no navigator, only the list.
    render(<DashboardScreen tab={NavigationEnum.profile} />);
    expect(screen.getByText(`Dashboard {"tab":"${NavigationEnum.profile}"}`)).toBeTruthy();
    expect(reads.count).toBeGreaterThan(0);
  });

  it('says what is missing when a named screen is drawn before the list is handed in', () => {
    // Clears the list that an earlier test or the hook left behind.
    provideScreens(undefined as never);
    // React reports an error thrown while rendering to the console, so that output is muted here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<View>{<DashboardScreen />}</View>)).toThrow(
      'DashboardScreen cannot be drawn: the application root has not handed in the screens list',
    );
    quiet.mockRestore();
  });
});
