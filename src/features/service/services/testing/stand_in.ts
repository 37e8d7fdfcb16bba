// Test support only: the station, user and transaction services wired over real HTTP to an in-process stand-in backend.
import { loadTestEnv } from '@/core/config/testing';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { nodeFetch } from '@/core/http/testing/node_fetch';
import { Result } from '@/core/result';
import type { AnalyticsService } from '@/features/domain/service/analytics_service';
import type { RemoteConfigService } from '@/features/domain/service/remote_config_service';
import { SharedPrefServiceLocalImplementation } from '@/features/service/data/local/shared_pref_service_local';
import { StationServiceRemoteImplementation } from '@/features/service/data/remote/station_service_remote';
import { TransactionServiceRemoteImplementation } from '@/features/service/data/remote/transaction_service_remote';
import { UserServiceRemoteImplementation } from '@/features/service/data/remote/user_service_remote';

import { type Sandbox,startSandbox } from '../../../../../sandbox/server';
import { DEMO_EMAIL } from '../../../../../sandbox/world';
import { SharedPrefServiceImplementation } from '../implementations/shared_pref_service_implementation';
import { StationServiceImplementation } from '../implementations/station_service_implementation';
import { TransactionServiceImplementation } from '../implementations/transaction_service_implementation';
import { UserServiceImplementation } from '../implementations/user_service_implementation';
import { RecordingLogger } from './recording_logger';

/**
 * Passed on so that a test can start the sandbox and sign in from a single import.
 */
export { DEMO_EMAIL, type Sandbox, startSandbox };

/** The request log of one operation, read through the stand-in's control API. */
export async function controlRequests(sandbox: Sandbox, operation: string): Promise<{ method: string; path: string; query: Record<string, string> }[]> {
  // The operation name is encoded so that characters such as `&` or `/` stay part of the one query
  // value.
  const response = await nodeFetch(`${sandbox.url}/__control/requests?operation=${encodeURIComponent(operation)}`, {
    method: 'GET',
    headers: { 'x-sandbox-control': '1' },
  });
  const text = new TextDecoder().decode(await response.arrayBuffer());
  return (JSON.parse(text) as { data: { method: string; path: string; query: Record<string, string> }[] }).data;
}

/**
 * Needs a running sandbox. The remote implementations below are mostly built without arguments, so
 * the platform, the environment and the stored token are put in place first, and the services come
 * last.
 */
export async function signedInServices(sandbox: Sandbox, email = DEMO_EMAIL) {
  const platform = installFakeCorePlatform({ fetch: nodeFetch });
  // Both base addresses lead to the sandbox and both keys are its own, so station and places
  // requests arrive at the same backend.
  loadTestEnv({ BASE_PROD_URL: sandbox.url, PLACES_BASE_URL: sandbox.url, PLACES_API_KEY: sandbox.placesKey, API_KEY_PROD: sandbox.apiKey });
  // The token goes into the same preferences that the preference service below is built over, so
  // that service works on the store holding it.
  await platform.preferences.setString('access_token', await sandbox.control.accessToken(email));
  // One logger serves all the services, so their entries share a single list in the order they
  // happen.
  const logger = new RecordingLogger();
  const preferences = new SharedPrefServiceImplementation(new SharedPrefServiceLocalImplementation(platform.preferences), logger);
  // `remoteConfig` is an empty object: a test that reaches one of its methods fails with a type
  // error. The chat's `setUser` does nothing.
  const userService = new UserServiceImplementation({
    remote: new UserServiceRemoteImplementation(),
    preferences,
    logger,
    remoteConfig: {} as RemoteConfigService,
    chat: { setUser: () => undefined },
  });
  // Built after the user service because it takes it as a dependency, along with the same
  // preferences. Analytics events are answered with success and the update check resolves at once,
  // so neither leaves the process.
  const stationService = new StationServiceImplementation({
    userService,
    analyticsService: { logEvent: () => Promise.resolve(Result.right(undefined)) } as unknown as AnalyticsService,
    remote: new StationServiceRemoteImplementation(),
    preferences,
    logger,
    shorebird: { checkUpdate: () => Promise.resolve() },
    // A fixed position keeps results that depend on the device's place the same on every run.
    readPosition: () => Promise.resolve({ latitude: 14.5547, longitude: 121.0244 }),
  });
  const transactionService = new TransactionServiceImplementation(new TransactionServiceRemoteImplementation(), logger);
  return { platform, logger, preferences, userService, stationService, transactionService };
}
