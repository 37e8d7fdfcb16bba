import type { AppNavigator } from '../features/presentation/utils/routes/app_navigator';
import type { PageRoute, RoutePresentation } from '../features/presentation/utils/routes/named_page_route';

export interface RecordedRoute {
  /** The navigator's id of this opening, as a route's own place carries it. */
  readonly entryId: string;
  readonly name: string;
  readonly props: unknown;
  readonly presentation: RoutePresentation;
  readonly route: PageRoute | undefined;
  /** Settles with the route's result once it leaves the stack. */
  readonly result: Promise<unknown>;
}

export type NavigationEvent =
  | { readonly kind: 'push' | 'replace' | 'clear'; readonly name: string }
  | { readonly kind: 'pop' | 'remove'; readonly name: string; readonly result: unknown };

interface Slot extends RecordedRoute {
  settle(value: unknown): void;
  pendingResult: unknown;
}

/**
 * A navigator for screen tests: keeps the stack of route names and props,
 * records every screen change, and settles a pusher's promise when the
 * pushed route is popped, replaced or cleared away.
 */
export class RecordingNavigator implements AppNavigator {
  private readonly slots: Slot[] = [];
  readonly events: NavigationEvent[] = [];
  private nextId = 1;

  /** `initial`: the names of the routes beneath the screen under test (bottom first), the last being its own. */
  constructor(initial: readonly string[] = ['ScreenUnderTest']) {
    for (const name of initial) this.slots.push(this.slot({ name, props: undefined, presentation: 'page', route: undefined }));
  }

  /** Route names, bottom first. */
  get names(): string[] {
    return this.slots.map((slot) => slot.name);
  }

  get stack(): readonly RecordedRoute[] {
    return this.slots;
  }

  get top(): RecordedRoute | undefined {
    return this.slots[this.slots.length - 1];
  }

  /** The props of the topmost route of that name. */
  propsOf<P = unknown>(name: string): P | undefined {
    return [...this.slots].reverse().find((slot) => slot.name === name)?.props as P | undefined;
  }

  push<R = unknown>(route: PageRoute): Promise<R | undefined> {
    const slot = this.slot(this.describe(route));
    this.slots.push(slot);
    this.events.push({ kind: 'push', name: route.name });
    return slot.result as Promise<R | undefined>;
  }

  pushReplacement<R = unknown>(route: PageRoute, result?: unknown): Promise<R | undefined> {
    const slot = this.slot(this.describe(route));
    const old = this.slots.pop();
    old?.settle(result);
    this.slots.push(slot);
    this.events.push({ kind: 'replace', name: route.name });
    return slot.result as Promise<R | undefined>;
  }

  pushAndRemoveAll<R = unknown>(route: PageRoute): Promise<R | undefined> {
    const slot = this.slot(this.describe(route));
    for (const old of this.slots.splice(0).reverse()) old.settle(undefined);
    this.slots.push(slot);
    this.events.push({ kind: 'clear', name: route.name });
    return slot.result as Promise<R | undefined>;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const old = this.slots.pop();
    if (!old) return;
    this.events.push({ kind: 'pop', name: old.name, result });
    old.settle(result);
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  removeRoute(entryId: string, result?: unknown): boolean {
    const index = this.slots.findIndex((slot) => slot.entryId === entryId);
    if (index <= 0) return false;
    const [old] = this.slots.splice(index, 1);
    if (!old) return false;
    this.events.push({ kind: 'remove', name: old.name, result });
    old.settle(result);
    return true;
  }

  replaceRoute<R = unknown>(entryId: string, route: PageRoute, result?: unknown): Promise<R | undefined> {
    const index = this.slots.findIndex((slot) => slot.entryId === entryId);
    if (index < 0) return Promise.resolve(undefined);
    const slot = this.slot(this.describe(route));
    const [old] = this.slots.splice(index, 1, slot);
    old?.settle(result);
    this.events.push({ kind: 'replace', name: route.name });
    return slot.result as Promise<R | undefined>;
  }

  private describe(route: PageRoute) {
    return { name: route.name, props: route.props, presentation: route.presentation, route };
  }

  private slot(base: Omit<RecordedRoute, 'result' | 'entryId'>): Slot {
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    return { ...base, entryId: `recorded-${this.nextId++}`, result, settle, pendingResult: undefined };
  }
}
