/*
 * Checks what the station service sends to its remote and what it makes of the answers, with
 * hand-written fakes in place of its dependencies. The fake remote records the operation and
 * arguments of each call, and the fake analytics service records its events, so tests compare
 * request bodies and event data directly. The setup overrides swap the answers for the selected
 * vehicle, the user profile or the filter write, which is how the failure paths are reached.
 * Station and reservation data come from JSON fixtures.
 */
import { PaymentMethodEnum } from '@/core/enumerations/default_enums';
import { Result } from '@/core/result';
import { withTimeZone } from '@/core/testing/time_zone';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { UserInfoEntity, UserProfileEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { Failure, isUnknownFailure, UnknownFailure } from '@/features/domain/failures/abstracts/failure';
import type { AnalyticsService } from '@/features/domain/service/analytics_service';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import type { UserService } from '@/features/domain/service/user_service';
import { CpoReservationDataModel } from '@/features/service/data/models/station_service_related_models/cpo_reservation_data_model';
import type { CpoReservationModel } from '@/features/service/data/models/station_service_related_models/cpo_reservation_model';
import type { StationServiceRemote } from '@/features/service/data/remote/station_service_remote';
import { DEFAULT_STATION_FILTER } from '@/features/station/domain/entities/station_filter_entity';
import { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';
import type { StationFilterModel } from '@/features/station/infrastructure/models/station_filter_model';
import { StationModel } from '@/features/station/infrastructure/models/station_model';

import { fixture } from '../testing/fixtures';
import { RecordingLogger } from '../testing/recording_logger';
import { hourMinuteText, NOT_CAPTURED, StationServiceImplementation } from './station_service_implementation';

const vehicle = (id?: string) => new VehicleInfoEntity({ id });
/**
 * Without names the user has no profile at all, which is a different case from a profile whose
 * names are empty strings.
 */
const user = (profile?: { firstName: string; lastName: string }) =>
  new UserInfoEntity({
    userId: 'u1',
    email: 'driver@lumo.test',
    isSso: false,
    profile: profile ? new UserProfileEntity({ id: 'p1', ...profile }) : undefined,
  });

function setup(overrides: { selected?: Result<VehicleInfoEntity | undefined>; profile?: Result<UserInfoEntity>; setFilter?: Result<void> } = {}) {
  const sent: { op: string; args: unknown[] }[] = [];
  const events: { name: string; data: unknown }[] = [];
  // Builds a fake remote method that notes its name and arguments at call time, then resolves to
  // the fixed answer. An empty sent list therefore proves that the service stopped before reaching
  // the remote.
  const record = (op: string, answer: unknown) => (...args: unknown[]) => {
    sent.push({ op, args });
    return Promise.resolve(answer);
  };
  const reservation = CpoReservationDataModel.fromJson(fixture('reservation_data'));
  const remote = {
    getStationList: record('getStationList', Result.right([StationModel.fromJson(fixture('station'))])),
    getStationDetails: record('getStationDetails', Result.right(StationModel.fromJson(fixture('station')))),
    getReservations: record('getReservations', Result.right([])),
    create: record('create', Result.right(reservation)),
    compute: record('compute', Result.left(new Failure('stop here'))),
    stop: record('stop', Result.right(reservation)),
  } as unknown as StationServiceRemote;
  const userService = {
    // A Right holding undefined is itself an object, so it passes the ?? test and stays the
    // no-vehicle case instead of falling back to v1.
    getSelectedVehicle: () => Promise.resolve(overrides.selected ?? Result.right(vehicle('v1'))),
    getUserProfile: () => Promise.resolve(overrides.profile ?? Result.right(user({ firstName: 'Ana', lastName: 'Cruz' }))),
  } as unknown as UserService;
  const preferences = {
    getStationFilter: () => Promise.resolve(DEFAULT_STATION_FILTER),
    setStationFilter: () => Promise.resolve(overrides.setFilter ?? Result.right(undefined)),
    // A Left stands for no stored vehicle id and sends getStationDetails down its n/a branch.
    getSelectedVehiclePreferences: () => Promise.resolve(Result.left(new Failure('Data not found'))),
  } as unknown as SharedPrefService;
  const analytics = {
    // The event is noted synchronously, before the promise is returned. The service does not wait
    // for logEvent, yet the events list is complete by the time stop resolves.
    logEvent: (p: { name: string; data: unknown }) => {
      events.push({ name: p.name, data: p.data });
      return Promise.resolve(Result.right(undefined));
    },
  } as unknown as AnalyticsService;
  const shorebird = { checkUpdate: jest.fn(() => Promise.resolve()) };
  const logger = new RecordingLogger();
  const service = new StationServiceImplementation({
    userService,
    analyticsService: analytics,
    remote,
    preferences,
    logger,
    shorebird,
    // A fixed position replaces the default device lookup and gives the filter test known
    // coordinates.
    readPosition: () => Promise.resolve({ latitude: 14.5, longitude: 121 }),
  });
  return { service, sent, events, logger, shorebird, reservation };
}

describe('station queries', () => {
  it.each([
    ['a selected vehicle', Result.right(vehicle('v1')), 'v1'],
    ['no vehicle', Result.right(undefined), 'n/a'],
    ['a vehicle without id', Result.right(vehicle()), 'n/a'],
    ['a failed lookup', Result.left<VehicleInfoEntity | undefined>(UnknownFailure), 'n/a'],
  ])('the list carries the vehicle id for %s', async (_name, selected, id) => {
    const { service, sent } = setup({ selected });
    expect((await service.getStationList('pin')).isRight()).toBe(true);
    // The arguments of getStationList are details, filter and vehicle id, so index 2 is the id. A
    // failed lookup gives n/a like a missing vehicle does, and the list request is still sent.
    expect(sent[0]!.args[2]).toBe(id);
  });

  it('sends the search only when given, with the device position', async () => {
    const { service, sent } = setup();
    await service.getStationList('list', { search: 'mall' });
    await service.getStationList('list');
    // The calls are recorded in order, so the first filter belongs to the search for mall and the
    // second to the call without options.
    const [withSearch, without] = sent.map((s) => s.args[1] as StationFilterModel);
    expect([withSearch!.search, without!.search]).toEqual(['mall', undefined]);
    expect([without!.latitude, without!.longitude]).toEqual([14.5, 121]);
  });

  it('a failing code-push check is logged and the list still arrives', async () => {
    const { service, shorebird, logger } = setup();
    // Rejects one time only. The service catches this beside the check itself, so it becomes a log
    // line and the request goes on to the fixture's single station.
    shorebird.checkUpdate.mockRejectedValueOnce(new Error('updater broke'));
    expect((await service.getStationList('pin')).right()).toHaveLength(1);
    expect(logger.messages('error')).toEqual(['Error: updater broke']);
  });

  it('details carry "n/a" when no vehicle id is stored', async () => {
    const { service, sent } = setup();
    await service.getStationDetails('loc-001');
    // The first argument is the filter model, which this test leaves aside; the location id and
    // vehicle id follow it.
    expect(sent[0]!.args.slice(1)).toEqual(['loc-001', 'n/a']);
  });
});

describe('station filter', () => {
  const parameter = new StationFilterParameter({
    showPartner: true,
    showCompatible: true,
    showAcCharge: false,
    showDcCharge: false,
    showAvailable: true,
    filterType: 'filter',
  });

  // The store's own answer has to come back unchanged: a Left from the write must reach the caller
  // as a Left, or a lost filter would look saved.
  it.each([
    ['a write that succeeds', Result.right<void>(undefined), true],
    ['a write that fails', Result.left<void>(new Failure('Unable to save')), false],
  ])('%s is reported as it happened', async (_name, answer, ok) => {
    const { service } = setup({ setFilter: answer });
    const result = await service.setStationFilter(parameter);
    expect(result.isRight()).toBe(ok);
  });
});

describe('reservation commands', () => {
  it('getReservation asks for all without an id and writes its lines', async () => {
    const { service, sent, logger } = setup();
    await service.getReservation(new ReservationParams());
    // A missing reservation id travels as an empty string, not as undefined.
    expect((sent[0]!.args[0] as { cpoReservationModel: CpoReservationModel }).cpoReservationModel.reservationId).toBe('');
    // The fake answers with an empty list, so the extra line that names the first reservation is
    // not written and three lines remain.
    expect(logger.messages('info')).toEqual(['Execute Get Reservation API', 'Get Speficic Reservation', 'Reservation Data']);
    expect(logger.entries[1]!.data).toEqual({ reservationId: undefined });
  });

  it.each([
    ['a saved card wins over a method', { paymentMethodId: 'pm1', paymentMethod: PaymentMethodEnum.gcash }, { payment_method_id: 'pm1' }],
    ['a card method', { paymentMethod: PaymentMethodEnum.card }, { payment_method: 'xendit_checkout_cc' }],
    ['GCash', { paymentMethod: PaymentMethodEnum.gcash }, { payment_method: 'xendit_checkout_gcash' }],
    ['no payment', {}, {}],
  ])('create with %s', async (_name, payment, expected) => {
    const { service, sent } = setup();
    await service.create(new ReservationParams({ reservePrice: 300, cpoId: 'c1', chargeNowFeature: true, ...payment }));
    const [chargeNow, model] = sent[0]!.args as [boolean, CpoReservationModel];
    const body = model.toCommandJson();
    expect(chargeNow).toBe(true);
    expect(body).toMatchObject({ price: 300, cpo_id: 'c1', user_vehicle_id: 'v1', ...expected });
    // toMatchObject ignores extra keys, so this line proves that no second payment key slipped in.
    // In the row without payment the list must be empty.
    expect(Object.keys(body).filter((k) => k.startsWith('payment_method'))).toEqual(Object.keys(expected));
    // The service fills both ids with empty strings for a new reservation, and the command body
    // must leave them out.
    expect(body).not.toHaveProperty('reservation_id');
    expect(body).not.toHaveProperty('payment_request_id');
  });

  it('create ends in UnknownFailure when the vehicle lookup fails', async () => {
    const { service, sent } = setup({ selected: Result.left(new Failure('offline')) });
    // Taking the right side of a failed lookup throws, and the wrapper turns that into
    // UnknownFailure; the original offline failure is not passed on.
    expect(isUnknownFailure((await service.create(new ReservationParams())).left())).toBe(true);
    // The vehicle is looked up before the remote call, so nothing may have been sent.
    expect(sent).toHaveLength(0);
  });

  // Both rows fill in hours and price, so the missing key shows that the service chose by type and
  // did not merely pass on what it was given.
  it.each([
    ['time sends hours, not the price', { type: 'time', hours: 2, price: 300 }, { type: 'time', hours: 2 }, ['price']],
    ['price sends the price, not hours', { type: 'price', hours: 2, price: 300 }, { type: 'price', price: 300 }, ['hours']],
  ])('compute of type %s', async (_name, fields, expected, absent) => {
    const { service, sent } = setup();
    await service.compute(new ReservationParams(fields));
    const body = (sent[0]!.args[0] as CpoReservationModel).toCommandJson();
    expect(body).toMatchObject(expected);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('compute without a type fails with UnknownFailure and sends nothing', async () => {
    const { service, sent } = setup();
    expect(isUnknownFailure((await service.compute(new ReservationParams())).left())).toBe(true);
    // The type is checked before the record is built, so the error comes ahead of any request.
    expect(sent).toHaveLength(0);
  });
});

describe('stop', () => {
  it.each([
    ['a full profile', Result.right(user({ firstName: 'Ana', lastName: 'Cruz' })), 'Ana', 'Cruz'],
    ['no last name', Result.right(user({ firstName: 'Ana', lastName: '' })), 'Ana', NOT_CAPTURED],
    ['no profile', Result.right(user()), NOT_CAPTURED, NOT_CAPTURED],
  ])('sends the successful-charging event for %s', async (_name, profile, first, last) => {
    const { service, events, reservation } = setup({ profile });
    const result = await service.stop(new ReservationParams({ reservationId: 'r1' }));
    expect(result.right().reservationId).toBe(reservation.reservationId);
    expect(events).toEqual([
      {
        name: 'successful-charging',
        data: {
          user_id: 'u1',
          email: 'driver@lumo.test',
          first_name: first,
          last_name: last,
          charge_id: reservation.reservationId,
          station_id: reservation.name,
          created_at: hourMinuteText(reservation.startSession ?? 0),
        },
      },
    ]);
  });

  it('returns the stopped reservation even when the profile for its event cannot be read', async () => {
    const { service, events, reservation } = setup({ profile: Result.left(new Failure('offline')) });
    const result = await service.stop(new ReservationParams({ reservationId: 'r1' }));
    // By the time the profile is read the session has been stopped, so a failure there costs the
    // event and not the reservation.
    expect(result.right().reservationId).toBe(reservation.reservationId);
    expect(events).toEqual([]);
  });

  it('writes the session start as local hh:mm a', () => {
    withTimeZone('Asia/Manila', () => {
      // Manila is 8 hours ahead of UTC: 06:05 becomes 14:05, written 02:05 PM, and 16:30 becomes
      // 00:30 on the next day, written 12:30 AM. Date.parse gives milliseconds and the helper
      // takes seconds, hence the division by 1000.
      expect(hourMinuteText(Date.parse('2024-05-01T06:05:00Z') / 1000)).toBe('02:05 PM');
      expect(hourMinuteText(Date.parse('2024-05-01T16:30:00Z') / 1000)).toBe('12:30 AM');
    });
  });
});
