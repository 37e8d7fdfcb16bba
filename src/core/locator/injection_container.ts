import { injectionApplications } from './application_injectables';
import { injectCore } from './core_injectables';
import { injectDependencies } from './dependency_injectables';
import { PlatformAdaptersToken } from './locator_tokens';
import type { PlatformAdapters } from './platform_adapters';
import { injectServices } from './service_injectables';
import { ServiceLocator } from './service_locator';

/** The one locator of this execution context. */
export const serviceLocator = new ServiceLocator();

/** The adapters every factory builds over; the first bundle given to a locator stays. */
export function injectPlatform(locator: ServiceLocator, adapters: () => PlatformAdapters): void {
  if (!locator.isRegistered(PlatformAdaptersToken)) locator.registerLazySingleton(PlatformAdaptersToken, adapters);
}

/**
 * Fills the locator: starts the groups services, state holders, core and
 * dependencies in that order and waits for all four. Every registration is
 * in place when this call returns its pending result, so tasks started beside
 * it may look services up at once.
 */
export async function initialize(
  adapters: () => PlatformAdapters,
  locator: ServiceLocator = serviceLocator,
): Promise<void> {
  injectPlatform(locator, adapters);
  await Promise.all([
    injectServices(locator),
    injectionApplications(locator),
    injectCore(locator),
    injectDependencies(locator),
  ]);
}

/** What the background push handler's context registers: the logger, then the services. */
export async function initializeBackground(
  adapters: () => PlatformAdapters,
  locator: ServiceLocator = serviceLocator,
): Promise<void> {
  injectPlatform(locator, adapters);
  await injectCore(locator);
  await injectServices(locator);
}
