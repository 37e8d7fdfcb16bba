import type { ServiceLocator, Token } from './service_locator';

/** A lazy single instance, registered only when the type is not yet registered. */
export function lazySingletonOnce<T>(locator: ServiceLocator, key: Token<T>, factory: () => T): void {
  if (!locator.isRegistered(key)) locator.registerLazySingleton(key, factory);
}

/** A new instance per lookup, registered only when the type is not yet registered. */
export function factoryOnce<T>(locator: ServiceLocator, key: Token<T>, factory: () => T): void {
  if (!locator.isRegistered(key)) locator.registerFactory(key, factory);
}
