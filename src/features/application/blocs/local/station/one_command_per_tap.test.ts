import { type Sandbox,startSandbox } from '../../../../../../sandbox/server';
import { DEMO_EMAIL } from '../../../../../../sandbox/world';
import { loadTestEnv } from '../../../../../core/config/testing';
import { installFakeCorePlatform } from '../../../../../core/helpers/testing';
import { nodeFetch } from '../../../../../core/http/testing/node_fetch';
import { Result } from '../../../../../core/result';
import { Failure } from '../../../../domain/failures/abstracts/failure';
import type { AnalyticsService } from '../../../../domain/service/analytics_service';
import type { RemoteConfigService } from '../../../../domain/service/remote_config_service';
import type { SharedPrefService } from '../../../../domain/service/shared_pref_service';
import { StationServiceRemoteImplementation } from '../../../../service/data/remote/station_service_remote';
import { UserServiceRemoteImplementation } from '../../../../service/data/remote/user_service_remote';
import { StationServiceImplementation } from '../../../../service/services/implementations/station_service_implementation';
import { UserServiceImplementation } from '../../../../service/services/implementations/user_service_implementation';
import { RecordingLogger } from '../../../../service/services/testing/recording_logger';
import { ReservationParams } from '../parameters/reservation_params';
import { CreateReservationCubit, StationStopChargingCubit } from './station_command_cubits';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

async function controlRequests(operation: string): Promise<{ method: string }[]> {
  const response = await nodeFetch(`${sandbox.url}/__control/requests?operation=${operation}`, {
    method: 'GET',
    headers: { 'x-sandbox-control': '1' },
  });
  const text = new TextDecoder().decode(await response.arrayBuffer());
  return (JSON.parse(text) as { data: { method: string }[] }).data;
}

async function stationService(): Promise<StationServiceImplementation> {
  const platform = installFakeCorePlatform({ fetch: nodeFetch });
  loadTestEnv({ BASE_PROD_URL: sandbox.url, PLACES_BASE_URL: sandbox.url });
  await platform.preferences.setString('access_token', await sandbox.control.accessToken(DEMO_EMAIL));
  const logger = new RecordingLogger();
  const preferences = {
    getSelectedVehiclePreferences: () => Promise.resolve(Result.left(new Failure('Data not found'))),
    setSelectedVehiclePreferences: () => Promise.resolve(Result.right(undefined)),
  } as unknown as SharedPrefService;
  const userService = new UserServiceImplementation({
    remote: new UserServiceRemoteImplementation(),
    preferences,
    logger,
    remoteConfig: {} as RemoteConfigService,
    chat: { setUser: () => undefined },
  });
  return new StationServiceImplementation({
    userService,
    analyticsService: { logEvent: () => Promise.resolve(Result.right(undefined)) } as unknown as AnalyticsService,
    remote: new StationServiceRemoteImplementation(),
    preferences,
    logger,
    shorebird: { checkUpdate: () => Promise.resolve() },
  });
}

describe('one command per user action, against the stand-in backend', () => {
  beforeEach(() => sandbox.control.reset());

  it.each([
    ['create', (s: StationServiceImplementation) => new CreateReservationCubit(s), new ReservationParams({ reservePrice: 300, chargeNowFeature: true, cpoId: 'c', cpoLocationId: 'l', cpoEvseId: 'e', cpoEvseConnectorId: 'k' })],
    ['stop', (s: StationServiceImplementation) => new StationStopChargingCubit(s), new ReservationParams({ reservationId: 'r-unknown' })],
  ])('two quick taps on %s send one POST', async (operation, make, params) => {
    const holder = make(await stationService());
    // The first answer is slow, so the second tap lands while it is in flight.
    sandbox.control.inject({ operation, kind: 'delay', delayMs: 300 });
    const first = holder.run(params);
    const second = holder.run(params);
    await Promise.all([first, second]);
    const posts = (await controlRequests(operation)).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
  });
});
