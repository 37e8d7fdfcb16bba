import { AppBlocObserver, BlocLogger } from '../bloc/bloc_observers';
import { Result } from '../result';
import { PATCH_NUMBER_TAG, StartupMessages as M, type StartupSteps } from './startup_steps';

/** The crash reporter's options: every transaction and profile sampled. */
export const ENVIRONMENT_NAME = 'prod';
export const SAMPLE_RATE = 1.0;

/** The text of the start-up failure report: the step and the kind of error, never its details. */
export function startupFailureText(step: string, error: unknown): string {
  const kind = error instanceof Error ? error.name : typeof error;
  return `Start-up failed at ${step}: ${kind}`;
}

/** A step that failed: which one, and what it threw (or the failure it answered with). */
export class StartupStepError extends Error {
  constructor(
    readonly step: string,
    readonly reason: unknown,
  ) {
    super(startupFailureText(step, reason));
    this.name = 'StartupStepError';
  }
}

async function step<T>(name: string, run: () => Promise<T> | T): Promise<T> {
  let value: T;
  try {
    value = await run();
  } catch (error) {
    throw new StartupStepError(name, error);
  }
  if (value instanceof Result && value.isLeft()) throw new StartupStepError(name, value.left());
  return value;
}

/** Starts work that start-up does not wait for; a failure (thrown or answered) is only logged. */
function startDetached(steps: StartupSteps, name: string, run: () => unknown): void {
  const logFailure = (error: unknown) => steps.logger.error(`${name} failed; start-up goes on`, { error });
  try {
    const started = run();
    void Promise.resolve(started).then(
      (value) => {
        if (value instanceof Result && value.isLeft()) logFailure(value.left());
      },
      logFailure,
    );
  } catch (error) {
    logFailure(error);
  }
}

export interface StartupOptions {
  /** Shows the failure screen (with its retry) once the failure is reported. */
  showFailure(error: StartupStepError): void;
}

/**
 * The process's start-up: the platform, the locator, local storage,
 * configuration and the crash reporter come up in a fixed order, then the
 * application root is shown. A failed essential step is reported and ends in
 * the failure screen; the chat start, the attribution start and the
 * notification permission request are not essential and only log a failure.
 */
export async function main(steps: StartupSteps, options: StartupOptions): Promise<void> {
  let reporterStarted = false;
  const reporter = steps.crashReporter;
  const message = (text: string) => {
    reporter.captureMessage(text);
    return Promise.resolve();
  };
  const startReporter = async () => {
    await reporter.start({
      dsn: steps.crashReportDsn,
      environment: ENVIRONMENT_NAME,
      tracesSampleRate: SAMPLE_RATE,
      profilesSampleRate: SAMPLE_RATE,
    });
    reporterStarted = true;
  };

  try {
    await step('the UI binding', () => steps.initializeBinding());
    const patch = await step('reading the installed patch', () => steps.readInstalledPatch());
    await message(M.binding);
    await message(M.firebase);
    await step('Firebase initialisation', () => steps.initializeFirebase());
    await message(M.backgroundHandler);
    startDetached(steps, 'Registering the background push handler', () => steps.registerBackgroundHandler());
    await message(M.permissions);

    await Promise.all([
      message(M.locator),
      step('the service locator', () => steps.initializeLocator()),
      step('the orientation lock', () => steps.lockPortrait()),
      message(M.notifications),
      step('the notification service', () => steps.notificationService().initialize()),
      message(M.recordStore),
      step('the record store', () => steps.hiveAppService().initializedHiveDatabase()),
    ]);
    await message(M.recordStore);

    startDetached(steps, 'The notification permission request', () => steps.notificationService().requestPermission());
    await message(M.env);
    await step('loading .env', () => steps.loadEnv());
    await message(M.chat);
    startDetached(steps, 'The chat start', () => steps.startChat());
    steps.setStateObserver(new AppBlocObserver());
    await message(M.remoteConfig);
    await step('remote configuration', () => steps.initializeRemoteConfig());
    try {
      const started = await steps.initializeAttribution();
      if (started instanceof Result && started.isLeft()) throw started.left();
    } catch (error) {
      steps.logger.error('The attribution start failed; start-up goes on', { error });
    }
    steps.setStateObserver(new BlocLogger());

    await step('the crash reporter', startReporter);
    reporter.captureEmptyEvent();
    if (patch !== null) reporter.setTag(PATCH_NUMBER_TAG, String(patch.number));
    steps.showRoot();
  } catch (thrown) {
    const failure = thrown instanceof StartupStepError ? thrown : new StartupStepError('start-up', thrown);
    steps.logger.error(failure.message, { error: failure.reason });
    try {
      if (!reporterStarted) await startReporter();
      reporter.captureMessage(failure.message);
    } catch (error) {
      steps.logger.error('The start-up failure could not be reported', { error });
    }
    options.showFailure(failure);
  }
}
