/*
 * Runs the user client against a recording HTTP server and checks both the results and the exact
 * requests sent. Before each test the request log is emptied, the default reply restored, and a
 * new platform installed with a token and the server's base URL. A test then sets reply, calls the
 * client and compares calls() with the expected list in order. The last group uses the sharing
 * client to pin down when profile reads are merged and when they are sent again.
 */
import { loadTestEnv } from '@/core/config/testing';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { driverActed } from '@/core/http/driver_needs';
import { nodeFetch, type ReceivedRequest, startRecordingServer } from '@/core/http/testing/node_fetch';
import { VehicleConnectorParams, VehicleModelParams, VehicleSetupParams } from '@/features/application/blocs/local/parameters/profile/profile_params';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { envelope, fixture } from '@/features/service/services/testing/fixtures';

import { NeedSharingUserServiceRemote, UserServiceRemoteImplementation } from './user_service_remote';

type Reply = { status: number; body: string };
let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Tests reassign this variable to choose the server's answer; the default is a success whose data
 * is null.
 */
let reply: (r: ReceivedRequest) => Reply = () => ({ status: 200, body: envelope(null) });
/**
 * One instance can serve many tests because this class has no fields; the sharing client below is
 * built anew for each case.
 */
const remote = new UserServiceRemoteImplementation();

beforeAll(async () => {
  // The arrow looks up reply at each request. Passing reply itself would fix the server to the
  // default answer and ignore what the tests assign.
  server = await startRecordingServer((r) => reply(r));
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptying the array in place keeps the same array in use by the server, while requests of an
  // earlier test disappear from calls().
  server.requests.length = 0;
  reply = () => ({ status: 200, body: envelope(null) });
  const platform = installFakeCorePlatform({ fetch: nodeFetch });
  // The platform is new for each test, so the token has to be stored again on it.
  await platform.preferences.setString('access_token', 'token-1');
  // The base URL is known only once the server has started, hence the environment is loaded here
  // and not at the top of the module.
  loadTestEnv({ BASE_PROD_URL: server.baseUrl });
});

/**
 * Bodies are left out; tests that care about them read server.requests by position.
 */
const calls = () => server.requests.map((r) => `${r.method} ${r.url}`);
/**
 * The changes are spread last and so win over the fixture; an empty object leaves the fixture
 * profile as it is.
 */
const profile = (changes: Record<string, unknown>) => ({ ...fixture('user_profile'), ...changes });
/**
 * The HTTP status and the code in the body are separate: failing(422, 422001) answers with status
 * 422 and a body code of 422001.
 */
const failing = (status: number, code: number) => ({ status, body: JSON.stringify({ code, message: 'Refused' }) });

describe('vehicles of the profile', () => {
  // The last column is the expected number of vehicles. In the first row the list holds two, yet
  // the expected length is 0 because a single vehicle is present.
  it.each([
    ['a single vehicle hides the list', { vehicle: fixture('vehicle'), vehicles: [fixture('vehicle'), fixture('vehicle')] }, 0],
    ['no vehicle and two in the list', { vehicle: null, vehicles: [fixture('vehicle'), fixture('vehicle')] }, 2],
    ['no vehicle and an empty list', { vehicle: null, vehicles: [] }, 0],
    ['neither', { vehicle: null, vehicles: null }, 0],
  ])('%s', async (_name, changes, length) => {
    reply = () => ({ status: 200, body: envelope(profile(changes)) });
    expect((await remote.getVehicleList()).right()).toHaveLength(length);
    // The vehicles come out of the profile answer, so exactly one profile request is expected and
    // no call to a vehicle path.
    expect(calls()).toEqual(['GET /v1/profile']);
  });
});

describe('writes that depend on the profile', () => {
  it.each([
    ['without a profile: POST', { profile: null }, 'POST'],
    ['with a profile: PATCH', {}, 'PATCH'],
  ])('%s', async (_name, changes, method) => {
    // The read gets the profile under test and the write gets null data, which must still count as
    // success.
    reply = (r) => (r.method === 'GET' ? { status: 200, body: envelope(profile(changes)) } : { status: 200, body: envelope(null) });
    expect((await remote.patchUserProfile('Ana', 'Cruz')).isRight()).toBe(true);
    expect(calls()).toEqual(['GET /v1/profile', `${method} /v1/profile`]);
    // Index 1 is the write, since the profile read comes first at index 0.
    expect(JSON.parse(server.requests[1]!.body)).toEqual({ first_name: 'Ana', last_name: 'Cruz' });
  });

  it('a failed profile read is the generic failure, its code dropped', async () => {
    reply = () => failing(401, 401001);
    // The code 401001 must vanish because the read inside the write uses the generic fold; the
    // same refusal of the write itself would keep its code.
    expect((await remote.patchTosUpdate(true)).left().equals(new Failure(SOMETHING_WENT_WRONG))).toBe(true);
  });

  it('a refused creation writes the names again as an edit and hands on that outcome with its code', async () => {
    // The opening POST is refused with 409, the read finds a profile so that the second write
    // becomes a PATCH, and that PATCH is refused with 422001.
    reply = (r) =>
      r.method === 'POST' && server.requests.length === 1
        ? failing(409, 409)
        : r.method === 'GET'
          ? { status: 200, body: envelope(profile({})) }
          : failing(422, 422001);
    const result = await remote.createUserProfile('Ana', 'Cruz');
    expect(calls()).toEqual(['POST /v1/profile', 'GET /v1/profile', 'PATCH /v1/profile']);
    // The code is the PATCH's 422001, not the POST's 409, which shows that the first failure is
    // discarded.
    expect(result.left().equals(new Failure({ message: 'Refused', code: '422001' }))).toBe(true);
  });
});

describe('catalogue and vehicle paths', () => {
  // The item is repeated so that the answer is a real list; the result is a function because reply
  // expects one.
  const list = (item: unknown) => () => ({ status: 200, body: envelope([item, item]) });
  // Each row holds a name, the call, the reply and the expected request. Calls are wrapped in
  // functions because the table is built before beforeEach has prepared the server and the
  // platform.
  it.each<[string, () => Promise<{ isRight(): boolean }>, () => Reply, string]>([
    ['makes', () => remote.getMakes(), list(fixture('vehicle_make')), 'GET /v1/catalogue/makes'],
    ['models of a make, no separator of their own', () => remote.getModels(new VehicleModelParams({ makeId: 'm1' })), list(fixture('vehicle_model')), 'GET /v1/catalogue/makes/m1/models'],
    ['every connector type', () => remote.getConnectors(new VehicleConnectorParams({ modelId: null })), list(fixture('vehicle_connector')), 'GET /connectors'],
    ['connector types of a model', () => remote.getConnectors(new VehicleConnectorParams({ modelId: '7' })), list(fixture('vehicle_connector')), 'GET /v1/catalogue/makes/7/connectors'],
    ['one vehicle', () => remote.getVehicleInfo('uv1'), () => ({ status: 200, body: envelope(fixture('vehicle')) }), 'GET /v1/profile/vehicles/uv1'],
    ['delete', () => remote.deleteVehicle('uv 1'), () => ({ status: 200, body: envelope(null) }), 'DELETE /v1/profile/vehicles/uv%201'],
  ])('%s', async (_name, call, answer, request) => {
    reply = answer;
    expect((await call()).isRight()).toBe(true);
    expect(calls()).toEqual([request]);
  });

  // Adding and setting up are expected to send the same request; editing differs in method and
  // carries the vehicle id in its path.
  it.each([
    ['add', (p: VehicleSetupParams) => remote.postAddVehicle(p), 'POST /v1/profile/vehicles'],
    ['set up', (p: VehicleSetupParams) => remote.setupVehicle(p), 'POST /v1/profile/vehicles'],
    ['edit', (p: VehicleSetupParams) => remote.patchEditVehicleInfo(p, 'uv1'), 'PATCH /v1/profile/vehicles/uv1'],
  ])('%s sends the vehicle map', async (_name, call, request) => {
    const params = new VehicleSetupParams({ licensePlateNumber: 'ABC 123', vehicleMakeId: 'm1', vehicleModelId: 'md1', connectorTypeId: ['c1', 'c2'] });
    // The outcome is not examined here, just the request that went out.
    await call(params);
    expect(calls()).toEqual([request]);
    expect(JSON.parse(server.requests[0]!.body)).toEqual(params.toVehicleMap());
  });

  it.each([
    ['makes', () => remote.getMakes()],
    ['models', () => remote.getModels(new VehicleModelParams({ makeId: 'm1' }))],
  ])('a failed catalogue read (%s) is the generic failure', async (_name, call) => {
    reply = () => failing(500, 500);
    expect((await call()).left().equals(new Failure(SOMETHING_WENT_WRONG))).toBe(true);
  });

  it('a refused password change keeps the code "400"', async () => {
    reply = () => failing(400, 400);
    const result = await remote.patchUserPassword('New-Pass1', 'Old-Pass1');
    expect(result.left().equals(new Failure({ message: 'Refused', code: '400' }))).toBe(true);
    // The method takes the new password first and the old one second, so this check catches
    // swapped arguments.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ old_password: 'Old-Pass1', new_password: 'New-Pass1' });
  });
});

describe('the app\'s client: the profile reads of one need share one request', () => {
  const vehicle = new VehicleSetupParams({ licensePlateNumber: 'ABC 123', vehicleMakeId: 'm1', vehicleModelId: 'md1', connectorTypeId: ['c1'] });

  beforeEach(() => {
    // Marks a driver action so that each case starts with a new need.
    driverActed();
    // The single vehicle is null so that the list is not hidden, and the rest of the fixture
    // profile stays, which makes the name change a PATCH.
    reply = (r) => (r.method === 'GET' ? { status: 200, body: envelope(profile({ vehicle: null, vehicles: [fixture('vehicle')] })) } : { status: 200, body: envelope(null) });
  });

  it.each([
    ['the profile, its vehicles and the profile again, read together', async (app: NeedSharingUserServiceRemote) => {
      // All three reads start before any has an answer, so the later ones must join the request
      // already under way.
      await Promise.all([app.getUserProfile(), app.getVehicleList(), app.getUserProfile()]);
    }, ['GET /v1/profile']],
    ['the same, one after another', async (app: NeedSharingUserServiceRemote) => {
      // Here each read has finished before the next starts, so the finished result must also be
      // kept and reused.
      await app.getUserProfile();
      await app.getVehicleList();
      await app.getUserProfile();
    }, ['GET /v1/profile']],
    ['a read, a touch of the screen, a read', async (app: NeedSharingUserServiceRemote) => {
      await app.getUserProfile();
      driverActed();
      await app.getVehicleList();
    }, ['GET /v1/profile', 'GET /v1/profile']],
    ['a read, a vehicle added, a read', async (app: NeedSharingUserServiceRemote) => {
      await app.getVehicleList();
      // Neither postAddVehicle nor the sharing class drops the kept profile explicitly, yet the
      // read after this write must be a new request.
      await app.postAddVehicle(vehicle);
      await app.getVehicleList();
    }, ['GET /v1/profile', 'POST /v1/profile/vehicles', 'GET /v1/profile']],
    ['a read, then a name change, which reads the profile afresh before it writes', async (app: NeedSharingUserServiceRemote) => {
      await app.getUserProfile();
      // This call alone accounts for two requests, its own profile read and the PATCH; the read
      // after it makes the fourth in the list.
      await app.patchUserProfile('Ana', 'Cruz');
      await app.getUserProfile();
    }, ['GET /v1/profile', 'GET /v1/profile', 'PATCH /v1/profile', 'GET /v1/profile']],
  ])('%s', async (_name, reads, expected) => {
    // A new client per case means no profile kept by an earlier case can lower the request count.
    await reads(new NeedSharingUserServiceRemote());
    expect(calls()).toEqual(expected);
  });

  it('a failed read is not kept: the next read of the same need asks again', async () => {
    const app = new NeedSharingUserServiceRemote();
    reply = () => failing(500, 500);
    expect((await app.getUserProfile()).isLeft()).toBe(true);
    // No driver action happens between the two reads, so the second request can be explained only
    // by the failed result not being kept.
    reply = () => ({ status: 200, body: envelope(profile({})) });
    expect((await app.getUserProfile()).isRight()).toBe(true);
    expect(calls()).toEqual(['GET /v1/profile', 'GET /v1/profile']);
  });

  it('the plain client keeps nothing: each read is a request', async () => {
    await remote.getUserProfile();
    await remote.getVehicleList();
    expect(calls()).toEqual(['GET /v1/profile', 'GET /v1/profile']);
  });
});
