/*
 * Drives charging sessions through a running sandbox and compares the money and log figures in
 * their JSON with values worked out independently. Each test gets its own sandbox on a manual
 * clock, so time passes only when the test advances it. A session is created and started directly
 * in the sandbox's world, then moved on by the clock or by explicit steps. The tests keep the
 * reservation object itself and read its later state from it, so it must stay the live record.
 */
import { ManualClock } from './clock';
import type { Json, JsonObject } from './http_kit';
import type { Reservation } from './model';
import { type Sandbox, startSandbox } from './server';
import { penaltyJson, reservationJson } from './shapes';
import { DEMO_EMAIL } from './world';
import { energyCost } from './world/session_money';

let sandbox: Sandbox;
let clock: ManualClock;

beforeEach(async () => {
  clock = new ManualClock();
  // Unplugging is left to the tests, so the time between the end of charging and the unplug is
  // theirs to decide. At 0.5 kWh a second, six seconds come to about 3 kWh, or 59.25 at the AC
  // price of 19.75.
  sandbox = await startSandbox({ clock, simulation: { autoUnplugMs: null, energyDelayMs: 0, tickMs: 1000, kwhPerTick: 0.5 } });
});
afterEach(() => sandbox.close());

/**
 * A function and not a constant, because each test replaces the sandbox.
 */
const world = () => sandbox.control.world;
const user = () => sandbox.control.user(DEMO_EMAIL);

/** A charge-now session of the demo driver on a free network connector, paid by card, started. */
function startedSession(held: number): Reservation {
  // The same availability condition is repeated at each level, so once a station is found the
  // charger and connector lookups can't come up empty.
  const station = world().stations.all().find((s) => s.isLumo && s.evses.some((e) => e.connectors.some((c) => c.status === 'available')))!;
  const evse = station.evses.find((e) => e.connectors.some((c) => c.status === 'available'))!;
  const connector = evse.connectors.find((c) => c.status === 'available')!;
  const r = world().sessions.create(
    user(),
    { cpoId: station.cpoId, locationId: station.locationId, evseId: evse.cpoEvseId, connectorId: connector.evseConnectorId, price: held, openCharging: false },
    { usePartnerAccount: false, paymentMethodId: 'PM-DEMO-VISA' },
    true,
  );
  world().sessions.start(user(), r.id);
  return r;
}

const wire = (r: Reservation) => reservationJson(world(), r);
const lines = (json: JsonObject) => (json.cost_breakdown as JsonObject[]).map((l) => [l.type, l.value]);
/**
 * Compares whole centavos, so that binary fractions don't matter: 0.1 + 0.2 and 0.3 both become
 * 30.
 */
const centavos = (value: Json | undefined) => Math.round(Number(value) * 100);

describe('a session’s figures follow one money model', () => {
  it.each([
    // name, held, seconds of charging, how it ends, an overstay before the unplug, parking fee expected
    { name: 'stopped and unplugged in the grace period', held: 500, seconds: 6, end: 'stop', overstay: false, fee: 0 },
    { name: 'stopped, then an overstay', held: 500, seconds: 6, end: 'stop', overstay: true, fee: 150 },
    { name: 'ended at its limit, then an overstay', held: 200, seconds: 3600, end: 'limit', overstay: true, fee: 150 },
    { name: 'a breakdown, unplugged at once', held: 300, seconds: 2, end: 'breakdown', overstay: false, fee: 0 },
  ] as const)('$name', ({ held, seconds, end, overstay, fee }) => {
    const r = startedSession(held);
    // Stops early when the session leaves "charging", so the 3600 seconds of the limit case are an
    // upper bound. A hold of 200 is used up after some 15 to 21 ticks, depending on the
    // connector's price.
    for (let s = 0; s < seconds && r.status === 'charging'; s++) clock.advance(1000);
    // The explicit ending is applied only if the clock has not already ended the session.
    if (end === 'stop') world().sessions.stopByDriver(user(), r.id);
    else if (r.status === 'charging') world().sessions.advance(r, end);
    const price = world().sessions.connectorOf(r).pricePerKwh;
    const energy = energyCost(r.kwh, price);
    if (overstay) world().sessions.advance(r, 'overstay');
    world().sessions.advance(r, 'unplug');

    const json = wire(r);
    expect(lines(json)).toEqual([['Energy Cost', energy], ...(fee > 0 ? [['Parking Time Fee', fee]] : [])]);
    // To the centavo: the total is the lines' sum, and the refund is what the energy left of the hold.
    expect(centavos(json.actual_cost)).toBe(centavos(energy) + centavos(fee));
    // The parking fee is not taken from the refund: with 500 held and energy of 59.25, 440.75
    // comes back whether or not a fee of 150 is owed.
    expect(centavos((json.refund_breakdown as JsonObject).total_amount_refunded)).toBe(Math.max(0, centavos(held) - centavos(energy)));
    for (const value of [json.actual_cost, ...lines(json).map(([, v]) => v), (json.refund_breakdown as JsonObject).total_amount_refunded]) {
      expect(Number(value)).toBeGreaterThanOrEqual(0);
    }
    if (fee > 0) {
      // The penalty record gives the fee owed and, as its amount, the hourly rate of overtime charging.
      expect(json.penalty).toMatchObject({ penalty_amount: fee, amount: 150 });
      expect(penaltyJson(user().penalty!)).toMatchObject({ penalty_amount: fee, amount: 150 });
    } else {
      expect(json.penalty).toBeNull();
    }
  });

  it('a session at its limit costs what was held, and nothing comes back', () => {
    const r = startedSession(200);
    clock.advance(3_600_000);
    expect(r.status).toBe('done');
    // The tick size doesn't divide the hold evenly: at 19.75 per kWh, 20 ticks cost 197.50 and 21
    // would cost 207.38. The exact 200 shows that the cost is capped at the hold.
    expect(wire(r)).toMatchObject({ actual_cost: 200, refund_breakdown: { total_amount_refunded: 0 } });
  });
});

describe('a retried start', () => {
  it('logs each start attempt, so the latest "charge" log is the attempt that started', () => {
    const r = startedSession(500);
    clock.advance(30_000);
    world().sessions.advance(r, 'retry');
    // With the 30 seconds before the retry this makes 1,770,000 ms since the first start, the
    // offset expected below.
    clock.advance(1_740_000);
    world().sessions.start(user(), r.id);
    const logs = (wire(r).reservation_logs as JsonObject[]).map((l) => [l.type, l.unix_timestamp]);
    // Log times are whole seconds while the clock counts milliseconds, hence the division and the
    // rounding down.
    const at = (msAgo: number) => Math.floor((clock.now() - msAgo) / 1000);
    expect(logs).toEqual([
      ['ready', at(1_770_000)],
      ['charge', at(1_770_000)],
      ['charge', at(0)],
    ]);
    // The session itself began with the first attempt.
    expect(wire(r).start_session).toBe(at(1_770_000));
  });
});
