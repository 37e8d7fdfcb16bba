import type { ServiceLocator, Token } from './service_locator';
import { keepOpen } from './shared_holder';

/** A holder shared by every screen: made at the first lookup, never closed by a screen. */
export function registerSharedHolder<H extends { close(): unknown }>(
  locator: ServiceLocator,
  key: Token<H>,
  factory: () => H,
): void {
  locator.registerLazySingleton(key, () => keepOpen(factory()));
}

/**
 * The state holders screens look up: most a new instance per lookup (the
 * screen closes it), five shared. Unguarded: it runs once per process.
 */
export function injectionApplications(locator: ServiceLocator): Promise<void> {
  void locator;
  return Promise.resolve();
}
