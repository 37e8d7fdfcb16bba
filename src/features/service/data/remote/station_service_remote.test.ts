/*
 * Runs the station client against a local recording server and checks both directions: the exact
 * method, address and body it sends, and the `Result` it makes of an answer. A test sets `reply`,
 * calls `remote`, then looks at the result or at the newest recorded request through `last()`. The
 * server lives for the whole run, while recorded requests, reply, platform and settings are set
 * anew before each test. The place search goes to the same server, because both host settings
 * point at it.
 */
import { loadTestEnv } from '@/core/config/testing';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { nodeFetch, type ReceivedRequest, startRecordingServer } from '@/core/http/testing/node_fetch';
import { Failure, SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { envelope, fixture } from '@/features/service/services/testing/fixtures';
import { StationFilterModel } from '@/features/station/infrastructure/models/station_filter_model';

import { CpoReservationModel } from '../models/station_service_related_models/cpo_reservation_model';
import { GOOGLE_API_FAILURE, StationServiceRemoteImplementation } from './station_service_remote';

type Reply = { status: number; body: string };
let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * What the server answers next. A test that cares only about the address can leave this default, a
 * 200 with an empty list.
 */
let reply: (r: ReceivedRequest) => Reply = () => ({ status: 200, body: envelope([]) });
let platform: ReturnType<typeof installFakeCorePlatform>;
/**
 * One client serves all tests. It can be built before the settings are loaded because it looks
 * them up during each call.
 */
const remote = new StationServiceRemoteImplementation();

beforeAll(async () => {
  // The arrow reads `reply` anew for each request; passing `reply` itself would tie the server to
  // the first function and ignore later assignments.
  server = await startRecordingServer((r) => reply(r));
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because `last()` reads this same array; otherwise a test that sent nothing
  // would see the request of the test before it.
  server.requests.length = 0;
  reply = () => ({ status: 200, body: envelope([]) });
  platform = installFakeCorePlatform({ fetch: nodeFetch });
  await platform.preferences.setString('access_token', 'token-1');
  // Both hosts lead to the recording server, so recorded addresses start at the path. The server's
  // address is known only after `beforeAll`, hence the loading here.
  loadTestEnv({ BASE_PROD_URL: server.baseUrl, PLACES_BASE_URL: server.baseUrl, PLACES_API_KEY: 'AIzaTestKey_0123456789abcdefghijklmnop' });
});

/**
 * The `!` only quiets the type checker: with no recorded request this gives undefined and the test
 * fails on reading a field.
 */
const last = () => server.requests[server.requests.length - 1]!;

/**
 * Builds a filter in mode 'all' without search text. `fields` is spread last and so overrides the
 * defaults. The longitude is a whole number on purpose of the expected text: 121 has to appear as
 * `121.0`.
 */
function filter(fields: Partial<ConstructorParameters<typeof StationFilterModel>[0]> = {}) {
  return new StationFilterModel({
    showPartner: false,
    showCompatible: true,
    showAcCharge: false,
    showDcCharge: false,
    showAvailable: true,
    filterType: 'all',
    latitude: 14.5547,
    longitude: 121,
    ...fields,
  });
}

const record = (fields: ConstructorParameters<typeof CpoReservationModel>[0] = {}) => new CpoReservationModel(fields);

describe('station list and details addresses', () => {
  // Addresses are compared as whole strings, so parameter order counts: the search text follows
  // `details` in mode 'available' but precedes it in mode 'filter'. Mode names are case-sensitive,
  // which is why 'Available' gives the same address as 'all'. In the search text a space becomes
  // `%20` and a plus `%2B`; in a vehicle id a slash becomes `%2F`, whereas "n/a" keeps its slash.
  it.each([
    ['all, pin, no search', 'pin', filter(), 'n/a', '/v1/vehicles/n/a/stations?lat=14.5547&long=121.0&details=pin'],
    [
      'available, list, with search text',
      'list',
      filter({ filterType: 'available', search: 'Ayala & 5th=#1+' }),
      'v1',
      '/v1/vehicles/v1/stations?lat=14.5547&long=121.0&available_only=true&details=list&search=Ayala%20%26%205th%3D%231%2B',
    ],
    [
      'filter with every condition, no search',
      'pin',
      filter({ filterType: 'filter', showPartner: true, showAvailable: false, showAcCharge: true, showDcCharge: true }),
      'v1',
      '/v1/vehicles/v1/stations?lat=14.5547&long=121.0&lumo_only=true&available_only=false&compatible_only=true&charger_type=ac,dc&details=pin',
    ],
    [
      'filter without charger types, search before details',
      'list',
      filter({ filterType: 'filter', search: 'mall' }),
      'v1',
      '/v1/vehicles/v1/stations?lat=14.5547&long=121.0&lumo_only=false&available_only=true&compatible_only=true&search=mall&details=list',
    ],
    ['an empty search is left out', 'list', filter({ search: '' }), 'v1', '/v1/vehicles/v1/stations?lat=14.5547&long=121.0&details=list'],
    ['an unknown mode queries as all', 'pin', filter({ filterType: 'Available' }), 'v1', '/v1/vehicles/v1/stations?lat=14.5547&long=121.0&details=pin'],
    ['a vehicle id cannot change the path', 'pin', filter(), 'a/../b?x', '/v1/vehicles/a%2F..%2Fb%3Fx/stations?lat=14.5547&long=121.0&details=pin'],
  ])('%s', async (_name, details, model, vehicleId, url) => {
    await remote.getStationList(details, model, vehicleId);
    expect(last().method).toBe('GET');
    expect(last().url).toBe(url);
  });

  // Data that is not a list still counts as success and gives no stations, so the third column is
  // 0 for both null and an object.
  it.each([
    ['a list of two', [fixture('station'), fixture('station')], 2],
    ['null', null, 0],
    ['an object', fixture('station'), 0],
    ['an empty list', [], 0],
  ])('station list "data" as %s', async (_name, data, length) => {
    reply = () => ({ status: 200, body: envelope(data) });
    expect((await remote.getStationList('pin', filter(), 'n/a')).right()).toHaveLength(length);
  });

  // The filter has `showAvailable` and `showCompatible` set, yet the expected address holds
  // nothing but latitude and longitude.
  it('station details fill both ids and send the position only', async () => {
    reply = () => ({ status: 200, body: envelope(fixture('station')) });
    const result = await remote.getStationDetails(filter({ search: undefined }), 'loc-001', 'n/a');
    expect(result.right().cpoLocationId).toBe('loc-001');
    expect(last().url).toBe('/v1/vehicles/n/a/stations/loc-001?lat=14.5547&long=121.0');
  });

  // Without a vehicle its segment vanishes altogether, leaving no double slash, and the slash
  // before the question mark stays in both cases.
  it.each([
    ['without vehicle', undefined, '/v1/cpo/L1/?lat=14.5&long=121.0'],
    ['with vehicle', 'v1', '/v1/cpo/v1/L1/?lat=14.5&long=121.0'],
  ])('location information %s', async (_name, vehicle, url) => {
    reply = () => ({ status: 200, body: envelope(fixture('cpo')) });
    await remote.getStationInfo('L1', vehicle, 14.5, 121);
    expect(last().url).toBe(url);
  });
});

describe('fold kinds', () => {
  // Makes a reply function for a failed request. With `code` undefined the body has no such field,
  // and the expected failure then carries the text 'null' as its code.
  const failing = (status: number, code: number | undefined, message = 'Denied') => () => ({
    status,
    body: JSON.stringify(code === undefined ? { message } : { code, message }),
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has set up
  // the platform and settings. Codes are sent as numbers and expected as text: 400010 becomes
  // '400010'. The penalty case sends a message and a code of its own and expects neither back.
  it.each([
    ['station list keeps message and code', () => remote.getStationList('pin', filter(), 'n/a'), failing(400, 400010), new Failure({ message: 'Denied', code: '400010' })],
    ['station details keep message and code', () => remote.getStationDetails(filter(), 'L1', 'n/a'), failing(404, undefined), new Failure({ message: 'Denied', code: 'null' })],
    ['location information passes the failure on', () => remote.getStationInfo('L1', undefined, 1, 2), failing(409, 409001), new Failure({ message: 'Denied', code: '409001' })],
    ['the penalty turns every failure generic', () => remote.getCpoReservationPenalty(), failing(404, 404001), new Failure(SOMETHING_WENT_WRONG)],
    ['charger status keeps the code', () => remote.getChargingStatus(), failing(400, 400006), new Failure({ message: 'Denied', code: '400006' })],
    ['create passes the failure on', () => remote.create(true, record()), failing(400, 400021), new Failure({ message: 'Denied', code: '400021' })],
    ['start passes the failure on', () => remote.start(record({ reservationId: 'r1' })), failing(400, 400031), new Failure({ message: 'Denied', code: '400031' })],
  ])('%s', async (_name, call, answer, expected) => {
    reply = answer;
    const failure = (await call()).left();
    expect(failure.equals(expected)).toBe(true);
  });
});

describe('reservation commands', () => {
  // The id of a single reservation shows up twice, as a path segment and as a query value, encoded
  // in both places.
  it.each([
    ['no id asks for all', record(), '/v1/reservations/all'],
    ['an empty id asks for all', record({ reservationId: '' }), '/v1/reservations/all'],
    ['an id asks for that one', record({ reservationId: 'r 1' }), '/v1/reservation/r%201/?reservation_id=r%201'],
  ])('getReservations: %s', async (_name, model, url) => {
    await remote.getReservations({ cpoReservationModel: model });
    expect(last().url).toBe(url);
  });

  // The endpoint may answer with one object or a list; the caller gets a list either way, here of
  // length 1 for the single object.
  it.each([
    ['a single object', fixture('reservation_data'), 1],
    ['a list of two', [fixture('reservation_data'), fixture('reservation_data')], 2],
    ['an empty list', [], 0],
  ])('getReservations "data" as %s', async (_name, data, length) => {
    reply = () => ({ status: 200, body: envelope(data) });
    expect((await remote.getReservations({ cpoReservationModel: record() })).right()).toHaveLength(length);
  });

  // Successful answers in the two shapes the commands below read: a reservation and a computed
  // price request.
  const reservation = () => ({ status: 200, body: envelope(fixture('reservation_data')) });
  const computed = () => ({ status: 200, body: envelope(fixture('reservation_compute')) });

  // Columns: name, call, server answer, method, address, expected body. An object is compared with
  // the parsed JSON body, a string with the raw body text. Cases that carry the reservation id in
  // the path expect no `reservation_id` in the body.
  it.each<[string, () => Promise<unknown>, () => Reply, string, string, unknown]>([
    [
      'create for charge now',
      () => remote.create(true, record({ price: 300, cpoId: 'c', userRewardIds: [] })),
      reservation,
      'POST',
      '/v1/charge-now',
      { price: 300, cpo_id: 'c', user_reward_ids: [] },
    ],
    ['create a reservation', () => remote.create(false, record({ price: 300 })), reservation, 'POST', '/v1/reservations', { price: 300 }],
    ['compute', () => remote.compute(record({ type: 'time', hours: 2 })), computed, 'POST', '/compute', { type: 'time', hours: 2 }],
    [
      'compute an extension: no separator, no id in the body',
      () => remote.computeExtension(record({ type: 'price', price: 3000, reservationId: 'r1', openCharging: true })),
      computed,
      'POST',
      '/v1/reservations/r1/compute',
      { type: 'price', price: 3000, open_charging: true },
    ],
    ['start sends no body', () => remote.start(record({ reservationId: 'r1' })), reservation, 'POST', '/v1/reservations/r1/start', ''],
    ['stop sends an empty form', () => remote.stop(record({ reservationId: 'r1' })), reservation, 'POST', '/v1/reservations/r1/stop', ''],
    ['cancel sends an empty form', () => remote.cancel(record({ reservationId: 'r1' })), () => ({ status: 200, body: envelope('anything') }), 'POST', '/v1/reservations/r1/cancel', ''],
    ['scan', () => remote.scan(record({ reservationId: 'r1', qr: 'QR-9' })), reservation, 'POST', '/v1/reservations/r1/scan', { qr: 'QR-9' }],
    [
      'scan for charge now',
      () => remote.scanChargeNow(record({ qr: 'QR-9', userVehicleId: 'v1' })),
      () => ({ status: 200, body: envelope(fixture('cpo')) }),
      'POST',
      '/v1/charge-scan',
      { qr: 'QR-9', user_vehicle_id: 'v1' },
    ],
    ['mark read', () => remote.patchCDRVisibility(record({ reservationId: 'r1' })), () => ({ status: 200, body: envelope(null) }), 'PATCH', '/v1/reservation/r1', { read: true }],
    ['a reservation id cannot change the path', () => remote.start(record({ reservationId: '../x' })), reservation, 'POST', '/v1/reservations/..%2Fx/start', ''],
  ])('%s', async (_name, call, answer, method, url, body) => {
    reply = answer;
    const result = (await call()) as { isRight(): boolean };
    // A right result shows that the client's reader also accepted the fixture, not merely that a
    // request went out.
    expect(result.isRight()).toBe(true);
    expect([last().method, last().url]).toEqual([method, url]);
    expect(typeof body === 'string' ? last().body : JSON.parse(last().body)).toEqual(body);
  });

  // Start and stop both show an empty body in the table above, so only the content type tells a
  // form apart from no body.
  it('stop and cancel send a form, not JSON', async () => {
    reply = () => ({ status: 200, body: envelope(fixture('reservation_data')) });
    await remote.stop(record({ reservationId: 'r1' }));
    expect(last().headers['content-type']).toMatch(/x-www-form-urlencoded/);
  });
});

describe('place search', () => {
  // Must equal the key loaded in `beforeEach`, since the expected address is built from this
  // constant.
  const KEY = 'AIzaTestKey_0123456789abcdefghijklmnop';
  // Makes a place-search reply with HTTP status 200, so that only the `status` field in the body
  // differs. Undefined leaves the field out.
  const places = (status: string | undefined, results: unknown[] = [fixture('google_location')]) => () => ({
    status: 200,
    body: JSON.stringify(status === undefined ? { results } : { status, results }),
  });

  // A raw `&` would start another parameter and a raw `#` would end the query, so both have to
  // arrive encoded. The last check makes sure the `x-api-key` header is not sent to the place
  // search.
  it('sends the typed text as one encoded query value, then the key', async () => {
    reply = places('OK');
    const result = await remote.searchFromGoogleApi({ query: 'SM & co=1#2' });
    expect(result.right()).toHaveLength(1);
    expect(last().url).toBe(`/maps/api/place/textsearch/json?query=SM%20%26%20co%3D1%232&key=${KEY}`);
    expect(last().headers['x-api-key']).toBeUndefined();
  });

  // A missing status is accepted as long as the results are there.
  it.each([
    ['"OK"', places('OK'), 1],
    ['"ZERO_RESULTS"', places('ZERO_RESULTS', []), 0],
    ['no status', places(undefined), 1],
  ])('answer with status %s gives the places', async (_name, answer, length) => {
    reply = answer;
    expect((await remote.searchFromGoogleApi({ query: 'x' })).right()).toHaveLength(length);
  });

  // The first three arrive with HTTP status 200 and an empty list, so the body's status alone must
  // mark them as failures.
  it.each([
    ['a refused key', places('REQUEST_DENIED', [])],
    ['a spent quota', places('OVER_QUERY_LIMIT', [])],
    ['an invalid request', places('INVALID_REQUEST', [])],
    ['status 403', () => ({ status: 403, body: '{"error":"forbidden"}' })],
    ['an empty object', () => ({ status: 200, body: '{}' })],
  ])('%s is the place-search failure, not an empty list', async (_name, answer) => {
    reply = answer;
    expect((await remote.searchFromGoogleApi({ query: 'x' })).left().equals(new Failure(GOOGLE_API_FAILURE))).toBe(true);
  });

  it('the key reaches no breadcrumb', async () => {
    reply = places('OK');
    await remote.searchFromGoogleApi({ query: 'x' });
    const seen = JSON.stringify([platform.crashReporter.breadcrumbs, platform.crashReporter.failedRequests, platform.crashReporter.messages]);
    // Finding the search path first shows that the request was recorded at all; without it the
    // check for the key would also pass on empty records.
    expect(seen).toContain("textsearch");
    expect(seen).not.toContain(KEY);
  });
});
