import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  StackActions,
  useNavigationState,
} from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';

import { StateError } from '@/core/errors';

import { ShellStore } from '../shell_store';
import { type AppNavigator, NavigatorContext, RoutePlaceContext } from './app_navigator';
import type { PageRoute } from './named_page_route';
import { type AppStackOptions, createAppStackNavigator } from './stack_navigator';

type RouteParams = { entryId: string };
type ParamList = Record<string, RouteParams>;

interface Entry {
  readonly id: string;
  readonly route: PageRoute;
  /** Seen in the navigation state; only then can its removal be noticed. */
  mounted: boolean;
  result: unknown;
  readonly resolve: (value: unknown) => void;
  readonly promise: Promise<unknown>;
}

const Stack = createAppStackNavigator<ParamList>();

const TRANSPARENT: AppStackOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};
const PAGE: AppStackOptions = {};

/**
 * In the browser the tab keeps the app's name: the stack's routes are named for the code (the
 * navigation library would show "LandingPage"), which says nothing to a driver.
 */
const DOCUMENT_TITLE = { formatter: () => 'Lumo' };

/**
 * The application's navigator over a native stack. Every route is registered
 * under its own name the first time it is opened (there is no route table),
 * and keeps its props here, keyed by an entry id that is the route's only
 * param. A pusher's promise settles with the route's result once the route
 * leaves the stack, however it left (pop, system back, replace or clear).
 */
export class NativeStackAppNavigator implements AppNavigator {
  readonly container = createNavigationContainerRef<ParamList>();
  readonly initialEntryId: string;
  private readonly entries = new Map<string, Entry>();
  private readonly names: ShellStore<readonly string[]>;
  private waiting: (() => void)[] = [];
  private nextId = 1;

  constructor(readonly initialRoute: PageRoute) {
    this.initialEntryId = this.add(initialRoute).id;
    this.names = new ShellStore<readonly string[]>([initialRoute.name]);
  }

  push<R = unknown>(route: PageRoute): Promise<R | undefined> {
    const entry = this.add(route);
    this.whenKnown(route.name, () => this.container.dispatch(StackActions.push(route.name, { entryId: entry.id })));
    return entry.promise as Promise<R | undefined>;
  }

  pushReplacement<R = unknown>(route: PageRoute, result?: unknown): Promise<R | undefined> {
    const entry = this.add(route);
    this.whenKnown(route.name, () => {
      const top = this.topEntry();
      if (top) top.result = result;
      this.container.dispatch(StackActions.replace(route.name, { entryId: entry.id }));
    });
    return entry.promise as Promise<R | undefined>;
  }

  pushAndRemoveAll<R = unknown>(route: PageRoute): Promise<R | undefined> {
    const entry = this.add(route);
    this.whenKnown(route.name, () =>
      this.container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.name, params: { entryId: entry.id } }] })),
    );
    return entry.promise as Promise<R | undefined>;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.topEntry();
    if (top) top.result = result;
    this.container.dispatch(StackActions.pop());
  }

  canPop(): boolean {
    return this.container.isReady() && this.container.canGoBack();
  }

  removeRoute(entryId: string, result?: unknown): boolean {
    const place = this.placeOf(entryId);
    if (!place || place.index === 0) return false;
    const entry = this.entries.get(entryId);
    if (entry) entry.result = result;
    // A pop whose source is that route removes it alone, wherever it lies.
    this.container.dispatch({ ...StackActions.pop(), source: place.key, target: place.stackKey });
    return true;
  }

  replaceRoute<R = unknown>(entryId: string, route: PageRoute, result?: unknown): Promise<R | undefined> {
    const entry = this.add(route);
    this.whenKnown(route.name, () => {
      const place = this.placeOf(entryId);
      if (!place) {
        this.entries.delete(entry.id);
        entry.resolve(undefined);
        return;
      }
      const old = this.entries.get(entryId);
      if (old) old.result = result;
      this.container.dispatch({
        ...StackActions.replace(route.name, { entryId: entry.id }),
        source: place.key,
        target: place.stackKey,
      });
    });
    return entry.promise as Promise<R | undefined>;
  }

  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[] {
    if (!this.container.isReady()) return [];
    return (this.container.getRootState()?.routes ?? []).map((route) => route.name);
  }

  entry(id: string): Entry | undefined {
    return this.entries.get(id);
  }

  subscribeNames = (listener: () => void) => this.names.subscribe(listener);
  namesSnapshot = () => this.names.value;

  /** Runs the screen changes that waited for their route name to be registered. */
  flush = (): void => {
    if (!this.container.isReady()) return;
    this.onStateChange(this.container.getRootState());
    const ready = this.waiting;
    this.waiting = [];
    for (const run of ready) run();
  };

  onStateChange = (state: NavigationState | undefined): void => {
    const live = new Set<string>();
    for (const route of state?.routes ?? []) {
      const id = (route.params as RouteParams | undefined)?.entryId;
      if (id) live.add(id);
    }
    for (const entry of [...this.entries.values()]) {
      if (live.has(entry.id)) {
        entry.mounted = true;
      } else if (entry.mounted) {
        this.entries.delete(entry.id);
        entry.resolve(entry.result);
      }
    }
  };

  optionsFor = ({ route }: { route: { params?: RouteParams } }): AppStackOptions => {
    const entry = route.params ? this.entries.get(route.params.entryId) : undefined;
    return entry?.route.presentation === 'transparent' ? TRANSPARENT : PAGE;
  };

  private add(route: PageRoute): Entry {
    let resolve: (value: unknown) => void = () => undefined;
    const promise = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: Entry = { id: `route-${this.nextId++}`, route, mounted: false, result: undefined, resolve, promise };
    this.entries.set(entry.id, entry);
    return entry;
  }

  /** Where the route opened under `entryId` lies on the stack now, if it is there. */
  private placeOf(entryId: string): { key: string; stackKey: string; index: number } | undefined {
    if (!this.container.isReady()) return undefined;
    const state = this.container.getRootState();
    const index = state?.routes.findIndex((route) => (route.params as RouteParams | undefined)?.entryId === entryId) ?? -1;
    const route = state?.routes[index];
    if (!state || !route) return undefined;
    return { key: route.key, stackKey: state.key, index };
  }

  private topEntry(): Entry | undefined {
    if (!this.container.isReady()) return undefined;
    const routes = this.container.getRootState()?.routes ?? [];
    const id = (routes[routes.length - 1]?.params as RouteParams | undefined)?.entryId;
    return id ? this.entries.get(id) : undefined;
  }

  private whenKnown(name: string, run: () => void): void {
    if (this.container.isReady() && this.names.value.includes(name)) {
      run();
      return;
    }
    this.waiting.push(run);
    if (!this.names.value.includes(name)) this.names.set([...this.names.value, name]);
  }
}

function RouteBody({ route }: { route: { key: string; name: string; params?: RouteParams } }) {
  const navigator = useStackNavigator();
  const index = useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key));
  const entry = route.params ? navigator.entry(route.params.entryId) : undefined;
  if (!entry) return null;
  return (
    <RoutePlaceContext.Provider value={{ name: route.name, index, entryId: entry.id }}>{entry.route.build()}</RoutePlaceContext.Provider>
  );
}

const StackContext = createContext<NativeStackAppNavigator | undefined>(undefined);

function useStackNavigator(): NativeStackAppNavigator {
  const navigator = useContext(StackContext);
  if (!navigator) throw new StateError('No application stack is mounted');
  return navigator;
}

/** The application's navigation: a native stack driven by `navigator`. */
export function AppStack({ navigator }: { readonly navigator: NativeStackAppNavigator }) {
  const names = useSyncExternalStore(navigator.subscribeNames, navigator.namesSnapshot, navigator.namesSnapshot);
  useEffect(() => {
    navigator.flush();
  }, [names, navigator]);
  const { initialRoute, initialEntryId } = navigator;
  return (
    <NavigatorContext.Provider value={navigator}>
      <StackContext.Provider value={navigator}>
        <StackContainer navigator={navigator}>
          <Stack.Navigator initialRouteName={initialRoute.name} screenOptions={{ headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={RouteBody}
                options={navigator.optionsFor}
                initialParams={name === initialRoute.name ? { entryId: initialEntryId } : undefined}
              />
            ))}
          </Stack.Navigator>
        </StackContainer>
      </StackContext.Provider>
    </NavigatorContext.Provider>
  );
}

function StackContainer({ navigator, children }: { readonly navigator: NativeStackAppNavigator; readonly children: ReactNode }) {
  // The container reference lives on the navigator (outside React), which
  // reads it only from its own methods, never while rendering.
  return (
    // eslint-disable-next-line react-hooks/refs
    <NavigationContainer ref={navigator.container} onReady={navigator.flush} onStateChange={navigator.onStateChange} documentTitle={DOCUMENT_TITLE}>
      {children}
    </NavigationContainer>
  );
}
