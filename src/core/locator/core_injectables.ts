import { LoggerImpl } from '../logger/logger';
import { LoggerToken } from './locator_tokens';
import { factoryOnce } from './registration_helpers';
import type { ServiceLocator } from './service_locator';

/** The logger, a new one per lookup. Guarded: a second run registers nothing. */
export function injectCore(locator: ServiceLocator): Promise<void> {
  factoryOnce(locator, LoggerToken, () => new LoggerImpl());
  return Promise.resolve();
}
