import { HivePrefServiceLocalImplementation, NOTIFICATION_BOX, NOTIFICATION_RECORD_KEY } from '../../features/service/data/local/hive_pref_service_local';
import { RecordStore } from '../../features/service/data/local/record_store';
import {
  SharedPrefServiceLocalImplementation,
  STATION_FILTER_KEY,
} from '../../features/service/data/local/shared_pref_service_local';
import { HiveAppServiceImplementation } from '../../features/service/services/implementations/hive/hive_app_service_implementation';
import { SharedPrefServiceImplementation } from '../../features/service/services/implementations/shared_pref_service_implementation';
import {
  HiveAppServiceToken,
  HivePrefServiceLocalToken,
  LoggerToken,
  PlatformAdaptersToken,
  RecordStoreToken,
  SharedPrefServiceLocalToken,
  SharedPrefServiceToken,
} from './locator_tokens';
import { lazySingletonOnce } from './registration_helpers';
import type { ServiceLocator } from './service_locator';

/**
 * Services, backend clients and local stores: every entry a lazy single
 * instance. Guarded, so the background push handler may run it for each
 * message in its context.
 */
export function injectServices(locator: ServiceLocator): Promise<void> {
  const sl = locator;
  const platform = () => sl.get(PlatformAdaptersToken);

  lazySingletonOnce(sl, HiveAppServiceToken, () => new HiveAppServiceImplementation(sl.get(LoggerToken), sl.get(HivePrefServiceLocalToken), sl.get(RecordStoreToken)));
  lazySingletonOnce(sl, HivePrefServiceLocalToken, () => new HivePrefServiceLocalImplementation(sl.get(RecordStoreToken), sl.get(LoggerToken), NOTIFICATION_BOX, NOTIFICATION_RECORD_KEY));
  lazySingletonOnce(sl, RecordStoreToken, () => new RecordStore(platform().keyValueStore));
  lazySingletonOnce(sl, SharedPrefServiceLocalToken, () => new SharedPrefServiceLocalImplementation(platform().preferences, STATION_FILTER_KEY));
  lazySingletonOnce(sl, SharedPrefServiceToken, () => new SharedPrefServiceImplementation(sl.get(SharedPrefServiceLocalToken), sl.get(LoggerToken)));
  return Promise.resolve();
}
