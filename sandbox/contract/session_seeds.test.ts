/*
 * Seeds sessions straight into a chosen state through the control route, then reads them back as
 * the client's entities. Each test posts with seed, which returns the reservation id, and then
 * calls latest, which takes the first entry of the reservation list and maps it. That works only
 * while the list is ordered newest first. The clock stands at a fixed instant, so log times and
 * stop dates can be compared exactly.
 */
import { ManualClock } from '../clock';
import { loadEnv, requirePaths } from '../env';
import { DEFAULT_DEMO_PASSWORD, type Sandbox, startSandbox } from '../server';
import { DEMO_EMAIL } from '../world';
import { TestClient } from './client';
import { readers } from './readers';

const P = requirePaths(loadEnv());

let sandbox: Sandbox;
let clock: ManualClock;
let client: TestClient;

beforeEach(async () => {
  // Months count from zero in Date.UTC, so this is 10 May 2026, 06:00 UTC. The log times expected
  // below depend on this hour.
  clock = new ManualClock(Date.UTC(2026, 4, 10, 6, 0, 0));
  sandbox = await startSandbox({ clock, simulation: { autoUnplugMs: null } });
  client = new TestClient(sandbox);
  await client.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});
afterEach(() => sandbox.close());

async function seed(body: Record<string, unknown>): Promise<string> {
  // The body is spread after the default address, so a test can override it. An undefined value
  // replaces the address and is then dropped by JSON.stringify, which is how the last test sends a
  // seed without a user.
  const res = await fetch(`${sandbox.url}/__control/sessions/seed`, {
    method: 'POST',
    headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, ...body }),
  });
  const json = (await res.json()) as { data: { reservation_id: string }; message: string };
  if (res.status !== 200) throw new Error(json.message);
  return json.data.reservation_id;
}

async function latest() {
  const list = (await client.data('GET', P.ENDPOINT_GET_ALL_RESERVE)) as unknown[];
  return readers.CpoReservationDataModel(list[0]).toEntity();
}

const steps = (r: Awaited<ReturnType<typeof latest>>) => r.reservationLogs.map((l) => l.type);

describe('seeded sessions', () => {
  // The columns are the status, extra seed fields, the expected kind and the expected log types. A
  // cancelled seed counts as CHARGE_NOW unless the row asks for RESERVE, and an expired one still
  // ends in a "cancel" log.
  it.each([
    ['confirmed', {}, 'RESERVE', ['reserve']],
    ['pending', {}, 'RESERVE', ['reserve']],
    ['ready', {}, 'CHARGE_NOW', ['ready']],
    ['charging', { kwh: 4.5 }, 'CHARGE_NOW', ['ready', 'charge']],
    ['done', {}, 'CHARGE_NOW', ['ready', 'charge', 'complete']],
    ['cancel', {}, 'CHARGE_NOW', ['ready', 'cancel']],
    ['cancel', { reserve: 'RESERVE', fee: 50 }, 'RESERVE', ['reserve', 'cancel']],
    ['expired', { reserve: 'RESERVE', fee: 50 }, 'RESERVE', ['reserve', 'cancel']],
  ])('a "%s" session %j reads as the newest, with its history', async (status, extra, reserve, history) => {
    await seed({ status, ...extra });
    const r = await latest();
    expect(r.status).toBe(status);
    expect(r.reserve).toBe(reserve);
    expect(steps(r)).toEqual(history);
    expect(r.read).toBe(false);
    expect(r.plug).toBeUndefined();
  });

  it('writes log times as the network’s time of day', async () => {
    await seed({ status: 'done', started_minutes_ago: 45 });
    const r = await latest();
    // 06:00 UTC is 02:00 PM in Manila.
    expect(r.reservationLogs.map((l) => l.timestamp)).toEqual(['01:15 PM', '01:16 PM', '02:00 PM']);
  });

  it('a finished session still plugged in carries the plug, and no invoice until unplugged', async () => {
    // The seed counts back in seconds while the clock runs in milliseconds, so the expected stop
    // date is the clock divided by 1000, rounded down, less 600.
    const id = await seed({ status: 'done', plugged: { minimum_duration: 30, parking_fee: 1250, stopped_seconds_ago: 600 } });
    const r = await latest();
    expect(r.plug).toEqual(expect.objectContaining({ minimumDuration: 30, parkingFee: 1250, stopDate: Math.floor(clock.now() / 1000) - 600 }));
    expect(r.invoice).toBeUndefined();
    sandbox.control.advance(id, 'unplug');
    const after = await latest();
    expect(after.plug).toBeUndefined();
    expect(after.invoice?.path).toContain(`INV-${id}`);
  });

  it('a finished session shows what it cost, returned and earned, and the penalty still owed', async () => {
    await seed({ status: 'done', kwh: 10, held: 500, penalty: 150 });
    const r = await latest();
    // The price comes from the connector the sandbox picked, so the expected sums follow it and no
    // tariff is fixed here.
    const price = Number(r.connector?.pricePerUnit);
    // One money model: energy at the price, the parking fee on top; the refund is what the energy left of the hold.
    const energy = Math.round(10 * price * 100) / 100;
    expect(r.costBreakdown.map((line) => [line.type, line.value])).toEqual([
      ['Energy Cost', energy],
      ['Parking Time Fee', 150],
    ]);
    expect(r.actualCost).toBeCloseTo(energy + 150, 2);
    expect(r.refund?.totalAmountRefunded).toBeCloseTo(500 - energy, 2);
    expect(r.penalty).toMatchObject({ penaltyAmount: 150, amount: 150 });
    // One point for each full 10 of the cost, rounded down: a cost of 447.50 would earn 44.
    expect(r.earnedPoints).toBe(Math.floor(r.actualCost / 10));
  });

  it('a reservation that never charged costs its fee alone', async () => {
    // With no energy used, the fee of 50 is the whole cost, and 500 - 50 = 450 goes back.
    await seed({ status: 'expired', reserve: 'RESERVE', fee: 50, held: 500 });
    const r = await latest();
    expect(r.actualCost).toBe(50);
    expect(r.costBreakdown.map((line) => [line.type, line.value])).toEqual([['Reservation Fee', 50]]);
    expect(r.refund?.totalAmountRefunded).toBe(450);
    expect(r.refund?.gatewayVendorName).toBe('VISA');
  });

  it('a ready session to be retried has its retry time; a read one is acknowledged', async () => {
    await seed({ status: 'ready', retry: true });
    expect((await latest()).nextRetryAt).toBeDefined();
    // The second seed becomes the newest, so latest now reads this one and no longer the ready
    // session.
    await seed({ status: 'done', read: true });
    expect((await latest()).read).toBe(true);
  });

  it('refuses a seed without a user or a status', async () => {
    await expect(seed({ email: undefined, status: 'done' })).rejects.toThrow('email is required');
    await expect(seed({ status: undefined })).rejects.toThrow('status is required');
  });
});
