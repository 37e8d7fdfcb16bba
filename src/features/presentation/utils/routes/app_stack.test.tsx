/*
 * Drives a `NativeStackAppNavigator` mounted in an `AppStack` and checks three things after each
 * screen change: the order of the route names, what is drawn, and what the promise returned by a
 * push resolved with. Navigation calls run inside `act`, so their state updates are applied before
 * the assertions. Pushes whose outcome matters go through `settle`, which watches the promise
 * without waiting for it, since a push resolves only when its route is removed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { type OwnRoute, useCanPopCurrent, useNavigator, useOwnRoute } from './app_navigator';
import { AppStack, NativeStackAppNavigator } from './app_stack';
import { NamedPageRoute } from './named_page_route';

/**
 * Draws its label plus a line telling whether its route can be closed, so a test can read
 * `useCanPopCurrent` from the screen.
 */
function Page({ label }: { label: string }) {
  const canPop = useCanPopCurrent();
  return (
    <View>
      <AppText>{label}</AppText>
      <AppText>{canPop ? `${label} can close` : `${label} is the root`}</AppText>
    </View>
  );
}

function Closer({ value }: { value: unknown }) {
  const navigator = useNavigator();
  return (
    <AppText testID="close" onPress={() => navigator.pop(value)}>
      close
    </AppText>
  );
}

/**
 * The label equals the route name, so one string serves both to find the page on screen and to
 * check the stack.
 */
const page = (name: string) => NamedPageRoute.page(name, Page, { label: name });

/**
 * Waits for the first page to appear before handing the navigator over, so that no case navigates
 * on a stack not yet drawn.
 */
async function mount() {
  const navigator = new NativeStackAppNavigator(page('LandingPage'));
  render(<AppStack navigator={navigator} />);
  await screen.findByText('LandingPage');
  return navigator;
}

/**
 * Watches a promise without blocking on it: awaiting a push directly would hang until its route
 * closed. The empty `act` flushes pending work, and the returned getter reads the latest value
 * whenever it is called. The 'pending' marker tells an unsettled promise from one that resolved
 * with undefined.
 */
async function settle(promise: Promise<unknown>) {
  let value: unknown = 'pending';
  void promise.then((v) => (value = v));
  await act(async () => {});
  return () => value;
}

describe('NativeStackAppNavigator', () => {
  it('names each route by its explicit name and keeps the props out of the params', async () => {
    const navigator = await mount();
    await act(async () => {
      void navigator.push(NamedPageRoute.page('ChargingQrScanner', Page, { label: 'scanner' }));
    });
    await screen.findByText('scanner');
    expect(navigator.routeNames()).toEqual(['LandingPage', 'ChargingQrScanner']);
    const params = navigator.container.getRootState()?.routes.map((r) => r.params);
    // A component or function among the params would be lost in the JSON round trip and break this
    // equality.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    // The lower-case 'scanner' occurs only in the label prop, not in the name 'ChargingQrScanner',
    // so a match would mean the props had leaked into the params.
    expect(JSON.stringify(params)).not.toContain('scanner');
  });

  it.each([
    ['a result given to pop', 'picked', 'picked'],
    ['no result', undefined, undefined],
  ])('a push resolves with %s once its route is closed', async (_, given, expected) => {
    const navigator = await mount();
    let result: () => unknown = () => 'pending';
    await act(async () => {
      result = await settle(navigator.push(NamedPageRoute.page('Picker', Closer, { value: given })));
    });
    expect(result()).toBe('pending');
    // Calls the handler directly, which pops the top route with the value the `Closer` was given.
    await act(async () => screen.getByTestId('close').props.onPress());
    expect(result()).toBe(expected);
    expect(navigator.routeNames()).toEqual(['LandingPage']);
  });

  it('push-replacement takes the top route’s place and settles the replaced pusher', async () => {
    const navigator = await mount();
    let first: () => unknown = () => 'pending';
    await act(async () => {
      first = await settle(navigator.push(page('Walkthrough')));
    });
    await act(async () => {
      void navigator.pushReplacement(page('LoginPage'), 'replaced');
    });
    await screen.findByText('LoginPage');
    expect(navigator.routeNames()).toEqual(['LandingPage', 'LoginPage']);
    // The result passed to the replacement goes to whoever pushed 'Walkthrough', not to the pusher
    // of the login page.
    expect(first()).toBe('replaced');
  });

  it('clearing leaves the new route alone on the stack and settles every removed pusher', async () => {
    const navigator = await mount();
    let a: () => unknown = () => 'pending';
    let b: () => unknown = () => 'pending';
    await act(async () => {
      // Each `settle` is awaited before the next push, so the first route is in place when the
      // second opens above it.
      a = await settle(navigator.push(page('DashboardScreen')));
      b = await settle(navigator.push(page('UserProfileScreen')));
    });
    await act(async () => {
      void navigator.pushAndRemoveAll(page('LandingPage'));
    });
    expect(navigator.routeNames()).toEqual(['LandingPage']);
    // Both getters started at 'pending', so undefined here shows that the two pushes did resolve,
    // without a result.
    expect([a(), b()]).toEqual([undefined, undefined]);
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText('LandingPage is the root')).toBeTruthy();
  });

  it('tells a screen whether its own route can be closed', async () => {
    const navigator = await mount();
    expect(screen.getByText('LandingPage is the root')).toBeTruthy();
    await act(async () => {
      void navigator.push(page('Details'));
    });
    expect(await screen.findByText('Details can close')).toBeTruthy();
  });

  it('keeps the page beneath a transparent route on screen', async () => {
    const navigator = await mount();
    await act(async () => {
      void navigator.push(NamedPageRoute.transparent('InfoDialog', Page, { label: 'dialog' }));
    });
    await screen.findByText('dialog');
    // The dialog may make the page beneath count as hidden from accessibility; this option lets
    // the query find it all the same.
    expect(screen.getByText('LandingPage', { includeHiddenElements: true })).toBeTruthy();
    const top = navigator.container.getRootState()?.routes.at(-1)?.params as { entryId: string };
    expect(navigator.optionsFor({ route: { params: top } }).presentation).toBe('transparentModal');
  });

  describe('a route closed by its own identity', () => {
    // Handles the drawn `Owned` components publish under their label, so a test can close a route
    // from outside it, even after that route is gone.
    const owned: Record<string, OwnRoute> = {};
    function Owned({ label }: { label: string }) {
      const own = useOwnRoute();
      // With no dependency list the effect runs after every render, so the entry follows the
      // handle last rendered, and a new mount overwrites the one left by an earlier case.
      useEffect(() => {
        owned[label] = own;
      });
      return <AppText>{label}</AppText>;
    }
    const dialog = () => NamedPageRoute.transparent('InfoDialog', Owned, { label: 'dialog' });

    // Builds the stack these cases start from: landing page, dialog, then payment page. The dialog
    // is deliberately not on top, so popping the top route and closing by identity give different
    // outcomes.
    async function dialogUnderPage() {
      const navigator = await mount();
      let dialogResult: () => unknown = () => 'pending';
      await act(async () => {
        dialogResult = await settle(navigator.push(dialog()));
      });
      await act(async () => {
        void navigator.push(page('SettlePaymentPage'));
      });
      await screen.findByText('SettlePaymentPage');
      return { navigator, dialogResult: () => dialogResult() };
    }

    it('leaves the page opened above it on screen', async () => {
      const { navigator, dialogResult } = await dialogUnderPage();
      let closed = false;
      await act(async () => {
        closed = owned.dialog!.close('done');
      });
      expect(closed).toBe(true);
      expect(navigator.routeNames()).toEqual(['LandingPage', 'SettlePaymentPage']);
      expect(screen.getByText('SettlePaymentPage')).toBeTruthy();
      expect(dialogResult()).toBe('done');
    });

    it('is a no-op once the route is gone, and never closes the only route', async () => {
      const { navigator } = await dialogUnderPage();
      // Kept in a variable because the same handle is used again after its route has closed.
      const handle = owned.dialog!;
      await act(async () => {
        handle.close();
      });
      // Starts as true, so the false expected below can only come from the second `close`.
      let again = true;
      await act(async () => {
        again = handle.close();
      });
      expect(again).toBe(false);
      expect(navigator.routeNames()).toEqual(['LandingPage', 'SettlePaymentPage']);
      expect(navigator.removeRoute(navigator.initialEntryId)).toBe(false);
    });

    it('can be replaced in place, the page above it staying on top', async () => {
      const { navigator, dialogResult } = await dialogUnderPage();
      await act(async () => {
        void owned.dialog!.replaceWith(page('DashboardScreen'), 'replaced');
      });
      // The new page sits at the dialog's old position, index 1, and not at the top.
      expect(navigator.routeNames()).toEqual(['LandingPage', 'DashboardScreen', 'SettlePaymentPage']);
      expect(dialogResult()).toBe('replaced');
    });

    it('opens nothing in the place of a route that is already gone', async () => {
      const { navigator } = await dialogUnderPage();
      const handle = owned.dialog!;
      await act(async () => {
        handle.close();
      });
      let opened: () => unknown = () => 'pending';
      await act(async () => {
        opened = await settle(handle.replaceWith(page('DashboardScreen')));
      });
      // Undefined in place of 'pending' shows the promise settled at once, so a caller awaiting it
      // is not left hanging.
      expect(opened()).toBeUndefined();
      expect(navigator.routeNames()).toEqual(['LandingPage', 'SettlePaymentPage']);
    });
  });

  it('refuses a route without a name', () => {
    // The name is checked when the route is built, so no navigator has to be mounted.
    expect(() => NamedPageRoute.page('', Page, { label: '' })).toThrow();
  });
});
