// The start-up of this build: the steps over the platform's adapters (the
// device's, or the preview's through `.web.ts` resolution) and the locator.
import { codePush } from '@/platform/code_push';
import { configAsset } from '@/platform/config_asset';
import { crashReporter } from '@/platform/crash_reporter';
import { firebaseApp } from '@/platform/firebase_app';
import { messaging } from '@/platform/messaging';
import { orientation } from '@/platform/orientation';

import { setStateObserver } from '../bloc/state_holder';
import { buildSettings } from '../config/build_settings';
import { loadEnv } from '../config/environment';
import { installDevicePlatform } from '../helpers/device_platform';
import { deviceAdapters } from '../locator/device_adapters';
import { initialize, initializeBackground, serviceLocator } from '../locator/injection_container';
import {
  AnalyticsServiceToken,
  ChatPlatformToken,
  HiveAppServiceToken,
  LoggerToken,
  NotificationServiceToken,
  RemoteConfigServiceToken,
} from '../locator/locator_tokens';
import { LoggerImpl } from '../logger/logger';
import { makeBackgroundHandler } from './background_handler';
import { main } from './main';
import { StartupController } from './startup_controller';
import { markStartup, StartupMarks } from './startup_marks';
import type { StartupNotifications, StartupSteps } from './startup_steps';
import { wireWebPush } from './web_push_wiring';

const settings = buildSettings();

/** Runs the background push handler's work in this context's locator. */
export const firebaseMessagingBackgroundHandler = makeBackgroundHandler({
  initializeFirebase: () => firebaseApp.initializeApp(settings.firebase),
  registerGroups: () => initializeBackground(deviceAdapters),
  hiveAppService: () => serviceLocator.get(HiveAppServiceToken),
  logger: () => serviceLocator.get(LoggerToken),
});

let backgroundHandlerRegistered = false;

/** Registers the background push handler once per execution context; later calls do nothing. */
export function registerBackgroundHandler(): void {
  if (backgroundHandlerRegistered) return;
  backgroundHandlerRegistered = true;
  messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

let locatorFilled = false;

function appStartupSteps(controller: StartupController): StartupSteps {
  return {
    initializeBinding: () => void installDevicePlatform(),
    readInstalledPatch: () => {
      const id = codePush.currentPatchId();
      return Promise.resolve(id === null ? null : { number: id });
    },
    crashReporter,
    crashReportDsn: settings.crashReportDsn,
    initializeFirebase: () => firebaseApp.initializeApp(settings.firebase),
    registerBackgroundHandler,
    initializeLocator: () => {
      // A retry after a failed start-up fills the locator afresh.
      if (locatorFilled) serviceLocator.reset();
      locatorFilled = true;
      return initialize(deviceAdapters);
    },
    lockPortrait: () => orientation.lockPortrait(),
    notificationService: (): StartupNotifications => serviceLocator.get(NotificationServiceToken),
    hiveAppService: () => serviceLocator.get(HiveAppServiceToken),
    loadEnv: () => loadEnv(configAsset),
    startChat: () => {
      // A build without the chat settings runs without chat.
      if (settings.chat.appId === '' || settings.chat.appKey === '') return;
      serviceLocator.get(ChatPlatformToken).init(settings.chat.appId, settings.chat.appKey);
    },
    setStateObserver,
    initializeRemoteConfig: async () => {
      markStartup(StartupMarks.remoteConfigBegun);
      const started = await serviceLocator.get(RemoteConfigServiceToken).initialize();
      markStartup(StartupMarks.remoteConfigDone);
      // The preview's push socket lives beside the live channel, whose address is configured remotely.
      wireWebPush(serviceLocator);
      return started;
    },
    initializeAttribution: () => serviceLocator.get(AnalyticsServiceToken).initializeSdk(),
    showRoot: () => {
      markStartup(StartupMarks.rootShown);
      controller.showRoot();
    },
    logger: new LoggerImpl(),
  };
}

/** The process's start-up, run when the entry component first mounts (never in a headless context). */
export const appStartup = new StartupController((controller) => {
  markStartup(StartupMarks.begun);
  return main(appStartupSteps(controller), { showFailure: (error) => controller.showFailure(error) });
});
