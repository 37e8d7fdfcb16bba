/*
 * Runs the two live-session watchers against the real websocket service implementation, with a
 * fake socket client beneath it and a fake clock. Each test builds its own service through setUp,
 * plays the server by pushing messages into the last socket, and checks the published states and
 * the number of sockets made. The power watcher is expected to keep its last figure and reconnect
 * with growing pauses, while the unplug watcher falls back to no session on a failure.
 */
import { Result } from '@/core/result';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoSessionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import {
  jwtExpiringAt,
  RecordingLogger,
  reservation,
  StubConfig,
  StubPreferences,
} from '@/features/service/services/implementations/live_channel_fixtures';
import { WebsocketServiceImplementation } from '@/features/service/services/implementations/websocket_service_implementation';
import { FakeWebsocketClient } from '@/platform/websocket/fake';

import { ChargePowerConsumptionWatcher } from './charge_power_consumption_watcher';
import { ChargeUnplugWatcher } from './charge_unplug_watcher';

/**
 * Unix seconds; the faked system clock takes milliseconds, hence the factor of 1000 below.
 */
const NOW = 1_700_000_000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW * 1000);
});
afterEach(() => jest.useRealTimers());

function setUp(latest: Result<readonly CpoReservationEntity[]> = Result.right([reservation({ powerConsumption: 2 })])) {
  const client = new FakeWebsocketClient();
  // The service's query closure reads this variable on each call, so setReservations changes what
  // a later connection gets.
  let reservations = latest;
  // The token expires an hour after the faked present, longer than any test here advances the
  // clock.
  const service = new WebsocketServiceImplementation(
    new RecordingLogger(),
    new StubConfig({ websocket_base_url: 'wss://live.lumo.test/ws', session_power_consumption_timer: 0 }),
    () => Promise.resolve(reservations),
    new StubPreferences(jwtExpiringAt(NOW + 3600)),
    client,
  );
  // With random fixed at 0 the pauses come out as exact multiples of minMs, which the timing tests
  // below count on.
  const watcher = (initial = new CpoPowerConsumptionEntity({ kwh: 0 })) =>
    new ChargePowerConsumptionWatcher(initial, service, { random: () => 0, backoff: { minMs: 1000, maxMs: 8000 } });
  return { client, service, watcher, setReservations: (r: typeof latest) => (reservations = r) };
}

/**
 * Builders for an expected figure and for the envelope in which the server sends a live message.
 */
const kwh = (value: number) => new CpoPowerConsumptionEntity({ kwh: value });
const broadcast = (message: unknown) => JSON.stringify({ action: 'serverBroadcast', message });

describe('ChargePowerConsumptionWatcher', () => {
  it('starts with the figure its maker gives, then the seed and every live figure', async () => {
    const { watcher, client } = setUp();
    const holder = watcher(kwh(1.5));
    expect(holder.state).toEqual(kwh(1.5));
    const states: unknown[] = [];
    holder.listen((s) => states.push(s));
    await holder.run();
    // The seed of 2 comes from the reservation query in setUp and replaces the initial 1.5, which
    // the listener does not receive. The closing 0 shows that zero is published as a real figure,
    // not taken for a missing one.
    client.last?.receive(broadcast({ kwh: 2.25 }));
    client.last?.receive(broadcast({ kwh: 0 }));
    expect(states).toEqual([kwh(2), kwh(2.25), kwh(0)]);
    holder.close();
  });

  it('keeps the last figure on a failure other than the end of the socket', async () => {
    const { watcher, service, setReservations, client } = setUp();
    const holder = watcher();
    await holder.run();
    client.last?.receive(broadcast({ kwh: 4 }));
    // From here the reservation query fails. Connecting again reports that failure to the watcher,
    // which must keep 4 instead of falling back to its initial 0, and no second socket is made.
    setReservations(Result.left(new Failure('offline')));
    await service.connectPowerConsumption();
    expect(holder.state).toEqual(kwh(4));
    expect(client.sockets).toHaveLength(1);
    holder.close();
  });

  it('connects again, after a pause, when its channel is closed by someone else', async () => {
    const { watcher, service, client } = setUp();
    const holder = watcher();
    await holder.run();
    // Called on the service and not on the holder, so to the watcher its channel ended without its
    // own doing.
    service.disconnectPowerConsumption();
    // Stopping at 999 ms and then adding 1 ms pins the first pause to exactly the 1000 ms of
    // minMs.
    await jest.advanceTimersByTimeAsync(999);
    expect(client.sockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(client.sockets).toHaveLength(2);
    expect(client.last?.sentJson()).toEqual([{ action: 'clientConnection', user_id: 'user-1' }]);
    holder.close();
  });

  it('does not connect again when the server refused the token, and keeps the last figure', async () => {
    const { watcher, client } = setUp();
    const holder = watcher();
    await holder.run();
    client.last?.receive(broadcast({ kwh: 4 }));
    client.last?.refuse();
    // A minute is well past the longest pause of 8 seconds, and the timer count of 0 shows that no
    // later attempt is pending either.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(client.sockets).toHaveLength(1);
    expect(holder.state).toEqual(kwh(4));
    expect(jest.getTimerCount()).toBe(0);
    holder.close();
  });

  it('waits longer after each reconnection in a row, up to the bound', async () => {
    const { watcher, service, client } = setUp();
    const holder = watcher();
    await holder.run();
    const pauses: number[] = [];
    for (let i = 0; i < 5; i++) {
      const before = client.sockets.length;
      service.disconnectPowerConsumption();
      let waited = 0;
      // Advances in steps of 500 ms until a new socket appears, so each pause is measured to the
      // nearest half second above it.
      while (client.sockets.length === before) {
        await jest.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      pauses.push(waited);
    }
    // The pause doubles from 1000 until maxMs holds it at 8000. No live message arrives between
    // the reconnections, so they count as being in a row.
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 8000]);
    holder.close();
  });

  it('does not start a chain of connections when run again while its socket is open', async () => {
    const { watcher, client } = setUp();
    const holder = watcher();
    await holder.run();
    await holder.run(); // the application returned to the foreground
    await jest.advanceTimersByTimeAsync(120_000);
    // One socket per run: the second replaces the first. Had the watcher taken that replacement
    // for a lost channel, it would have reconnected and the count would climb during the two
    // minutes.
    expect(client.sockets).toHaveLength(2);
    expect(client.openSockets).toHaveLength(1);
    holder.close();
  });

  it('two watchers of one channel: closing one lets the other reconnect once', async () => {
    const { watcher, client } = setUp();
    const first = watcher();
    const second = watcher();
    await first.run();
    await second.run();
    first.close();
    await jest.advanceTimersByTimeAsync(120_000);
    // Two sockets come from the two runs. Closing the first watcher disconnects the channel they
    // share, and the second answers with one reconnection, the third socket.
    expect(client.sockets).toHaveLength(3);
    expect(client.openSockets).toHaveLength(1);
    second.close();
  });

  it('once closed, disconnects its channel, neither reconnects nor publishes, and keeps no timer', async () => {
    const { watcher, service, client } = setUp();
    const holder = watcher();
    await holder.run();
    const seen: Result<CpoPowerConsumptionEntity>[] = [];
    // A separate subscriber to the service's subject, since the closed holder itself publishes
    // nothing more. The left it receives last is the end of the channel.
    service.powerConsumptionSubject.subscribe((r) => seen.push(r));
    holder.close();
    expect(seen[seen.length - 1]?.isLeft()).toBe(true);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(client.sockets).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
    // Still the seed from setUp: closing does not reset the figure.
    expect(holder.state).toEqual(kwh(2));
  });

  it('cancels a pending reconnection when closed', async () => {
    const { watcher, service, client } = setUp();
    const holder = watcher();
    await holder.run();
    service.disconnectPowerConsumption();
    // The disconnection has just scheduled a reconnection for 1000 ms later; closing before then
    // must cancel it.
    holder.close();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(client.sockets).toHaveLength(1);
  });

  it('subscribes to nothing when closed while connecting', async () => {
    const { watcher, client } = setUp();
    // The socket stays unopened, so close lands while run is still waiting for the connection. The
    // state then remains the initial 0, not the seed of 2.
    client.autoOpen = false;
    const holder = watcher();
    const running = holder.run();
    holder.close();
    await running;
    expect(holder.state).toEqual(kwh(0));
    expect(client.openSockets).toHaveLength(0);
  });
});

describe('ChargeUnplugWatcher', () => {
  // The reservation behind the seed: its status and the reservation itself make up the first
  // session published.
  const plugged = reservation({ status: 'done', plugged: true });

  it('publishes the seed and each status, and no session for any failure', async () => {
    const { service, client } = setUp(Result.right([plugged]));
    const holder = new ChargeUnplugWatcher(service);
    expect(holder.state).toBeUndefined();
    const states: unknown[] = [];
    holder.listen((s) => states.push(s));
    await holder.run();
    // This message carries a status and no reservation, so the session it produces has none,
    // unlike the seed.
    client.last?.receive(broadcast({ status: 'unplugged' }));
    service.disconnectUnplugStatus();
    expect(states).toEqual([
      new CpoSessionEntity({ status: 'done', reservation: plugged }),
      new CpoSessionEntity({ status: 'unplugged', reservation: undefined }),
      undefined,
    ]);
  });

  it('publishes no session for a failed reservation query', async () => {
    const { service } = setUp(Result.left(new Failure('offline')));
    const holder = new ChargeUnplugWatcher(service);
    const states: unknown[] = [];
    holder.listen((s) => states.push(s));
    await holder.run();
    // The state was already undefined before the run, yet the failure is still published once.
    expect(states).toEqual([undefined]);
  });

  it('disconnects its channel when closed and publishes nothing after', async () => {
    const { service, client } = setUp(Result.right([plugged]));
    const holder = new ChargeUnplugWatcher(service);
    await holder.run();
    holder.close();
    expect(client.last?.isClosed).toBe(true);
    // close leaves the last session readable, whereas stop, tested below, replaces it with
    // undefined.
    expect(holder.state).toEqual(new CpoSessionEntity({ status: 'done', reservation: plugged }));
  });

  describe('stop, for the one watcher the application keeps', () => {
    it('closes the channel, forgets the session and follows a later run again', async () => {
      const { service, client } = setUp(Result.right([plugged]));
      const holder = new ChargeUnplugWatcher(service);
      await holder.run();
      holder.stop();
      expect(client.last?.isClosed).toBe(true);
      expect(holder.state).toBeUndefined();
      expect(holder.isClosed).toBe(false);

      // stop left the holder open, so the same instance can run again on a second socket and
      // follow its messages.
      await holder.run();
      expect(client.sockets).toHaveLength(2);
      client.last?.receive(broadcast({ status: 'done' }));
      expect(holder.state).toEqual(new CpoSessionEntity({ status: 'done', reservation: undefined }));
      holder.close();
    });

    it('leaves no channel open when it stops while the channel is still opening', async () => {
      const { service, client } = setUp(Result.right([plugged]));
      const holder = new ChargeUnplugWatcher(service);
      const running = holder.run();
      // run has taken generation 1 and is waiting; stop raises it to 2 and marks the holder as
      // stopped. When run resumes, the numbers differ, so it disconnects the channel and returns
      // without subscribing.
      holder.stop();
      await running;
      // Checks every socket made, because the one being opened could finish opening after stop had
      // already asked for the disconnection.
      expect(client.sockets.every((socket) => socket.isClosed)).toBe(true);
      expect(holder.state).toBeUndefined();
      holder.close();
    });
  });
});
