/*
 * Runs a whole sandbox on a clock moved by hand and checks how scripted pushes, manual readings
 * and jumps in time change a charging session. Before each test a new sandbox starts and its world
 * events are wrapped, so that pushes and readings are noted in two arrays and still reach the real
 * handlers. The tests create a session, script it or move it on through the simulation, and then
 * compare the arrays and the reservation, which the world changes in place. The last test drives
 * the same simulation over HTTP.
 */
import { ManualClock } from './clock';
import type { Reservation } from './model';
import { type Sandbox, startSandbox } from './server';
import { DEMO_EMAIL, type PushMessage, type WorldEvents } from './world';
import { SCRIPT_POLL_MS } from './world/session_simulation';

let sandbox: Sandbox;
let clock: ManualClock;
let pushes: string[];
let readings: number[];

beforeEach(async () => {
  clock = new ManualClock();
  // The expected figures below rest on these numbers: energy starts 5 s after the start and grows
  // by 0.05 kWh a second. A change here changes the sums in the tests.
  sandbox = await startSandbox({ clock, simulation: { autoUnplugMs: null, energyDelayMs: 5000, tickMs: 1000, kwhPerTick: 0.05 } });
  pushes = [];
  readings = [];
  const { options } = sandbox.control.world;
  // Taken before the swap below; a wrapper that looked up options.events when called would end up
  // calling itself.
  const real = options.events;
  const recording: WorldEvents = {
    push: (userId: string, message: PushMessage) => {
      pushes.push(message.subject);
      real.push(userId, message);
    },
    power: (userId: string, kwh: number) => {
      readings.push(kwh);
      real.power(userId, kwh);
    },
    unplug: (...args) => real.unplug(...args),
  };
  // Swapped in after the sandbox has started, so events sent during startup are not in the arrays.
  options.events = recording;
});
afterEach(() => sandbox.close());

/**
 * A function, not a constant, because beforeEach replaces the sandbox for each test.
 */
const world = () => sandbox.control.world;
const user = () => sandbox.control.user(DEMO_EMAIL);

/** A charge-now session of the demo driver, paid by card, ready to start. */
function readySession(held = 100): Reservation {
  const station = world().stations.all().find((s) => s.isLumo && s.evses.some((e) => e.connectors.some((c) => c.status === 'available')))!;
  // The station was picked by this same condition, so the search here and the one for the
  // connector must find something.
  const evse = station.evses.find((e) => e.connectors.some((c) => c.status === 'available'))!;
  const connector = evse.connectors.find((c) => c.status === 'available')!;
  // The hold is raised to the connector's starting price where that is higher, so the 100 asked
  // for is a minimum.
  return world().sessions.create(
    user(),
    {
      cpoId: station.cpoId,
      locationId: station.locationId,
      evseId: evse.cpoEvseId,
      connectorId: connector.evseConnectorId,
      price: Math.max(held, connector.priceStartsAt),
      openCharging: false,
    },
    { usePartnerAccount: false, paymentMethodId: 'PM-DEMO-VISA' },
    true,
  );
}

const started = (held = 100) => {
  const r = readySession(held);
  world().sessions.start(user(), r.id);
  return r;
};

describe('scripted pushes', () => {
  it.each([
    ['start', 'RETRY', 'ready'],
    ['start', 'BREAKDOWN', 'done'],
    ['energy', 'SESSION_STOP', 'done'],
    ['energy', 'CHARGING_SESSION_INTERRUPTED', 'done'],
    ['energy', 'CHARGING_LIMIT', 'done'],
  ] as const)('on "%s" sends %s once and moves the session (to %s)', (on, subject, status) => {
    const r = readySession();
    world().simulation.script({ reservationId: r.id, on, subject });
    // One full poll passes before the start, which shows that the script waits for its trigger and
    // does not fire on creation.
    clock.advance(SCRIPT_POLL_MS);
    expect(pushes).not.toContain(subject);

    world().sessions.start(user(), r.id);
    // The first 8 s pass the 5 s energy delay; the second 8 s give a repeated push time to show up
    // in the count.
    clock.advance(8000);
    clock.advance(8000);

    expect(pushes.filter((s) => s === subject)).toHaveLength(1);
    expect(r.status).toBe(status);
  });

  it('waits for the energy given and for the delay after it', () => {
    const r = started();
    // The session reaches 0.2 kWh at 8 s, so the push is due at 10 s: 1.9 s later it is still
    // missing, and the last 100 ms complete the delay.
    world().simulation.script({ reservationId: r.id, on: 'kwh', kwh: 0.2, subject: 'CHARGING_LIMIT', delayMs: 2000 });
    // Energy flows from 5 s after the start, 0.05 kWh a second.
    clock.advance(7000);
    expect(r.kwh).toBeCloseTo(0.15);
    clock.advance(1000);
    expect(r.kwh).toBeCloseTo(0.2);
    clock.advance(1900);
    expect(pushes).not.toContain('CHARGING_LIMIT');
    clock.advance(100);
    expect(pushes).toContain('CHARGING_LIMIT');
    expect(r.status).toBe('done');
  });

  it('after the driver has stopped, sends only the push', () => {
    const r = started();
    world().simulation.script({ reservationId: r.id, on: 'stop', subject: 'SESSION_STOP' });
    world().sessions.stopByDriver(user(), r.id);
    clock.advance(SCRIPT_POLL_MS);
    expect(pushes.filter((s) => s === 'SESSION_STOP')).toHaveLength(1);
    expect(r.status).toBe('done');
  });

  it.each([
    [{ on: 'soon', subject: 'RETRY' }, 'on must be'],
    [{ on: 'start', subject: 'retry' }, 'subject must be'],
    [{ on: 'kwh', subject: 'CHARGING_LIMIT' }, 'kwh must be'],
  ])('refuses %o', (request, message) => {
    // Each row breaks one field, and the cast to never lets the bad request past the type check so
    // that the runtime check answers.
    const r = readySession();
    expect(() => world().simulation.script({ reservationId: r.id, ...(request as object) } as never)).toThrow(message);
  });
});

describe('readings on demand', () => {
  it('sends the reading given and stops the energy rising by itself until resumed', () => {
    const r = started();
    clock.advance(5000);
    // Drops what the first 5 s recorded, so the list starts with the reading sent by hand.
    readings.length = 0;
    world().simulation.power(r.id, 1.25);
    clock.advance(3000);
    expect(readings).toEqual([1.25]);
    world().simulation.resume(r.id);
    // One tick after resuming adds 0.05 to the reading given: 1.25 becomes 1.3.
    clock.advance(1000);
    expect(readings).toEqual([1.25, 1.3]);
  });

  it('refuses a session that is not charging', () => {
    const r = readySession();
    expect(() => world().simulation.power(r.id, 1)).toThrow('not charging');
  });
});

describe('moving time on', () => {
  it('makes the open session older and delivers the energy of that time in one reading', () => {
    // The hold of 2000 leaves room for 7.25 kWh; the session must still be charging at the end.
    const r = started(2000);
    const chargeAt = r.logs.find((l) => l.type === 'charge')!.at;
    const startSession = r.startSession;
    world().simulation.advance(150_000);

    expect(r.logs.find((l) => l.type === 'charge')!.at).toBe(chargeAt - 150_000);
    // Log times are in milliseconds but startSession is in seconds, so the same jump is 150 000
    // there and 150 here.
    expect(r.startSession).toBe(startSession - 150);
    // Energy flows from 5 s after the start: 145 ticks in the 150 s.
    expect(readings).toEqual([7.25]);
    expect(r.status).toBe('charging');
  });

  it('ends a session that reaches its limit meanwhile, and sends the pushes that fall due', () => {
    const r = started();
    // Due ten minutes after the start, inside the one-hour jump but after the hold of 100 has run
    // out.
    world().simulation.script({ reservationId: r.id, on: 'start', subject: 'BREAKDOWN', delayMs: 600_000 });
    world().simulation.advance(3_600_000);
    expect(r.status).toBe('done');
    expect(pushes).toContain('CHARGING_LIMIT');
    // Limit first: the breakdown came too late for this session, so only its message goes out.
    expect(pushes.filter((s) => s === 'BREAKDOWN')).toHaveLength(1);
  });

  it('leaves an ended session as it was', () => {
    const r = started();
    world().sessions.stopByDriver(user(), r.id);
    world().sessions.advance(r, 'unplug');
    const end = r.endSession;
    world().simulation.advance(60_000);
    expect(r.endSession).toBe(end);
  });
});

describe('control routes', () => {
  it('scripts a push for the newest session of an e-mail and moves time on', async () => {
    const r = started();
    const post = (path: string, body: unknown) =>
      fetch(`${sandbox.url}/__control${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-sandbox-control': '1' },
        body: JSON.stringify(body),
      }).then(async (res) => ({ status: res.status, body: (await res.json()) as { data: unknown } }));

    const scripted = await post('/simulation/script', { email: DEMO_EMAIL, on: 'energy', subject: 'CHARGING_LIMIT' });
    expect(scripted.status).toBe(200);
    expect(scripted.body.data).toMatchObject({ reservation_id: r.id, fired: false });

    // Ten seconds pass the 5 s energy delay, so the scripted limit fires within this one request
    // and the answer already shows the session as done.
    const advanced = await post('/simulation/advance', { ms: 10_000 });
    expect(advanced.body.data).toEqual([expect.objectContaining({ reservation_id: r.id, status: 'done' })]);
    expect(pushes).toContain('CHARGING_LIMIT');
    expect((await post('/simulation/advance', { ms: -5 })).status).toBe(400);
  });
});
