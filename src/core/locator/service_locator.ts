import { StateError } from '../errors';

/** A typed lookup key; the name is only for messages. */
export interface Token<T> {
  readonly name: string;
  /** Phantom field carrying the type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

type Registration<T> =
  | { kind: 'lazySingleton'; factory: () => T; instance?: { value: T } }
  | { kind: 'factory'; factory: () => T };

/**
 * The process's registry: lazy single instances (made at the first lookup and
 * kept; a factory that throws is built again at the next lookup) and new
 * instances per lookup. Registering a type twice is an error; guarded groups
 * test `isRegistered` first.
 */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(key: Token<T>, factory: () => T): void {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'lazySingleton', factory });
  }

  registerFactory<T>(key: Token<T>, factory: () => T): void {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'factory', factory });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: Token<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new StateError(`${key.name} is not registered`);
    if (registration.kind === 'factory') return registration.factory();
    if (!registration.instance) {
      const value = registration.factory();
      registration.instance = { value };
    }
    return registration.instance.value;
  }

  /** Forgets every registration (tests and a fresh background context). */
  reset(): void {
    this.registrations.clear();
  }

  private ensureFree(key: Token<unknown>): void {
    if (this.registrations.has(key)) throw new StateError(`${key.name} is already registered`);
  }
}
