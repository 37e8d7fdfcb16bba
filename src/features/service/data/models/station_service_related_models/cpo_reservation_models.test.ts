/*
 * Checks the reservation models against JSON fixtures: reading, defaults, failures, writing, and
 * the mapping to entities. Small helpers build a fresh input from a fixture with chosen keys
 * changed or dropped, so that a case states just its difference from a complete record. The later
 * groups cover the smaller parts, the unplug status, and the equality of the resulting entities,
 * where it matters whether a nested part is compared by value or by identity.
 */
import { TypeCastError } from '@/core/errors';
import { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import {
  CpoBreakDownEntity,
  CpoExtensionCostEntity,
  CpoPowerConsumptionEntity,
  CpoReservationPlugEntity,
} from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import computeFixture from '@/features/service/data/fixtures/reservation_compute.json';
import dataFixture from '@/features/service/data/fixtures/reservation_data.json';
import sessionFixture from '@/features/service/data/fixtures/session_status.json';

import { CpoBreakdown } from './cpo_breakdown';
import { CpoExtensionCostModel } from './cpo_extension_cost_model';
import { CpoPowerConsumptionModel } from './cpo_power_consumption_model';
import { CpoRefund } from './cpo_refund';
import { CpoReservationDataModel } from './cpo_reservation_data_model';
import { CpoReservationModel } from './cpo_reservation_model';
import { CpoReservationPenaltyModel } from './cpo_reservation_penalty_model';
import { CpoReservationPlugModel } from './cpo_reservation_plug_model';
import { CpoSessionModel } from './cpo_session_model';

type Json = Record<string, unknown>;
/**
 * Gives a fresh record for each call. Changes replace whole top-level values and are not merged
 * into nested ones, and the drop list is applied last, so it wins over a change to the same key.
 */
const data = (changes: Json = {}, drop: string[] = []): Json => {
  // The trip through JSON text makes a deep copy. A plain spread would share the nested objects
  // with the imported fixture, and a change in one test could then show in another.
  const json = { ...(JSON.parse(JSON.stringify(dataFixture)) as Json), ...changes };
  for (const key of drop) delete json[key];
  return json;
};
/**
 * Runs reading and mapping in one go, so an error from either step reaches the test.
 */
const session = (json: Json) => CpoReservationDataModel.fromJson(json).toEntity();

/** A session record without any identity-compared part. */
const plain = (changes: Json = {}) => ({
  ...data({}, [
    'evse',
    'connector',
    'reservation_logs',
    'timeline',
    'cost_breakdown',
    'breakdown',
    'refund_breakdown',
    'payment_request',
    'penalty',
    'invoice',
  ]),
  ...changes,
});

describe('session record', () => {
  it('maps every field of the fixture', () => {
    const entity = session(data());
    // The last three expectations, hours, cpoId and reservationTime, concern fields that the
    // session record does not hold. They show the entity's own defaults.
    expect(entity).toMatchObject({
      reservationId: 'res-100',
      latitude: '14.5547',
      userId: 'user-7',
      startSession: 1714550000,
      actualCost: 412.75,
      powerConsumption: 16.2,
      reserve: 'power_up',
      earnedPoints: 12,
      openCharging: true,
      nextRetryAt: '2024-05-01 08:10:00',
      hours: 0,
      cpoId: '',
      reservationTime: 0,
    });
    expect(entity.evse?.uid).toBe('LUMO-0001');
    expect(entity.connector?.name).toBe('CCS2');
    // Compares pairs of type and unix time, which pins the order of the entries as well as their
    // content.
    expect(entity.reservationLogs.map((l) => [l.type, l.unixTimestamp])).toEqual([
      ['reserve', 1714550000],
      ['charge', 1714550300],
    ]);
    expect(entity.refund).toMatchObject({ totalAmountRefunded: 87.25, gatewayVendorName: 'Xendit' });
    // The refund model reads this date but leaves it out of the mapping, so the entity must not
    // even have the property.
    expect(entity.refund).not.toHaveProperty('gatewayRefundedAt');
    expect(entity.paymentRequest).toMatchObject({ paymentRequestId: 'pr-1' });
    // The input calls this part "is_plugged" and the entity calls it "plug".
    expect(entity.plug).toMatchObject({ parkingFee: 50, minimumDuration: 15, stopDate: 1714553600 });
    expect(entity.penalty).toMatchObject({ reservationId: 'res-090', penaltyAmount: 150 });
    expect(entity.invoice).toMatchObject({ invoiceNo: 'INV-1' });
  });

  it('an empty object reads with its defaults', () => {
    // An empty object is the smallest valid input: texts become empty, numbers 0, read false and
    // lists [], while optional parts stay undefined.
    const entity = session({});
    expect(entity).toMatchObject({
      reservationId: '',
      startSession: 0,
      estimatedCost: 0,
      read: false,
      reservationLogs: [],
      timeline: [],
      costBreakdown: [],
    });
    expect(entity.userId).toBeUndefined();
    expect(entity.evse).toBeUndefined();
  });

  describe('cost lines', () => {
    // Each row changes one or both lists and names the line types expected. The fixture's
    // "cost_breakdown" holds energy and fee, and its "breakdown" holds estimate, so the types
    // reveal which list was used. A null list counts as absent and is read as [], which leads to
    // the same fallback as an empty one.
    it.each([
      ['cost_breakdown when it has lines', {}, ['energy', 'fee']],
      ['breakdown when cost_breakdown is empty', { cost_breakdown: [] }, ['estimate']],
      ['breakdown when cost_breakdown is absent', { cost_breakdown: null }, ['estimate']],
      ['nothing when both are empty', { cost_breakdown: [], breakdown: [] }, []],
    ])('come from %s', (_case, changes, types) => {
      expect(session(data(changes)).costBreakdown.map((b) => b.type)).toEqual(types);
    });
  });

  // The negative row tells cutting from rounding down: -1.5 gives -1, whereas Math.floor would
  // give -2.
  it.each([
    [99.9, 99],
    [-1.5, -1],
  ])('start_session %p is read as %p', (value, expected) => {
    expect(session(data({ start_session: value, end_session: value })).startSession).toBe(expected);
  });

  it('without logs and timeline gives two empty lists', () => {
    const entity = session(data({}, ['reservation_logs', 'timeline']));
    // The entity gets [] for both lists and not undefined, so a caller can loop over them without
    // a check.
    expect([entity.reservationLogs, entity.timeline]).toEqual([[], []]);
  });

  // Each row breaks one key and leaves the rest of the fixture intact, so the error can be traced
  // to that key. Rows with a nested object replace the fixture's object whole. The penalty row,
  // for instance, holds just reservation_id and thereby lacks its required amount.
  it.each<[string, Json]>([
    ['start_session as text', { start_session: '1714550000' }],
    ['evse as a list', { evse: [] }],
    ['a log not an object', { reservation_logs: ['reserve'] }],
    ['an extension cost without new', { cost: { extension: 1 } }],
    ['a refund without its total', { refund_breakdown: { gateway_vendor_name: 'x' } }],
    ['a payment request without url', { payment_request: { payment_request_id: 'p' } }],
    ['a penalty without penalty_amount', { penalty: { reservation_id: 'r' } }],
    ['an invoice without path', { invoice: { invoice_no: 'i', created_at: 'c' } }],
    ['read as text', { read: 'true' }],
  ])('%s fails', (_case, changes) => {
    expect(() => session(data(changes))).toThrow(TypeCastError);
  });

  it('writes its 32 keys in order, absent values as null', () => {
    const written = CpoReservationDataModel.fromJson({}).toJson();
    // Comparing the key arrays also checks their order. The fixture serves as the reference, so
    // adding a key to toJson means adding it there at the same place.
    expect(Object.keys(written)).toEqual(Object.keys(dataFixture));
    expect(written.user_id).toBeNull();
    expect(written.reservation_logs).toEqual([]);
  });
});

describe('price computation record', () => {
  // Reads a deep copy of the price answer with some top-level keys replaced. It stops at the
  // model, so that a test can go on to the entity or to the written JSON.
  const compute = (changes: Json = {}) =>
    CpoReservationModel.fromJson({ ...(JSON.parse(JSON.stringify(computeFixture)) as Json), ...changes });

  it('maps the answer to a reservation value', () => {
    const entity = compute().toEntity();
    // The expected estimatedCost comes from the answer's "estimate". The empty name and the
    // actualCost of 0 are defaults of the entity, as the price record has neither field.
    expect(entity).toMatchObject({
      hours: 2,
      cpoId: 'cpo-9',
      cpoEvseId: 'evse-1',
      cpoEvseConnectorId: 'con-1',
      reservationTime: 30,
      estimatedCost: 512.5,
      reservationId: '',
      userId: 'user-7',
      isExtended: false,
      openCharging: false,
      name: '',
      actualCost: 0,
    });
    // Timeline events carry no unix time, hence the undefined in third place. Their "event" text
    // is found under "type" after the mapping.
    expect(entity.timeline?.map((t) => [t.type, t.timestamp, t.unixTimestamp])).toEqual([
      ['hold', '2024-05-01 08:00:00', undefined],
      ['charge', '2024-05-01 08:05:00', undefined],
    ]);
    expect(entity.costBreakdown.map((b) => b.value)).toEqual([500, 12.5]);
    // The fixture gives just new and extension for the cost, so the entity fills initial and
    // amountsPayable with 0.
    expect(entity.cost).toMatchObject({ initial: 0, newAmount: 700, extension: 200, amountsPayable: 0 });
    expect(entity.plug?.stopDate).toBeUndefined();
  });

  it('absent amounts become 0 and an absent timeline stays absent', () => {
    // The keys are set to null and not removed, which the readers treat as absent. The three
    // amounts then become 0, while the timeline has no such fallback.
    const entity = compute({ hours: null, reserve_time: null, estimate: null, timeline: null }).toEntity();
    expect([entity.hours, entity.reservationTime, entity.estimatedCost]).toEqual([0, 0, 0]);
    expect(entity.timeline).toBeUndefined();
  });

  it('an empty breakdown gives no lines; an absent one fails the mapping', () => {
    // An empty list is a valid answer without cost lines, so the presence check in toEntity lets
    // it pass and the mapping yields [].
    expect(compute({ breakdown: [] }).toEntity().costBreakdown).toEqual([]);
    expect(() => compute({ breakdown: null }).toEntity()).toThrow(TypeCastError);
  });

  it('a cost line without type and value maps to empty text and 0', () => {
    // A cost line is lenient, unlike a timeline event: without type and value it still maps, to
    // the empty text and 0.
    const line = CpoBreakdown.fromJson({}).toEntity();
    expect([line.type, line.value]).toEqual(['', 0]);
  });

  it.each<[string, Json]>([
    ['a timeline event without timestamp', { timeline: [{ event: 'hold' }] }],
    ['hours as text', { hours: '2' }],
    ['user reward ids not texts', { user_reward_ids: [1] }],
  ])('%s fails', (_case, changes) => {
    // No toEntity call is needed, because these inputs already fail while the record is read.
    expect(() => compute(changes)).toThrow(TypeCastError);
  });

  describe('as a command', () => {
    // Built through the constructor, as a caller would do it. The reservation and payment request
    // ids are left out to show their fallback, and the empty list and the false are there to show
    // what survives the stripping.
    const command = new CpoReservationModel({
      type: 'price',
      price: 500,
      cpoId: 'cpo-9',
      cpoLocationId: 'loc-001',
      cpoEvseId: 'evse-1',
      evseConnectorId: 'con-1',
      userRewardIds: [],
      openCharging: false,
    });

    it('writes all 28 keys, nulls included, with empty reservation and payment-request ids', () => {
      const written = command.toJson();
      // The order is spelled out here instead of taken from a fixture, so moving a key in toJson
      // fails this test.
      expect(Object.keys(written)).toEqual([
        'type',
        'hours',
        'price',
        'cpo_id',
        'cpo_location_id',
        'cpo_evse_id',
        'evse_connector_id',
        'reserve_time',
        'reservation_id',
        'estimate',
        'estimated_cost',
        'breakdown',
        'cost',
        'timeline',
        'payment_request_id',
        'user_reward_ids',
        'refund_breakdown',
        'payment_method_id',
        'payment_method',
        'use_partner_account',
        'qr',
        'is_extended',
        'user_id',
        'is_plugged',
        'open_charging',
        'penalty',
        'user_vehicle_id',
        'next_retry_at',
      ]);
      expect(written.reservation_id).toBe('');
      expect(written.hours).toBeNull();
    });

    it('is sent without null and empty-text entries', () => {
      // Of the 28 written keys 8 remain: 18 hold null and 2, the reservation and payment request
      // ids, hold the empty text.
      expect(command.toCommandJson()).toEqual({
        type: 'price',
        price: 500,
        cpo_id: 'cpo-9',
        cpo_location_id: 'loc-001',
        cpo_evse_id: 'evse-1',
        evse_connector_id: 'con-1',
        user_reward_ids: [],
        open_charging: false,
      });
    });

    it('takes the selected vehicle, and keeps its own when none is given', () => {
      // The second copy gets no id and must keep 'uv-1' from the first. The last expectation shows
      // that copying left the original command without a vehicle.
      const withVehicle = command.copyWith({ userVehicleId: 'uv-1' });
      expect(withVehicle.toCommandJson().user_vehicle_id).toBe('uv-1');
      expect(withVehicle.copyWith({}).userVehicleId).toBe('uv-1');
      expect(command.userVehicleId).toBeUndefined();
    });

    it('writes nested records with their own writers', () => {
      const written = compute().toJson();
      // The cost record leaves out its absent keys, where the command around it writes null for
      // its own.
      expect(written.cost).toEqual({ new: 700, extension: 200 });
      expect(written.timeline).toEqual(computeFixture.timeline);
    });
  });
});

describe('reservation parts', () => {
  it('an extension cost without initial and amounts_payable writes only new and extension', () => {
    const model = CpoExtensionCostModel.fromJson({ new: 700, extension: 200 });
    expect(model.toJson()).toEqual({ new: 700, extension: 200 });
    // The input names its keys in another order, so the expected order can come from the writer
    // alone.
    expect(Object.keys(CpoExtensionCostModel.fromJson({ amounts_payable: 1, extension: 2, new: 3, initial: 4 }).toJson())).toEqual([
      'initial',
      'new',
      'extension',
      'amounts_payable',
    ]);
  });

  it('a penalty holds amount 5 and cuts next_penalty_start_at 12.7 to 12', () => {
    const model = CpoReservationPenaltyModel.fromJson({
      reservation_id: 'r',
      amount: 5,
      penalty_amount: 1,
      next_penalty_start_at: 12.7,
    });
    // The model keeps the whole part of 12.7. The key list below then shows that the next start
    // time is not among the entity's fields.
    expect(model.amount).toBe(5);
    expect(model.nextPenaltyStartAt).toBe(12);
    // Object.keys also lists fields that hold undefined, so this pins the entity's set of fields
    // and their order, not which ones have a value.
    expect(Object.keys(model.toEntity())).toEqual([
      'reservationId',
      'amount',
      'transactionId',
      'locationName',
      'sessionDuration',
      'penaltyAmount',
      'remarks',
    ]);
  });

  it('a refund keeps neither refund date', () => {
    const entity = CpoRefund.fromJson(dataFixture.refund_breakdown).toEntity();
    expect(Object.keys(entity)).not.toEqual(expect.arrayContaining(['gatewayRefundedAt']));
    // Searching the serialized text would find this refund date under any property name, which the
    // check by key cannot do.
    expect(JSON.stringify(entity)).not.toContain('2024-05-01 09:10:00');
  });

  it('a plug state without its values gives 0, 0 and an absent stop time', () => {
    // Fee and minimum duration fall back to 0, but the stop time stays undefined, so that "not
    // stopped yet" is not confused with time 0.
    const entity = CpoReservationPlugModel.fromJson({}).toEntity();
    expect([entity.parkingFee, entity.minimumDuration, entity.stopDate]).toEqual([0, 0, undefined]);
  });

  it('an energy reading requires kwh', () => {
    expect(CpoPowerConsumptionModel.fromJson({ kwh: 3.25 }).toEntity().kwh).toBe(3.25);
    // Missing and wrongly typed readings fail alike; text is not converted to a number.
    expect(() => CpoPowerConsumptionModel.fromJson({})).toThrow(TypeCastError);
    expect(() => CpoPowerConsumptionModel.fromJson({ kwh: '3' })).toThrow(TypeCastError);
  });

  it.each([
    [new CpoBreakDownEntity({ type: 'fee', value: 2 }), 'CpoBreakDownEntity{type: fee, value: 2}'],
    [
      new CpoReservationPlugEntity({ parkingFee: 5, minimumDuration: 15, stopDate: undefined }),
      'CpoReservationPlugEntity{parkingFee: 5, minimumDuration: 15, stopDate: null}',
    ],
    [new CpoPowerConsumptionEntity({ kwh: 1.5 }), 'CpoPowerConsumptionEntity{kwh: 1.5}'],
    [CpoPowerConsumptionModel.fromJson({ kwh: 1.5 }), 'CpoPowerConsumptionModel{kwh: 1.5}'],
  ])('prints %s', (value, text) => {
    // String() calls the object's toString. In the plug row an undefined stop date is expected to
    // print as "null", not "undefined".
    expect(String(value)).toBe(text);
  });
});

describe('unplug status', () => {
  it('maps its status and reservation', () => {
    // The reservation inside the status is read as a full session record, so its id arrives
    // through the nested mapping.
    const entity = CpoSessionModel.fromJson(sessionFixture).toEntity();
    expect(entity.status).toBe('unplugged');
    expect(entity.reservation?.reservationId).toBe('res-100');
  });

  it('without reservation maps to an absent reservation', () => {
    // A missing reservation must stay undefined and not become an entity filled with defaults.
    expect(CpoSessionModel.fromJson({ status: 'x' }).toEntity().reservation).toBeUndefined();
  });

  it('a reservation that is not an object fails', () => {
    // Reading alone must throw here, as the nested reservation is checked before any mapping takes
    // place.
    expect(() => CpoSessionModel.fromJson({ reservation: 'res' })).toThrow(TypeCastError);
  });
});

describe('equality of the session values', () => {
  it('two reservations read from JSON without identity parts are equal; nested cost and plug compare by value', () => {
    const a = session(plain());
    const b = session(plain());
    // Proves that the two costs are separate objects. The equality that follows can then hold just
    // because they are compared by value.
    expect(a.cost).not.toBe(b.cost);
    expect(a.equals(b)).toBe(true);
  });

  // Each row puts one part back into the plain record. These parts are compared by identity, and
  // two readings create two objects, so the reservations differ although their JSON is the same.
  it.each<[string, Json]>([
    ['a charger', { evse: dataFixture.evse }],
    ['a log entry', { reservation_logs: dataFixture.reservation_logs }],
    ['a cost line', { cost_breakdown: dataFixture.cost_breakdown }],
    ['a penalty', { penalty: dataFixture.penalty }],
    ['an invoice', { invoice: dataFixture.invoice }],
  ])('two reservations read from JSON that holds %s are not equal', (_case, part) => {
    expect(session(plain(part)).equals(session(plain(part)))).toBe(false);
  });

  it('reservations sharing every nested part are equal exactly when their plain fields are', () => {
    const base = session(data());
    // Spreading the entity hands the same nested objects to the copy, so parts compared by
    // identity match this time.
    const same = new CpoReservationEntity({ ...base });
    expect(same.equals(base)).toBe(true);
    expect(new CpoReservationEntity({ ...base, status: 'cancel' }).equals(base)).toBe(false);
    // The array is new but its elements are the same objects. The reservations are still equal, so
    // lists are compared element by element and not by array identity.
    expect(new CpoReservationEntity({ ...base, costBreakdown: [...base.costBreakdown] }).equals(base)).toBe(true);
  });

  it('a copy with another energy figure differs, and only in it', () => {
    const base = session(plain());
    const copy = base.copyWith({ powerConsumption: 20 });
    expect(copy.equals(base)).toBe(false);
    expect(copy.powerConsumption).toBe(20);
    // Setting the figure back restores equality, which shows that copyWith changed no other
    // compared field.
    expect(copy.copyWith({ powerConsumption: base.powerConsumption }).equals(base)).toBe(true);
  });

  it('a reservation is not equal to a plain object of the same fields', () => {
    const base = session(plain());
    // The spread object has the same field values but is not an entity, and equals must tell the
    // two apart.
    expect(base.equals({ ...base })).toBe(false);
  });

  // The rows hold functions and not values, so that each call builds a separate object and
  // equality by identity cannot pass. The second function differs in a single field: for extension
  // costs the first gives 0, 1, 2, 0 and the second 0, 1, 2, 1.
  it.each([
    [
      'extension costs',
      () => CpoExtensionCostModel.fromJson({ new: 1, extension: 2 }).toEntity(),
      () => new CpoExtensionCostEntity({ initial: 0, newAmount: 1, extension: 2, amountsPayable: 1 }),
    ],
    [
      'plug states',
      () => CpoReservationPlugModel.fromJson({ stop_at: 5 }).toEntity(),
      () => CpoReservationPlugModel.fromJson({ stop_at: 6 }).toEntity(),
    ],
    [
      'energy readings',
      () => CpoPowerConsumptionModel.fromJson({ kwh: 1 }).toEntity(),
      () => CpoPowerConsumptionModel.fromJson({ kwh: 2 }).toEntity(),
    ],
  ])('%s are equal when their fields are, and differ when one field does', (_case, make, other) => {
    expect(make().equals(make())).toBe(true);
    expect(make().equals(other())).toBe(false);
  });

  it('unplug statuses compare by status, then reservation', () => {
    const json = { status: 'unplugged', reservation: plain() };
    const a = CpoSessionModel.fromJson(json).toEntity();
    // The reservation is the plain one, without parts compared by identity. With the complete
    // fixture two readings would differ even at equal status.
    expect(a.equals(CpoSessionModel.fromJson(json).toEntity())).toBe(true);
    expect(a.equals(CpoSessionModel.fromJson({ ...json, status: 'done' }).toEntity())).toBe(false);
    // Same status, but one side has no reservation: an absent reservation does not equal a present
    // one.
    expect(a.equals(CpoSessionModel.fromJson({ status: 'unplugged' }).toEntity())).toBe(false);
  });

  it('prints the unplug status with its reservation', () => {
    // Both fields are absent in the input and are expected to print as "null", in line with the
    // stop date of the plug state.
    expect(CpoSessionModel.fromJson({}).toEntity().toString()).toBe(
      'CpoSessionEntity{status: null, reservation: null}',
    );
  });
});
