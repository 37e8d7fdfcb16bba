/*
 * Exercises the live channels for power consumption and unplug status against a fake socket
 * client, with stubbed settings, preferences and reservations. A typical test connects a channel,
 * pushes server messages or connection changes through the fake socket, and compares everything
 * the stream published, in order. Time is faked as well, so token expiry and the check timer are
 * exact. The two channels have separate streams and sockets, and several tests make sure that
 * closing, replacing or refusing one socket shows up where it should and nowhere else.
 */
import { Result } from '@/core/result';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoSessionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Failure, UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import { WebsocketDisconnectFailure } from '@/features/domain/failures/station/station_failures';
import { latestReservationsOf } from '@/features/domain/service/websocket_service';
import { FakeWebsocketClient } from '@/platform/websocket/fake';

import {
  jwtExpiringAt,
  RecordingLogger,
  reservation,
  StubConfig,
  StubPreferences,
} from './live_channel_fixtures';
import { isUnexpiredToken, WebsocketServiceImplementation } from './websocket_service_implementation';

/**
 * In seconds, the unit of a token's expiry; the fake clock and isUnexpiredToken take milliseconds,
 * hence the factor 1000 where they are used.
 */
const NOW = 1_700_000_000;
const WSS = 'wss://live.lumo.test/ws';

// The clock is set before each test because setUp builds a default token that expires 3600 seconds
// after NOW.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW * 1000);
});
afterEach(() => jest.useRealTimers());

interface SetUpOptions {
  reservations?: Result<readonly CpoReservationEntity[]>;
  config?: Record<string, string | number>;
  token?: string;
  allowPlainLoopback?: boolean;
}

/**
 * Builds a service with working defaults: a reservation at 12.5 kWh, a check period of 3 and an
 * unexpired token. Both streams are subscribed before any connect, so the arrays hold the complete
 * sequence of published results.
 */
function setUp(options: SetUpOptions = {}) {
  const logger = new RecordingLogger();
  const config = new StubConfig({ websocket_base_url: WSS, session_power_consumption_timer: 3, ...options.config });
  const client = new FakeWebsocketClient();
  // Tests with 'in' so that a token given as undefined means nothing is stored, while leaving the
  // option out gives the default token.
  const prefs = new StubPreferences('token' in options ? options.token : jwtExpiringAt(NOW + 3600));
  let reservations = options.reservations ?? Result.right([reservation({ powerConsumption: 12.5 })]);
  let queries = 0;
  const service = new WebsocketServiceImplementation(
    logger,
    config,
    () => {
      // Counted so that a test can prove the query was not made at all.
      queries++;
      return Promise.resolve(reservations);
    },
    prefs,
    client,
    { addressPolicy: { allowPlainLoopback: options.allowPlainLoopback ?? false } },
  );
  const power: Result<CpoPowerConsumptionEntity>[] = [];
  const unplug: Result<CpoSessionEntity>[] = [];
  service.powerConsumptionSubject.subscribe((r) => power.push(r));
  service.unplugStatusSubject.subscribe((r) => unplug.push(r));
  // A negative index means the newest socket. Throwing when there is none makes a test fail with a
  // clear message and not on an undefined value.
  const socket = (i = -1) => {
    const s = i < 0 ? client.last : client.sockets[i];
    if (!s) throw new Error('no socket');
    return s;
  };
  return {
    service,
    logger,
    config,
    client,
    prefs,
    power,
    unplug,
    socket,
    queries: () => queries,
    // The query reads the variable when called, so a new value takes effect from the next connect.
    setReservations: (r: Result<readonly CpoReservationEntity[]>) => (reservations = r),
  };
}

const kwh = (value: number) => Result.right(new CpoPowerConsumptionEntity({ kwh: value }));
const broadcast = (message: unknown) => JSON.stringify({ action: 'serverBroadcast', message });
const disconnected = Result.left<never>(new WebsocketDisconnectFailure());

describe('power channel', () => {
  // The reservation's 12.5 comes first, before any server message, so a subscriber has a figure at
  // once; the broadcasts 13 and 13.75 follow.
  it('seeds the stream from the latest reservation, greets once and publishes each broadcast figure', async () => {
    const { service, power, socket, logger, client } = setUp();
    await service.connectPowerConsumption();
    socket().receive(broadcast({ kwh: 13 }));
    socket().receive(broadcast({ kwh: 13.75 }));
    expect(power).toEqual([kwh(12.5), kwh(13), kwh(13.75)]);
    // Compared as raw text, which fixes the exact key names and their order in the greeting.
    expect(socket().sent).toEqual(['{"action":"clientConnection","user_id":"user-1"}']);
    expect(client.sockets).toHaveLength(1);
    expect(socket().url).toBe(WSS);
    expect(logger.messages('info')).toEqual(['WEBSOCKET CALL', `WEBSOCKET:${broadcast({ kwh: 13 })}`, `WEBSOCKET:${broadcast({ kwh: 13.75 })}`]);
  });

  // The key must be present with null. JSON.stringify drops undefined values, so passing the id on
  // unchanged would leave user_id out of the greeting.
  it('greets with a null user id when the latest reservation has none', async () => {
    const { service, socket } = setUp({ reservations: Result.right([reservation({ userId: undefined })]) });
    await service.connectPowerConsumption();
    expect(socket().sentJson()).toEqual([{ action: 'clientConnection', user_id: null }]);
  });

  it('carries the stored access token to the socket', async () => {
    const token = jwtExpiringAt(NOW + 60);
    const { service, socket } = setUp({ token });
    await service.connectPowerConsumption();
    expect(socket().options).toEqual({ accessToken: token });
  });

  // The failure takes the place of the seed, and connecting stops before the socket stage.
  it('publishes a failed reservation query and opens no socket', async () => {
    const failure = new Failure('Something went wrong');
    const { service, power, client } = setUp({ reservations: Result.left(failure) });
    await service.connectPowerConsumption();
    expect(power).toEqual([Result.left(failure)]);
    expect(client.sockets).toHaveLength(0);
  });

  it('ignores server messages of another action', async () => {
    const { service, power, socket } = setUp();
    await service.connectPowerConsumption();
    // Carries a well-formed reading of 99, so it is the action alone that keeps the value off the
    // stream.
    socket().receive(JSON.stringify({ action: 'serverHello', message: { kwh: 99 } }));
    expect(power).toEqual([kwh(12.5)]);
    expect(service.isPowerConsumptionConnected).toBe(true);
  });

  // Covers each stage at which a message can be unusable: parsing, its outer shape, its message
  // part and the kwh value. A number sent as text is refused, not converted.
  it.each([
    ['a text that is not JSON', 'kwh=3'],
    ['a JSON list', '[1,2]'],
    ['a broadcast without message', '{"action":"serverBroadcast"}'],
    ['a broadcast whose message is not an object', broadcast('3.5')],
    ['a reading without kwh', broadcast({ energy: 3 })],
    ['a reading whose kwh is a text', broadcast({ kwh: '3.5' })],
  ])('logs and ignores %s, and goes on with the next message', async (_name, text) => {
    const { service, power, socket, logger } = setUp();
    await service.connectPowerConsumption();
    socket().receive(text);
    // A valid message after the bad one proves that the channel is still listening.
    socket().receive(broadcast({ kwh: 14 }));
    expect(power).toEqual([kwh(12.5), kwh(14)]);
    expect(logger.messages('error')).toEqual(['WEBSOCKET: ignored a malformed message']);
  });

  it('publishes nothing for a dropped connection and greets each reconnection, which the backend sees as new', async () => {
    const { service, power, socket } = setUp();
    await service.connectPowerConsumption();
    socket().drop();
    socket().open();
    socket().receive(broadcast({ kwh: 20 }));
    socket().drop();
    socket().open();
    expect(power).toEqual([kwh(12.5), kwh(20)]);
    // Three greetings on the same socket: one for the first connection and one for each of the two
    // reopenings.
    expect(socket().sentJson()).toEqual(Array(3).fill({ action: 'clientConnection', user_id: 'user-1' }));
  });

  // Connecting stays pending while the first attempt fails, and the greeting waits until the
  // socket is really open.
  it('greets after a later attempt connected when the first failed', async () => {
    const { service, client, socket } = setUp();
    client.autoOpen = false;
    const connecting = service.connectPowerConsumption();
    // Advancing by zero runs the pending promise steps, so the reservation query has finished and
    // the socket exists before it is dropped.
    await jest.advanceTimersByTimeAsync(0);
    socket().drop();
    expect(socket().sent).toEqual([]);
    socket().open();
    await connecting;
    expect(socket().sentJson()).toEqual([{ action: 'clientConnection', user_id: 'user-1' }]);
  });

  // The end requested by the caller is published as a disconnect failure, unlike a dropped
  // connection, which publishes nothing.
  it('closes the socket and publishes the end on disconnect', async () => {
    const { service, power, socket, logger } = setUp();
    await service.connectPowerConsumption();
    service.disconnectPowerConsumption();
    expect(socket().isClosed).toBe(true);
    expect(service.isPowerConsumptionConnected).toBe(false);
    expect(power).toEqual([kwh(12.5), disconnected]);
    expect(logger.messages('info')).toContain('WEBSOCKET: Done');
  });

  // The second 12.5 is the seed of the second connect. A disconnect failure between the two would
  // tell subscribers that a channel which is running again had ended.
  it('does not publish the end of a socket that a newer connect replaced', async () => {
    const { service, power, client } = setUp();
    await service.connectPowerConsumption();
    await service.connectPowerConsumption();
    expect(client.sockets.map((s) => s.isClosed)).toEqual([true, false]);
    expect(client.last?.sent).toHaveLength(1);
    expect(power).toEqual([kwh(12.5), kwh(12.5)]);
  });

  // The late subscriber sees the new failure alone: neither 12.5 and 30 nor the earlier disconnect
  // is replayed to it.
  it('forgets the previous session at each connect: a new subscriber never sees its values', async () => {
    const { service, socket, setReservations } = setUp();
    await service.connectPowerConsumption();
    socket().receive(broadcast({ kwh: 30 }));
    service.disconnectPowerConsumption();
    setReservations(Result.left(new Failure('offline')));
    await service.connectPowerConsumption();
    const seen: Result<CpoPowerConsumptionEntity>[] = [];
    service.powerConsumptionSubject.subscribe((r) => seen.push(r));
    expect(seen).toEqual([Result.left(new Failure('offline'))]);
  });

  // Both calls start before either query has answered. The earlier one must notice that it has
  // been overtaken and open no socket, or two would feed the same stream.
  it('lets a slower earlier connect give way to a later one', async () => {
    const { service, client } = setUp();
    const first = service.connectPowerConsumption();
    const second = service.connectPowerConsumption();
    await Promise.all([first, second]);
    expect(client.sockets).toHaveLength(1);
  });

  // The socket never opens here, so the disconnect itself has to settle the pending promise;
  // otherwise the caller would wait forever.
  it('ends a connect waiting for its socket when the channel is disconnected', async () => {
    const { service, client, socket } = setUp();
    client.autoOpen = false;
    const connecting = service.connectPowerConsumption();
    await jest.advanceTimersByTimeAsync(0);
    service.disconnectPowerConsumption();
    await expect(connecting).resolves.toBeUndefined();
    expect(socket().sent).toEqual([]);
  });

  // Callers can await the connect without a catch: the error is logged and reaches them through
  // the stream. The seed is already out by then, so the failure comes second.
  it('publishes a platform failure to open as a failure, never as a rejection', async () => {
    const { service, client, power, logger } = setUp();
    client.failWith = new TypeError('socket refused');
    await expect(service.connectPowerConsumption()).resolves.toBeUndefined();
    expect(power).toEqual([kwh(12.5), Result.left(UnknownFailure)]);
    expect(logger.messages('error')).toEqual(['WEBSOCKET: connect failed']);
  });
});

describe('a socket whose token the server refused', () => {
  // The last column is what the stream holds before the refusal: the power channel has its 12.5
  // seed, the unplug channel has nothing.
  it.each([
    ['power', (s: WebsocketServiceImplementation) => s.connectPowerConsumption(), (r: ReturnType<typeof setUp>) => r.power, [kwh(12.5)]],
    ['unplug', (s: WebsocketServiceImplementation) => s.connectUnplug(), (r: ReturnType<typeof setUp>) => r.unplug, []],
  ])('ends the %s channel with "Need to login/register", not a disconnect to recover from', async (_name, connect, stream, seed) => {
    const setup = setUp();
    setup.client.autoOpen = false;
    const connecting = connect(setup.service);
    await jest.advanceTimersByTimeAsync(0);
    setup.socket().refuse();
    await expect(connecting).resolves.toBeUndefined();
    expect(stream(setup)).toEqual([...seed, Result.left(new Failure('Need to login/register'))]);
    expect(setup.logger.messages('error')).toEqual(['WEBSOCKET: the access token was refused']);
    // Still one socket: a refused token does not lead to another attempt.
    expect(setup.client.sockets).toHaveLength(1);
  });
});

describe('socket address from remote configuration', () => {
  // The flag opens up plain ws for the loopback address alone. With the flag on, ws to
  // live.lumo.test is still rejected, and so is an https address.
  it.each([
    ['wss://live.lumo.test/ws', false, true],
    ['ws://live.lumo.test/ws', false, false],
    ['ws://live.lumo.test/ws', true, false],
    ['ws://127.0.0.1:8787/ws/live', false, false],
    ['ws://127.0.0.1:8787/ws/live', true, true],
    ['https://live.lumo.test/ws', true, false],
    ['', true, false],
  ])('%j (plain loopback allowed: %s) opens a socket: %s', async (url, allowPlainLoopback, opens) => {
    const { service, client, power } = setUp({ config: { websocket_base_url: url }, allowPlainLoopback });
    await service.connectPowerConsumption();
    expect(client.sockets).toHaveLength(opens ? 1 : 0);
    // Looks at the last entry because the power seed may have been published before the address
    // was rejected.
    if (!opens) expect(power[power.length - 1]).toEqual(Result.left(UnknownFailure));
  });
});

describe('check timer of the power channel', () => {
  // The timer is started by a message, so one is sent before checking that a period of zero, a
  // negative one or none leaves it off.
  it.each([0, -2, undefined])('stays off when the period is %p', async (period) => {
    const { service, socket } = setUp({ config: { session_power_consumption_timer: period ?? '' } });
    await service.connectPowerConsumption();
    socket().receive(broadcast({ kwh: 1 }));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(service.isCheckTimerRunning).toBe(false);
  });

  // With a period of 3 seconds and messages at 0 and 2, nothing is due at 4, as only 2 seconds
  // have passed since the latest message. The first wait comes at 5 and, without further messages,
  // the next at 8.
  it('waits for the connection after each period without messages, restarted by every message', async () => {
    const { service, socket } = setUp({ config: { session_power_consumption_timer: 3 } });
    await service.connectPowerConsumption();
    const waits = jest.spyOn(socket(), 'waitUntilConnected');
    socket().receive(broadcast({ kwh: 1 }));
    await jest.advanceTimersByTimeAsync(2000);
    // An action the channel otherwise ignores still restarts the period, since any traffic shows
    // that the connection is alive.
    socket().receive('{"action":"other"}');
    await jest.advanceTimersByTimeAsync(2000);
    expect(waits).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(waits).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(3000);
    expect(waits).toHaveBeenCalledTimes(2);
  });

  it('stops at once on disconnect', async () => {
    const { service, socket } = setUp();
    await service.connectPowerConsumption();
    socket().receive(broadcast({ kwh: 1 }));
    // The period is read asynchronously, so the timer exists only after the pending promise steps
    // have run.
    await jest.advanceTimersByTimeAsync(0);
    expect(service.isCheckTimerRunning).toBe(true);
    service.disconnectPowerConsumption();
    expect(service.isCheckTimerRunning).toBe(false);
    // No fake timer of any kind is left, which also rules out one that the flag does not report.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The disconnect follows the message with no await between them, so the period is still being
  // read. The timer must not start once that read completes.
  it('does not start when the channel is disconnected while the period is being read', async () => {
    const { service, socket } = setUp();
    await service.connectPowerConsumption();
    socket().receive(broadcast({ kwh: 1 }));
    service.disconnectPowerConsumption();
    // Longer than the period of 3 seconds, so a timer started late would have been noticed.
    await jest.advanceTimersByTimeAsync(5000);
    expect(service.isCheckTimerRunning).toBe(false);
  });
});

describe('unplug channel', () => {
  const session = (status: string, r: CpoReservationEntity) => Result.right(new CpoSessionEntity({ status, reservation: r }));

  // The seed carries the whole reservation, whereas the broadcast holds a status alone and so
  // yields a session whose reservation is undefined.
  it('seeds from a still-plugged latest reservation, greets and publishes each broadcast status', async () => {
    const latest = reservation({ status: 'done', plugged: true });
    const { service, unplug, socket, logger } = setUp({ reservations: Result.right([latest]) });
    await service.connectUnplug();
    socket().receive(broadcast({ status: 'unplugged' }));
    expect(unplug).toEqual([session('done', latest), Result.right(new CpoSessionEntity({ status: 'unplugged', reservation: undefined }))]);
    expect(socket().sentJson()).toEqual([{ action: 'clientUnplug', user_id: 'user-1' }]);
    expect(logger.messages('info').slice(0, 1)).toEqual(['WEBSOCKET UNPLUG CALL']);
  });

  // A missing seed does not stop the connect: the socket is opened and waits for broadcasts.
  it('has no seed when the latest reservation is not plugged', async () => {
    const { service, unplug, client } = setUp({ reservations: Result.right([reservation({ status: 'done' })]) });
    await service.connectUnplug();
    expect(unplug).toEqual([]);
    expect(client.sockets).toHaveLength(1);
  });

  // Unlike a refusal by the server, an unusable stored token ends the connect silently, with no
  // failure on the stream.
  it.each([
    ['no stored token', undefined],
    ['an expired token', jwtExpiringAt(NOW - 1)],
    ['a token that is not a JSON web token', 'opaque-token'],
  ])('opens nothing and publishes nothing with %s', async (_name, token) => {
    const { service, unplug, client, queries } = setUp({ token });
    await service.connectUnplug();
    expect(unplug).toEqual([]);
    expect(client.sockets).toHaveLength(0);
    // Zero queries shows that the token is checked before the reservations are asked for.
    expect(queries()).toBe(0);
  });

  // Both channels are open when the unplug channel is closed, so an end sent to the wrong stream
  // would show up in power.
  it('publishes the end of its socket on disconnect, and never the power channel\'s', async () => {
    const { service, unplug, power, logger } = setUp({ reservations: Result.right([reservation({ status: 'done' })]) });
    await service.connectUnplug();
    await service.connectPowerConsumption();
    service.disconnectUnplugStatus();
    expect(unplug).toEqual([disconnected]);
    // The reservation sets no powerConsumption here, and the stream is then seeded with 0.
    expect(power).toEqual([kwh(0)]);
    expect(logger.messages('info')).toContain('WEBSOCKET UNPLUG: Done');
  });

  // A reservation of the wrong type discards the whole message, even though its status is usable.
  it('logs and ignores a status message whose reservation is malformed', async () => {
    const { service, unplug, socket, logger } = setUp({ reservations: Result.right([reservation({ status: 'done' })]) });
    await service.connectUnplug();
    socket().receive(broadcast({ status: 'done', reservation: 'nope' }));
    expect(unplug).toEqual([]);
    expect(logger.messages('error')).toEqual(['WEBSOCKET: ignored a malformed message']);
  });
});

describe('isUnexpiredToken', () => {
  // The expiry second itself already counts as expired: NOW + 1 passes and NOW does not. Text that
  // cannot be read as a token gives false and does not throw.
  it.each([
    [jwtExpiringAt(NOW + 1), true],
    [jwtExpiringAt(NOW), false],
    [jwtExpiringAt(undefined), true],
    ['not.a.jwt', false],
    ['', false],
  ])('%j -> %s', (token, valid) => {
    expect(isUnexpiredToken(token, NOW * 1000)).toBe(valid);
  });
});

describe('latestReservationsOf', () => {
  // latestReservationsOf returns a function and the request is made when that is called, so every
  // connect can ask afresh. The array records the id of each request, which proves that there was
  // exactly one and that it named no reservation.
  it('asks the station service for all reservations: no reservation id', async () => {
    const asked: (string | undefined)[] = [];
    const query = latestReservationsOf({
      getReservation: (params) => {
        asked.push(params.reservationId);
        return Promise.resolve(Result.right([]));
      },
    });
    await query();
    expect(asked).toEqual([undefined]);
  });
});
