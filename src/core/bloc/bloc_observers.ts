import type { StateHolder, StateObserver } from './state_holder';

/**
 * The observer installed first at start-up: it hears changes and errors of
 * every holder. It writes nothing, so no state (which may hold personal data)
 * reaches a log; it is the place to hook a development inspector.
 */
export class AppBlocObserver implements StateObserver {
  onChange(_holder: StateHolder<unknown>, _change: { currentState: unknown; nextState: unknown }): void {}

  onError(_holder: StateHolder<unknown>, _error: unknown): void {}
}

/** The observer that replaces it later in start-up; hears all four events and, likewise, writes nothing. */
export class BlocLogger implements StateObserver {
  onCreate(_holder: StateHolder<unknown>): void {}

  onChange(_holder: StateHolder<unknown>, _change: { currentState: unknown; nextState: unknown }): void {}

  onError(_holder: StateHolder<unknown>, _error: unknown): void {}

  onClose(_holder: StateHolder<unknown>): void {}
}
