/*
 * Mounts the web preview's stack in a navigation container, drives it through the container's ref
 * and reads the rendered tree for what each route looks like. mountStack brings the stack into a
 * given state, sceneOf then climbs from a route's text to the view that carries its style, and
 * shown reads the display from there. The helpers query the global screen, so a stack has to be
 * mounted before they are called.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

// The preview's own stack, tested on its own: the jest preset resolves the device's.
import { type AppStackOptions, createAppStackNavigator } from './stack_navigator.web';

type Routes = Record<string, undefined>;
const Stack = createAppStackNavigator<Routes>();

const OPTIONS: Record<string, AppStackOptions> = {
  page: { headerShown: false },
  dialog: { headerShown: false, presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } },
};

function Body({ name }: { name: string }) {
  // The sum of the insets and the state of the frame go into the text itself, so a test can read
  // both contexts from one string.
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return (
    <Text testID={`body-${name}`}>
      {name} {insets.top + insets.bottom + insets.left + insets.right} {frame.width > 0 ? 'framed' : 'unframed'}
    </Text>
  );
}

/** The scene around a route's body: the view that fills the window and is shown or hidden. */
function sceneOf(name: string) {
  // Covered routes stay mounted with display none and aria-hidden, so a query that leaves out
  // hidden elements would miss them.
  let node = screen.getByTestId(`body-${name}`, { includeHiddenElements: true }).parent;
  // The scene is the nearest absolutely positioned ancestor; an absolute position on a wrapper in
  // between would end the climb too early.
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  if (!node) throw new Error(`no scene around ${name}`);
  return node;
}

const shown = (name: string) => StyleSheet.flatten(sceneOf(name).props.style).display !== 'none';

/** Mounts the stack with the given routes pushed in order: `p…` routes are pages, `d…` transparent dialogs. */
async function mountStack(routes: readonly string[]) {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={routes[0]}>
        {['p1', 'p2', 'p3', 'd1', 'd2'].map((name) => (
          <Stack.Screen key={name} name={name} options={OPTIONS[name.startsWith('d') ? 'dialog' : 'page']}>
            {() => <Body name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first route is already there as the initial one. Each push has its own act, so it is
  // rendered before the next is dispatched.
  for (const name of routes.slice(1)) {
    await act(async () => {
      ref.dispatch(StackActions.push(name));
    });
  }
  return ref;
}

describe("the preview's stack", () => {
  // Columns: title, routes pushed, routes expected on screen. For p1, p2, d1 the last opaque route
  // is p2 at index 1 and the top is index 2, so indexes 1 and 2 show and p1 is hidden.
  it.each([
    ['a page alone', ['p1'], ['p1']],
    ['a page above a page', ['p1', 'p2'], ['p2']],
    ['a dialog above a page', ['p1', 'd1'], ['p1', 'd1']],
    ['a dialog above two pages', ['p1', 'p2', 'd1'], ['p2', 'd1']],
    ['two dialogs above a page', ['p1', 'd1', 'd2'], ['p1', 'd1', 'd2']],
    ['a page above a dialog', ['p1', 'd1', 'p2'], ['p2']],
  ])('with %s shows the top route and the routes seen through its dialogs, and hides the rest', async (_, routes, visible) => {
    await mountStack(routes);
    for (const name of routes) expect([name, shown(name)]).toEqual([name, visible.includes(name)]);
  });

  it('marks every route but the top one as hidden from assistive technology', async () => {
    await mountStack(['p1', 'd1']);
    // p1 is still drawn under the dialog here: aria-hidden follows the top index alone, not the
    // display.
    expect(sceneOf('p1').props['aria-hidden']).toBe(true);
    expect(sceneOf('d1').props['aria-hidden']).toBe(false);
  });

  it('draws a dialog on a transparent ground and a page on the theme ground', async () => {
    await mountStack(['p1', 'd1']);
    expect(StyleSheet.flatten(sceneOf('d1').props.style).backgroundColor).toBe('transparent');
    expect(StyleSheet.flatten(sceneOf('p1').props.style).backgroundColor).not.toBe('transparent');
  });

  it('shows the page beneath again when the route above it is closed', async () => {
    const ref = await mountStack(['p1', 'p2']);
    expect(shown('p1')).toBe(false);
    await act(async () => {
      ref.dispatch(StackActions.pop());
    });
    expect(shown('p1')).toBe(true);
    // Hidden elements are included, so null means p2 was unmounted, not merely covered.
    expect(screen.queryByTestId('body-p2', { includeHiddenElements: true })).toBeNull();
  });

  it('gives the screens empty safe-area insets and the window as their frame', async () => {
    await mountStack(['p1']);
    expect(screen.getByTestId('body-p1').props.children.join('')).toBe('p1 0 framed');
  });
});
