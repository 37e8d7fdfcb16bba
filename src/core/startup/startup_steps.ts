import type { HiveAppService } from '@/features/domain/service/hive_app_service';
import type { CrashReporter } from '@/platform/crash_reporter/types';

import type { StateObserver } from '../bloc/state_holder';
import type { Logger } from '../logger/logger';

/** The code-push patch running now, by its number (the updater's id of the running update). */
export interface InstalledPatch {
  readonly number: number | string;
}

/** What start-up needs of the notification service. */
export interface StartupNotifications {
  initialize(): Promise<unknown>;
  requestPermission(): unknown;
}

/**
 * Every step of start-up, injectable so that a test can run the sequence
 * over fakes and record what ran, in what order. A step's promise may
 * resolve to a `Result`; a failure side counts as the step failing.
 */
export interface StartupSteps {
  /** The link to the platform's window and event loop, and the device adapters behind the core helpers. */
  initializeBinding(): void;
  readInstalledPatch(): Promise<InstalledPatch | null>;
  readonly crashReporter: CrashReporter;
  readonly crashReportDsn: string;
  initializeFirebase(): Promise<void>;
  registerBackgroundHandler(): void;
  initializeLocator(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Looked up in the locator; called only after `initializeLocator` was started. */
  notificationService(): StartupNotifications;
  hiveAppService(): HiveAppService;
  loadEnv(): Promise<void>;
  startChat(): unknown;
  setStateObserver(observer: StateObserver): void;
  initializeRemoteConfig(): Promise<unknown>;
  initializeAttribution(): Promise<unknown>;
  /** Shows the application root. */
  showRoot(): void;
  readonly logger: Logger;
}

/** The tag on the crash reporter's scope that names the running code-push patch. */
export const PATCH_NUMBER_TAG = 'code_push_patch_number';

/** The messages handed to the crash reporter before the steps they name. */
export const StartupMessages = {
  binding: 'UI binding initialised',
  firebase: 'Firebase.initializeApp',
  backgroundHandler: 'FirebaseMessaging.onBackgroundMessage(_firebaseMessagingBackgroundHandler);',
  permissions: '_requestNotificationPermissions',
  locator: 'sl.initialize(),',
  notifications: 'serviceLocator<NotificationService>().initialize(),',
  recordStore: 'serviceLocator<HiveAppService>().initializedHiveDatabase()',
  env: 'Loading the .env configuration',
  chat: 'Starting the chat service',
  remoteConfig: 'serviceLocator<RemoteConfigService>().initialize()',
} as const;
