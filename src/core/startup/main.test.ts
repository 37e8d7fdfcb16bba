/*
 * Drives the start-up sequence over steps that write to one shared log, so that order, overlap and
 * omission can all be read from a list. Each test overrides a few steps, calls run and inspects
 * the log, the fake crash reporter, the logged errors and the failures handed to the failure
 * screen. The cases fall into three groups: the normal order, essential steps that end in the
 * failure screen, and detached or optional steps whose failure is only logged. A run resolves in
 * each of these cases, so failures are looked up in the lists, not caught.
 */
import { Failure } from '@/features/domain/failures';
import type { HiveAppService } from '@/features/domain/service/hive_app_service';
import { FakeCrashReporter } from '@/platform/crash_reporter/fake';

import { AppBlocObserver, BlocLogger } from '../bloc/bloc_observers';
import type { StateObserver } from '../bloc/state_holder';
import { EnvFileNotFoundException } from '../config/environment';
import { Result } from '../result';
import { main, StartupStepError } from './main';
import { PATCH_NUMBER_TAG, StartupMessages as M, type StartupSteps } from './startup_steps';

/**
 * The values are unknown so that a test can supply a partial or oddly typed step; the cast where
 * they are spread restores the type.
 */
type Override = Partial<Record<keyof StartupSteps, unknown>>;

/** Steps over fakes that record, in one list, what began ("x") and what completed ("x done"). */
function recordingSteps(override: Override = {}) {
  const log: string[] = [];
  const errors: string[] = [];
  const observers: StateObserver[] = [];
  const reporter = new FakeCrashReporter();
  // Bound before the method is replaced, so the wrapper can log the text and still pass it to the
  // fake, whose own message list the failure tests read.
  const originalCapture = reporter.captureMessage.bind(reporter);
  reporter.captureMessage = (text) => {
    log.push(`message: ${text}`);
    originalCapture(text);
  };
  const originalStart = reporter.start.bind(reporter);
  reporter.start = (options) => {
    log.push('reporter start');
    // The original promise is returned, so main still waits for the fake reporter to start.
    return originalStart(options);
  };
  const task =
    (name: string, value?: unknown) =>
    async (): Promise<unknown> => {
      log.push(name);
      // Gives up one turn between the two entries. Tasks begun together therefore all log their
      // start before any logs its end, while tasks awaited one by one log start and end side by
      // side.
      await Promise.resolve();
      log.push(`${name} done`);
      return value;
    };
  const hive: HiveAppService = {
    initializedHiveDatabase: task('record store'),
    setBackgroundNotification: () => Promise.resolve(Result.right(undefined)),
  } as HiveAppService;
  // The override is spread last, so a step given by a test replaces the default one whole,
  // including every method of a service it returns.
  const steps: StartupSteps = {
    initializeBinding: () => void log.push('binding'),
    readInstalledPatch: task('read patch', null) as StartupSteps['readInstalledPatch'],
    crashReporter: reporter,
    crashReportDsn: 'https://public@reports.example/1',
    initializeFirebase: task('firebase') as () => Promise<void>,
    registerBackgroundHandler: () => void log.push('register background handler'),
    initializeLocator: task('locator') as () => Promise<void>,
    lockPortrait: task('portrait') as () => Promise<void>,
    // main asks for this service twice, once to initialise it and once, later, for the permission
    // request; both objects write to the same log.
    notificationService: () => ({
      initialize: task('notifications', Result.right(undefined)),
      requestPermission: () => void log.push('permission request'),
    }),
    hiveAppService: () => hive,
    loadEnv: task('env') as () => Promise<void>,
    startChat: () => void log.push('chat start'),
    setStateObserver: (observer) => {
      observers.push(observer);
      log.push(`observer ${observer.constructor.name}`);
    },
    initializeRemoteConfig: task('remote config', Result.right(undefined)),
    initializeAttribution: task('attribution', Result.right(undefined)),
    showRoot: () => void log.push('show root'),
    logger: { info: () => undefined, error: (message) => void errors.push(String(message)) },
    ...(override as Partial<StartupSteps>),
  };
  const failures: StartupStepError[] = [];
  // showFailure collects the error instead of drawing a screen, so a failed start-up still
  // resolves and can be examined.
  const run = () => main(steps, { showFailure: (error) => void failures.push(error) });
  return { steps, log, errors, observers, reporter, failures, run };
}

/**
 * A promise that never settles: if start-up awaited it, the run would hang and the test would time
 * out.
 */
const never = () => new Promise<never>(() => undefined);

describe('start-up sequence', () => {
  it('runs its steps in order, the seven tasks together, and shows the root last', async () => {
    const { log, run } = recordingSteps();
    await run();
    // The whole list is compared, so an extra entry fails as well. The seven tasks are three
    // messages and four steps: 'locator', 'portrait', 'notifications' and 'record store' all begin
    // before 'locator done'. The record store message comes twice, once inside the group and once
    // after it has finished.
    expect(log).toEqual([
      'binding',
      'read patch',
      'read patch done',
      `message: ${M.binding}`,
      `message: ${M.firebase}`,
      'firebase',
      'firebase done',
      `message: ${M.backgroundHandler}`,
      'register background handler',
      `message: ${M.permissions}`,
      `message: ${M.locator}`,
      'locator',
      'portrait',
      `message: ${M.notifications}`,
      'notifications',
      `message: ${M.recordStore}`,
      'record store',
      'locator done',
      'portrait done',
      'notifications done',
      'record store done',
      `message: ${M.recordStore}`,
      'permission request',
      `message: ${M.env}`,
      'env',
      'env done',
      `message: ${M.chat}`,
      'chat start',
      'observer AppBlocObserver',
      `message: ${M.remoteConfig}`,
      'remote config',
      'remote config done',
      'attribution',
      'attribution done',
      'observer BlocLogger',
      'reporter start',
      'show root',
    ]);
  });

  it('does not wait for the permission request, the chat start or the background-handler registration', async () => {
    const { log, run } = recordingSteps({
      // initialize resolves with undefined here, which passes as success because only a left
      // Result or a rejection counts as a failure.
      notificationService: () => ({ initialize: () => Promise.resolve(), requestPermission: never }),
      startChat: never,
    });
    await run();
    expect(log).toContain('show root');
  });

  it('waits for every one of the seven tasks before loading .env', async () => {
    // A placeholder until the record store step runs and puts the real resolver here.
    let releaseRecordStore = () => undefined as void;
    const { log, run } = recordingSteps({
      hiveAppService: () => ({
        initializedHiveDatabase: () =>
          new Promise<void>((resolve) => {
            releaseRecordStore = resolve;
          }),
      }),
    });
    // Not awaited yet, because the run cannot finish while the record store is held open.
    const done = run();
    // A timer turn comes after all queued promise callbacks, so the other tasks have finished and
    // only the held one can be keeping 'env' back.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).not.toContain('env');
    releaseRecordStore();
    await done;
    expect(log).toContain('env');
  });

  it('installs the plain observer first and the logging one for good', async () => {
    const { observers, run } = recordingSteps();
    await run();
    // Constructors are compared, so both the exact classes and their order count.
    expect(observers.map((o) => o.constructor)).toEqual([AppBlocObserver, BlocLogger]);
  });

  it.each([
    ['no patch installed', null, undefined],
    ['patch 3 installed', { number: 3 }, '3'],
  ])('starts the reporter for "prod" fully sampled, records an empty event, and tags the scope: %s', async (_label, patch, tag) => {
    // The patch is read early but tagged only after the reporter has started: { number: 3 }
    // becomes the string '3', and null sets no tag, so the lookup gives undefined.
    const { reporter, run, log } = recordingSteps({ readInstalledPatch: () => Promise.resolve(patch) });
    await run();
    expect(reporter.started).toEqual({
      dsn: 'https://public@reports.example/1',
      environment: 'prod',
      tracesSampleRate: 1.0,
      profilesSampleRate: 1.0,
    });
    expect(reporter.emptyEvents).toBe(1);
    expect(reporter.tags.get(PATCH_NUMBER_TAG)).toBe(tag);
    // The root comes after the reporter's start, the empty event and the tag.
    expect(log[log.length - 1]).toBe('show root');
  });
});

describe('a failing start-up step', () => {
  // The message stands for details that must not leave the device in a report; the tests below
  // look for this text.
  const boom = () => Promise.reject(new Error('secret-bearing detail'));

  // The last column is the name main gives the step, which ends up both in the error and in the
  // report. The notification row does not reject: it answers with a left Result, which main turns
  // into the same kind of error.
  it.each<[string, Override, string]>([
    ['Firebase initialisation', { initializeFirebase: boom }, 'Firebase initialisation'],
    ['the locator', { initializeLocator: boom }, 'the service locator'],
    ['the orientation lock', { lockPortrait: boom }, 'the orientation lock'],
    [
      'the notification service answering a failure',
      { notificationService: () => ({ initialize: () => Promise.resolve(Result.left(new Failure('no'))), requestPermission: () => undefined }) },
      'the notification service',
    ],
    ['the record store', { hiveAppService: () => ({ initializedHiveDatabase: boom }) }, 'the record store'],
    ['a missing .env', { loadEnv: () => Promise.reject(new EnvFileNotFoundException()) }, 'loading .env'],
    ['remote configuration', { initializeRemoteConfig: boom }, 'remote configuration'],
  ])('%s: reported, then the failure screen instead of the root', async (_label, override, step) => {
    const { log, reporter, failures, run } = recordingSteps(override);
    await run();
    expect(log).not.toContain('show root');
    // Four of these steps run together, yet the failure screen must be asked for exactly once.
    expect(failures).toHaveLength(1);
    expect(failures[0]?.step).toBe(step);
    // The reporter is started for the report, which names the step and the kind of error only.
    expect(reporter.started?.environment).toBe('prod');
    // Progress messages go through the same method, so only the last entry is the failure report.
    const report = reporter.messages[reporter.messages.length - 1];
    // For the first row the report reads 'Start-up failed at Firebase initialisation: Error',
    // built from the error's name and not its message.
    expect(report).toContain(step);
    expect(report).not.toContain('secret-bearing detail');
  });

  it('a missing .env stops before the chat start and remote configuration', async () => {
    const { log, failures, run } = recordingSteps({ loadEnv: () => Promise.reject(new EnvFileNotFoundException()) });
    await run();
    // The original error is kept as the reason, so the failure screen can tell a missing file from
    // other causes although the report names only its kind.
    expect(failures[0]?.reason).toBeInstanceOf(EnvFileNotFoundException);
    // Both steps come after the awaited loading of .env, so its rejection skips them.
    expect(log).not.toContain('chat start');
    expect(log).not.toContain('remote config');
  });
});

describe('steps that are not essential', () => {
  // Throws at once instead of returning a rejected promise. Detached work handles the two
  // separately, with a catch around the call and a rejection callback on its promise, so the table
  // has a row for each.
  const thrower = () => {
    throw new Error('chat unreachable');
  };

  it.each<[string, Override]>([
    ['the chat start throws', { startChat: thrower }],
    ['the chat start rejects', { startChat: () => Promise.reject(new Error('chat unreachable')) }],
    ['the attribution start rejects', { initializeAttribution: () => Promise.reject(new Error('no attribution')) }],
    ['the attribution start answers a failure', { initializeAttribution: () => Promise.resolve(Result.left(new Failure('no'))) }],
    [
      'the permission request throws',
      { notificationService: () => ({ initialize: () => Promise.resolve(), requestPermission: thrower }) },
    ],
  ])('%s: logged, and start-up goes on to the root', async (_label, override) => {
    const { log, errors, failures, run } = recordingSteps(override);
    await run();
    // Nothing awaits detached work, so its failure may be logged after the run resolves; one timer
    // turn lets those callbacks finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toContain('show root');
    expect(failures).toEqual([]);
    // Detached steps and the awaited attribution start log through different code but share this
    // ending, so one pattern fits every row.
    expect(errors.join('\n')).toMatch(/failed; start-up goes on/);
  });
});
