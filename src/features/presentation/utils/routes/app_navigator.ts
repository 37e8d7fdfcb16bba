import { createContext, useContext, useMemo } from 'react';

import { StateError } from '@/core/errors';

import type { PageRoute } from './named_page_route';

/** The three screen changes of the application, and closing the top route. */
export interface AppNavigator {
  /** Opens the route above the current one; resolves with its result once it is removed. */
  push<R = unknown>(route: PageRoute): Promise<R | undefined>;
  /** The route replaces the top one, whose pusher receives `result`. */
  pushReplacement<R = unknown>(route: PageRoute, result?: unknown): Promise<R | undefined>;
  /** The route becomes the only one (as after sign-out). */
  pushAndRemoveAll<R = unknown>(route: PageRoute): Promise<R | undefined>;
  /** Closes the top route with an optional result. */
  pop(result?: unknown): void;
  /** Whether a route lies beneath the top one. */
  canPop(): boolean;
  /**
   * Closes the route opened under `entryId` wherever it now lies; the routes
   * above it stay. False when it is no longer on the stack (or is its only route).
   */
  removeRoute(entryId: string, result?: unknown): boolean;
  /**
   * Puts `route` in the place of the route opened under `entryId`, whose pusher
   * receives `result`; the routes above it stay. When that route is already
   * gone nothing opens and the promise settles at once.
   */
  replaceRoute<R = unknown>(entryId: string, route: PageRoute, result?: unknown): Promise<R | undefined>;
}

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new StateError('No navigator above this screen');
  return navigator;
}

/** Where the screen that reads it sits in the stack. */
export interface RoutePlace {
  readonly name: string;
  readonly index: number;
  /** The navigator's id of this opening of the route. */
  readonly entryId: string;
}

export const RoutePlaceContext = createContext<RoutePlace | undefined>(undefined);

/** Whether the screen's own route can be closed (a route lies beneath it). */
export function useCanPopCurrent(): boolean {
  const place = useContext(RoutePlaceContext);
  const navigator = useContext(NavigatorContext);
  if (place) return place.index > 0;
  return navigator?.canPop() ?? false;
}

/** The route a screen, dialog or sheet is drawn in, closed by its own identity. */
export interface OwnRoute {
  /** Closes this route wherever it now lies, never whatever happens to be on top; false when it is already gone. */
  close(result?: unknown): boolean;
  /** Puts `route` in this route's place, leaving any route opened above it. */
  replaceWith<R = unknown>(route: PageRoute, result?: unknown): Promise<R | undefined>;
}

/** The route the calling component is drawn in (a screen, or a dialog's content and its children). */
export function useOwnRoute(): OwnRoute {
  const place = useContext(RoutePlaceContext);
  const navigator = useNavigator();
  const entryId = place?.entryId;
  const own = useMemo<OwnRoute | undefined>(
    () =>
      entryId === undefined
        ? undefined
        : {
            close: (result) => navigator.removeRoute(entryId, result),
            replaceWith: (route, result) => navigator.replaceRoute(entryId, route, result),
          },
    [entryId, navigator],
  );
  if (!own) throw new StateError('This component is not drawn in a route of the stack');
  return own;
}
