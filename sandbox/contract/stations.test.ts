/*
 * Runs the station list endpoint over HTTP against a server started anew for each test, with a
 * client already logged in as the demo user. Answers are mapped through the station reader before
 * the expectations look at them. The tests cover distances, connector statuses and pictures, and
 * how the size of the network shows at the two detail levels.
 */
import { loadEnv, requirePaths } from '../env';
import { DEFAULT_DEMO_PASSWORD, type Sandbox, startSandbox } from '../server';
import { DEMO_EMAIL } from '../world';
import { controlCall, TestClient } from './client';
import { readers } from './readers';

const P = requirePaths(loadEnv());
const CENTRE = '?lat=14.5547&long=121.0244';
const LIST = P.ENDPOINT_STATION_LIST.replace('{user_vehicle_id}', 'UV-DEMO-1');

let sandbox: Sandbox;
let client: TestClient;

beforeEach(async () => {
  sandbox = await startSandbox();
  client = new TestClient(sandbox);
  await client.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});
afterEach(() => sandbox.close());

const stationList = async (details: string) =>
  ((await client.data('GET', `${LIST}${CENTRE}&details=${details}`)) as unknown[]).map(readers.StationModel);

describe('the stations of the map and the sheets', () => {
  it('puts stations around the driver and gives connectors of every status for the vehicle', async () => {
    const list = await stationList('list');
    expect(list.filter((s) => Number(s.station.distanceInKm) < 2).length).toBeGreaterThanOrEqual(5);
    const connectors = list.flatMap((s) => s.connectors ?? []);
    // Incompatibility hides the status: an available connector that does not fit the vehicle
    // counts as 'not compatible', so the other three values must come from compatible ones.
    const statuses = new Set(connectors.map((c) => (c.isCompatible ? c.status : 'not compatible')));
    expect([...statuses].sort()).toEqual(['available', 'busy', 'not compatible', 'unknown']);
  });

  it('gives stations three banners, one or none', async () => {
    const counts = new Set((await stationList('list')).map((s) => s.station.images.banners?.length ?? 0));
    // The default sort compares numbers as text, which gives numeric order here because the
    // expected counts are single digits.
    expect([...counts].sort()).toEqual([0, 1, 3]);
  });

  it('serves the pins and station pictures it names as pictures', async () => {
    const [first] = await stationList('pin');
    for (const url of [first!.station.images.pin, first!.station.images.logo, `${sandbox.url}/__assets/stations/banner-2.svg`]) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg /);
    }
  });

  it('a network of thousands of stations is on the map whole, until the next reset', async () => {
    await controlCall(sandbox, 'POST', '/stations', { count: 5000 });
    expect(await stationList('pin')).toHaveLength(5000);
    // The same 5000 stations give 50 entries here, so it is the pin level that carries the whole
    // network.
    expect(await stationList('list')).toHaveLength(50);
    await controlCall(sandbox, 'POST', '/reset');
    expect(await stationList('pin')).toHaveLength(36);
  });

  it.each([0, 1.5, '12', 20_001])('refuses a network of %p stations', async (count) => {
    await expect(controlCall(sandbox, 'POST', '/stations', { count })).rejects.toThrow('count must be');
  });

});
