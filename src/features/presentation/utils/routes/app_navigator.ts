import { createContext, useContext } from 'react';

import { StateError } from '../../../../core/errors';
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
}

export const RoutePlaceContext = createContext<RoutePlace | undefined>(undefined);

/** Whether the screen's own route can be closed (a route lies beneath it). */
export function useCanPopCurrent(): boolean {
  const place = useContext(RoutePlaceContext);
  const navigator = useContext(NavigatorContext);
  if (place) return place.index > 0;
  return navigator?.canPop() ?? false;
}
