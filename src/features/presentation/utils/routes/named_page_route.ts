import { type ComponentType, createElement, type ReactElement } from 'react';

import { ArgumentError } from '@/core/errors';

/**
 * How a route is drawn: a full-screen page, or a transparent layer above the
 * page beneath (dialogs and bottom sheets), which stays inside the navigation
 * so the loader and toasts are still drawn above it.
 */
export type RoutePresentation = 'page' | 'transparent';

/** What the navigator needs of a route, whatever its screen's props. */
export interface PageRoute {
  readonly name: string;
  readonly props: unknown;
  readonly presentation: RoutePresentation;
  build(): ReactElement;
}

/**
 * A screen change: the screen component with its props, under an explicit
 * name (the screen type's name, written out, so it survives minification).
 * The props stay in memory beside the navigation state, never in its params.
 */
export class NamedPageRoute<P extends object = object> implements PageRoute {
  constructor(
    readonly name: string,
    readonly component: ComponentType<P>,
    readonly props: P,
    readonly presentation: RoutePresentation = 'page',
  ) {
    if (!name) throw new ArgumentError('A route needs a name');
  }

  /** A full-screen page route. */
  static page<P extends object>(name: string, component: ComponentType<P>, props: P): NamedPageRoute<P> {
    return new NamedPageRoute(name, component, props, 'page');
  }

  /** A transparent route for a dialog or a bottom sheet. */
  static transparent<P extends object>(name: string, component: ComponentType<P>, props: P): NamedPageRoute<P> {
    return new NamedPageRoute(name, component, props, 'transparent');
  }

  build(): ReactElement {
    return createElement(this.component, this.props);
  }
}
