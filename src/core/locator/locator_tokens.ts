import type { HiveAppService } from '../../features/domain/service/hive_app_service';
import type { SharedPrefService } from '../../features/domain/service/shared_pref_service';
import type { HivePrefServiceLocal } from '../../features/service/data/local/hive_pref_service_local';
import type { RecordStore } from '../../features/service/data/local/record_store';
import type { SharedPrefServiceLocal } from '../../features/service/data/local/shared_pref_service_local';
import type { MessagingAdapter } from '../../platform/messaging/types';
import type { FirebaseHelpers } from '../helpers/firebase_helpers';
import type { Logger } from '../logger/logger';
import type { PlatformAdapters } from './platform_adapters';
import { token } from './service_locator';

// One lookup key per registered type, named after the type it hands out.

export const PlatformAdaptersToken = token<PlatformAdapters>('PlatformAdapters');

// Core
export const LoggerToken = token<Logger>('Logger');

// Dependencies
export const FirebaseMessagingToken = token<MessagingAdapter>('FirebaseMessaging');
export const FirebaseHelpersToken = token<FirebaseHelpers>('FirebaseHelpers');

// Services and local stores
export const HiveAppServiceToken = token<HiveAppService>('HiveAppService');
export const HivePrefServiceLocalToken = token<HivePrefServiceLocal>('HivePrefServiceLocal');
export const RecordStoreToken = token<RecordStore>('RecordStore');
export const SharedPrefServiceLocalToken = token<SharedPrefServiceLocal>('SharedPrefServiceLocal');
export const SharedPrefServiceToken = token<SharedPrefService>('SharedPrefService');
