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

/** The key of a new instance per lookup that is made from a value the caller hands in. */
export interface ParamToken<T, P> extends Token<T> {
  /** Phantom field carrying the parameter's type; never set. */
  readonly __param?: P;
}

export function paramToken<T, P>(name: string): ParamToken<T, P> {
  return Object.freeze({ name }) as ParamToken<T, P>;
}

type Registration<T> =
  | { kind: 'lazySingleton'; factory: () => T; instance?: { value: T } }
  | { kind: 'factory'; factory: () => T }
  | { kind: 'factoryParam'; factory: (param: unknown) => T };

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

  /** A new instance per lookup, made from the value each lookup hands in (`getWith`). */
  registerFactoryParam<T, P>(key: ParamToken<T, P>, factory: (param: P) => T): void {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'factoryParam', factory: factory as (param: unknown) => T });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: Token<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new StateError(`${key.name} is not registered`);
    if (registration.kind === 'factoryParam') throw new StateError(`${key.name} is made from a value: look it up with getWith`);
    if (registration.kind === 'factory') return registration.factory();
    if (!registration.instance) {
      const value = registration.factory();
      registration.instance = { value };
    }
    return registration.instance.value;
  }

  /** A new instance of a type registered with `registerFactoryParam`, made from `param`. */
  getWith<T, P>(key: ParamToken<T, P>, param: P): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new StateError(`${key.name} is not registered`);
    if (registration.kind !== 'factoryParam') throw new StateError(`${key.name} is made without a value: look it up with get`);
    return registration.factory(param);
  }

  /** Forgets every registration (tests and a fresh background context). */
  reset(): void {
    this.registrations.clear();
  }

  private ensureFree(key: Token<unknown>): void {
    if (this.registrations.has(key)) throw new StateError(`${key.name} is already registered`);
  }
}
