/*
 * Runs each reader of a table on its own fixture, on that fixture after one to three random
 * mutations, and on arbitrary JSON. pathsOf lists the places in a JSON value, mutate changes one
 * of them in a copy, and runReader calls the reader and hands its result to assertWellFormed. That
 * walk checks the whole result tree against REQUIRED, while a TypeCastError counts as a proper
 * refusal. The cases share only the imported fixtures, which they leave unchanged.
 */
import * as fc from 'fast-check';

import { TypeCastError } from '@/core/errors';
import { StationFilterModel } from '@/features/station/infrastructure/models/station_filter_model';
import { StationModel } from '@/features/station/infrastructure/models/station_model';

import activityList from '../fixtures/activity_list.json';
import cpo from '../fixtures/cpo.json';
import googleLocation from '../fixtures/google_location.json';
import membershipPartner from '../fixtures/membership_partner.json';
import membershipRewardList from '../fixtures/membership_reward_list.json';
import membershipUrl from '../fixtures/membership_url.json';
import paymentMethod from '../fixtures/payment_method.json';
import paymentMethodGateway from '../fixtures/payment_method_gateway.json';
import paymentSettle from '../fixtures/payment_settle.json';
import paymentSettleStatus from '../fixtures/payment_settle_status.json';
import penalty from '../fixtures/penalty.json';
import powerConsumption from '../fixtures/power_consumption.json';
import reservationCompute from '../fixtures/reservation_compute.json';
import reservationData from '../fixtures/reservation_data.json';
import sessionStatus from '../fixtures/session_status.json';
import station from '../fixtures/station.json';
import stationFilter from '../fixtures/station_filter.json';
import stationFilterSp from '../fixtures/station_filter_sp.json';
import transactions from '../fixtures/transactions.json';
import userProfile from '../fixtures/user_profile.json';
import vehicle from '../fixtures/vehicle.json';
import vehicleConnector from '../fixtures/vehicle_connector.json';
import vehicleMake from '../fixtures/vehicle_make.json';
import vehicleModel from '../fixtures/vehicle_model.json';
import wallet from '../fixtures/wallet.json';
import websocketMessage from '../fixtures/websocket_message.json';
import { GoogleLocationModel } from './google_service_related_models/google_location_model';
import { asJsonObject, objectOf, readList, readObject } from './json_reader';
import {
  MembershipPartnerModel,
  MembershipRewardListModel,
  MembershipUrlModel,
} from './membership_service_related_models/membership_models';
import { StationFilterSpModel } from './shared_preferences_related_models/station_filter_sp_model';
import { CpoModel } from './station_service_related_models/cpo_model';
import { CpoPowerConsumptionModel } from './station_service_related_models/cpo_power_consumption_model';
import { CpoReservationDataModel } from './station_service_related_models/cpo_reservation_data_model';
import { CpoReservationModel } from './station_service_related_models/cpo_reservation_model';
import { CpoReservationPenaltyModel } from './station_service_related_models/cpo_reservation_penalty_model';
import { CpoSessionModel } from './station_service_related_models/cpo_session_model';
import { ActivityListModel } from './transaction_service_related_models/activity_models';
import {
  PaymentMethodGatewayModel,
  PaymentMethodModel,
  PaymentSettleModel,
  PaymentSettleStatusModel,
} from './transaction_service_related_models/payment_models';
import {
  TransactionInfoModel,
  WalletInfoModel,
  WalletModel,
} from './transaction_service_related_models/wallet_models';
import { UserProfileModel } from './user_service_related_models/user_profile_model';
import {
  VehicleConnectorModel,
  VehicleMakeModel,
  VehicleModel,
  VehicleModelModel,
} from './user_service_related_models/vehicle_models';
import { WebsocketModel } from './websocket_model';

/**
 * Every reader, driven with its valid fixture mutated (keys dropped, nulled,
 * retyped, numbers sent as text, lists emptied) and with arbitrary JSON: each
 * call either gives a well-formed value or throws `TypeCastError`, never
 * anything else and never a value with a hole where a field is required.
 * FUZZ_RUNS raises the number of cases per reader.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 60);

type Reader = (json: unknown) => unknown;

/**
 * Each entry holds a name for the test title, a valid sample and the reader. Nearly all chain
 * toEntity, so errors in the mapping step show up as well; the channel message stops at its model.
 * Wallet and transactions first take one key out of the sample's outer object.
 */
const READERS: [string, unknown, Reader][] = [
  ['station', station, (j) => StationModel.fromJson(j).toEntity()],
  ['location', cpo, (j) => CpoModel.fromJson(j).toEntity()],
  ['session record', reservationData, (j) => CpoReservationDataModel.fromJson(j).toEntity()],
  ['price computation', reservationCompute, (j) => CpoReservationModel.fromJson(j).toEntity()],
  ['unplug status', sessionStatus, (j) => CpoSessionModel.fromJson(j).toEntity()],
  ['energy reading', powerConsumption, (j) => CpoPowerConsumptionModel.fromJson(j).toEntity()],
  ['penalty', penalty, (j) => CpoReservationPenaltyModel.fromJson(j).toEntity()],
  ['account bundle', userProfile, (j) => UserProfileModel.fromJson(j).toEntity()],
  ['vehicle', vehicle, (j) => VehicleModel.fromJson(j).toEntity()],
  ['vehicle make', vehicleMake, (j) => VehicleMakeModel.fromJson(j).toEntity()],
  ['vehicle model', vehicleModel, (j) => VehicleModelModel.fromJson(j).toEntity()],
  ['connector type', vehicleConnector, (j) => VehicleConnectorModel.fromJson(j).toEntity()],
  [
    'wallet',
    wallet,
    (j) =>
      new WalletInfoModel({
        wallet: readObject(asJsonObject(j).wallet, 'wallet', WalletModel.fromJson),
        transactions: [],
      }).toEntity(),
  ],
  [
    'transactions',
    transactions,
    (j) =>
      readList(asJsonObject(j).data, 'data', objectOf(TransactionInfoModel.fromJson)).map((t) =>
        t.toEntity(),
      ),
  ],
  ['payment method', paymentMethod, (j) => PaymentMethodModel.fromJson(j).toEntity()],
  ['card registration', paymentMethodGateway, (j) => PaymentMethodGatewayModel.fromJson(j).toEntity()],
  ['settlement', paymentSettle, (j) => PaymentSettleModel.fromJson(j).toEntity()],
  ['settlement status', paymentSettleStatus, (j) => PaymentSettleStatusModel.fromJson(j).toEntity()],
  ['activity page', activityList, (j) => ActivityListModel.fromJson(j).toEntity()],
  ['membership partner', membershipPartner, (j) => MembershipPartnerModel.fromJson(j).toEntity()],
  ['member rewards', membershipRewardList, (j) => MembershipRewardListModel.fromJson(j).toEntity()],
  ['registration address', membershipUrl, (j) => MembershipUrlModel.fromJson(j).toEntity()],
  ['place', googleLocation, (j) => GoogleLocationModel.fromJson(j).toEntity()],
  ['channel message', websocketMessage, (j) => WebsocketModel.fromJson(j)],
  ['station filter', stationFilter, (j) => StationFilterModel.fromJson(j).toEntity()],
  ['older station filter', stationFilterSp, (j) => StationFilterSpModel.fromJson(j).toEntity()],
];

/** Fields that must hold a value in every value of the class. */
const REQUIRED: Record<string, readonly string[]> = {
  StationEntity: ['updatedDate', 'updatedTime', 'cpoLocationId', 'station'],
  StationDetailsEntity: ['name', 'address', 'latitude', 'longitude', 'images', 'status'],
  StationImageEntity: ['logo', 'pin', 'bannerList'],
  StationConnectorEntity: ['cpoLocationId', 'evseConnectorId', 'price', 'minimumAmount', 'chargerImage'],
  StationPartnerEntity: ['id', 'name', 'logo', 'badge'],
  CpoEntity: ['id', 'locationId', 'latitude', 'longitude', 'evseList', 'remainingHours'],
  CpoEvseEntity: ['priceStarts', 'stepStarts'],
  CpoEvseConnectorsEntity: ['priceStarts', 'isCompatible'],
  ConnectorParkingEntity: ['price', 'gracePeriodInMinutes'],
  CpoReservationEntity: ['reservationId', 'estimatedCost', 'costBreakdown', 'reservationLogs', 'startSession'],
  CpoBreakDownEntity: ['type', 'value'],
  CpoReservationLogsEntity: ['type', 'timestamp'],
  CpoExtensionCostEntity: ['initial', 'newAmount', 'extension', 'amountsPayable'],
  CpoRefundEntity: ['totalAmountRefunded'],
  CpoReservationPlugEntity: ['parkingFee', 'minimumDuration'],
  CpoReservationPenaltyEntity: ['reservationId', 'penaltyAmount'],
  CpoPowerConsumptionEntity: ['kwh'],
  PaymentRequestPayloadEntity: ['paymentRequestId', 'url'],
  TransactionInvoiceEntity: ['invoiceNo', 'path', 'createdAt'],
  UserInfoEntity: ['userId', 'email', 'isSso'],
  UserProfileEntity: ['id', 'firstName', 'lastName'],
  VehicleMakeEntity: ['id', 'name'],
  VehicleConnectorEntity: ['logo'],
  WalletInfoEntity: ['id', 'balance', 'recentTransactionList'],
  TransactionInfoEntity: ['id', 'userId', 'code', 'credits', 'amount', 'date'],
  PaymentMethodEntity: ['id', 'type', 'status'],
  PaymentSettleEntity: ['amount', 'url', 'paymentRequestId', 'paymentMethod'],
  PaymentSettleStatusEntity: ['transactionCode', 'amount', 'createdDate', 'status'],
  ActivityListEntity: ['pagination', 'activityList'],
  ActivityEntity: ['status', 'amount', 'transactionId', 'paymentMethod', 'createdDate'],
  MembershipPartnerInfoEntity: ['partnerId', 'name', 'partnerLink', 'registrationLink', 'badge'],
  MembershipPlanInfoEntity: ['planId', 'name', 'creditLine'],
  MembershipRewardListEntity: ['rewards'],
  GoogleLocationEntities: ['name', 'formattedAddress', 'geometry'],
  LocationEntities: ['location'],
  GeometryEntities: ['lat', 'lng'],
  StationFilterEntity: ['showPartner', 'filterType'],
};

/** Fails the test when the value is not a well-formed result of a reader. */
function assertWellFormed(value: unknown, path = 'result'): void {
  // NaN and Infinity are of type number and would pass a plain typeof check; both fail here.
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${path} is ${value}`);
    return;
  }
  // Text, booleans, null and undefined end the walk. An undefined field is no fault in itself;
  // whether it had to hold a value is decided one level up, from REQUIRED.
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    // List elements have no optional case: null or undefined in a list fails at any depth, and the
    // path names the index, as in result.rewards[1].
    value.forEach((item, i) => {
      if (item === undefined || item === null) throw new Error(`${path}[${i}] is empty`);
      assertWellFormed(item, `${path}[${i}]`);
    });
    return;
  }
  // Has to come before the checks below, because raw JSON inside the message could hold plain
  // objects or null elements, which they refuse.
  if (value instanceof WebsocketModel) return; // carries any JSON as its message
  // REQUIRED is looked up by this name, so a renamed entity class needs its entry renamed too. A
  // class without an entry skips the required check, but its fields are still walked.
  const name = value.constructor.name;
  // An object literal, such as raw JSON passed along unread, has Object as its constructor, while
  // an entity has its own class.
  if (value.constructor === Object) throw new Error(`${path} is a plain object, not a value`);
  const fields = value as Record<string, unknown>;
  for (const key of REQUIRED[name] ?? []) {
    if (fields[key] === undefined || fields[key] === null) {
      throw new Error(`${path}.${key} of ${name} is missing`);
    }
  }
  for (const key of Object.keys(fields)) assertWellFormed(fields[key], `${path}.${key}`);
}

/**
 * The two accepted outcomes are a TypeCastError and a result that passes the walk. Anything else,
 * such as a TypeError from reading a key of undefined, is thrown on, so that fast-check reports
 * and shrinks the failing input.
 */
function runReader(read: Reader, json: unknown): void {
  let result: unknown;
  try {
    result = read(json);
  } catch (error) {
    if (error instanceof TypeCastError) return;
    throw error;
  }
  assertWellFormed(result);
}

type Path = (string | number)[];

/**
 * Lists each node below the root, parents before their children: { a: { b: 1 }, c: [2] } gives
 * [a], [a, b], [c], [c, 0]. Inner nodes are included so that whole objects and lists can be
 * mutated too; scalars, null and empty containers give no paths.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return keys.flatMap((key) => {
    const child = (value as Record<string | number, unknown>)[key];
    return [[...prefix, key], ...pathsOf(child, [...prefix, key])];
  });
}

type Mutation =
  | { kind: 'drop' | 'null' | 'asText' | 'emptyList' }
  | { kind: 'retype'; value: unknown };

/**
 * The outer oneof chooses between the four fixed kinds as a group and retype, so replacing a value
 * weighs as much as those four together. The listed texts probe number parsing: Number turns
 * '12abc' into NaN, '1e999' into Infinity and ' ' into 0. fc.double can give NaN and infinities as
 * well.
 */
const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constantFrom<Mutation>(
    { kind: 'drop' },
    { kind: 'null' },
    { kind: 'asText' },
    { kind: 'emptyList' },
  ),
  fc
    .oneof(
      fc.string(),
      fc.constantFrom('', ' ', '12abc', 'NaN', '1e999'),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant([]),
      fc.constant({}),
      fc.array(fc.jsonValue(), { maxLength: 3 }),
      fc.jsonValue(),
    )
    .map((value): Mutation => ({ kind: 'retype', value })),
);

/**
 * Changes the node at path in a copy, so the fixture stays intact for the next case. The path must
 * have at least one key. As the copy goes through JSON text, a NaN or infinite number put in by an
 * earlier step turns into null here.
 */
function mutate(fixture: unknown, path: Path, mutation: Mutation): unknown {
  const copy = JSON.parse(JSON.stringify(fixture)) as unknown;
  let parent = copy as Record<string | number, unknown>;
  // Walks to the container of the target: for [plan, credit_line] it stops at plan, and last is
  // credit_line. A key can be removed or replaced only through its container.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  const current = parent[last];
  switch (mutation.kind) {
    // On a list, splice moves the later elements up; delete would leave a hole and the old length.
    case 'drop':
      if (Array.isArray(parent)) parent.splice(last as number, 1);
      else delete parent[last];
      break;
    case 'null':
      parent[last] = null;
      break;
    case 'asText':
      // Works both ways: 5000 becomes '5000' and '12' becomes 12. Text that is no number becomes
      // NaN, and an object becomes '[object Object]'.
      parent[last] = typeof current === 'string' ? Number(current) : String(current);
      break;
    case 'emptyList':
      parent[last] = Array.isArray(current) ? [] : current;
      break;
    case 'retype':
      parent[last] = mutation.value;
      break;
  }
  return copy;
}

describe.each(READERS)('the %s reader', (_name, fixture, read) => {
  // Used only for its length, which bounds the drawn index; the path itself is chosen from the
  // current JSON in each step.
  const paths = pathsOf(fixture);

  it('reads its valid fixture into a well-formed value', () => {
    // Stricter than runReader: a TypeCastError fails this test too, as the fixture must be
    // readable.
    expect(() => assertWellFormed(read(fixture))).not.toThrow();
  });

  it('gives a well-formed value or a TypeCastError for mutated fixtures', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(paths.length - 1), mutationArb), { minLength: 1, maxLength: 3 }),
        (steps) => {
          let json: unknown = fixture;
          for (const [index, mutation] of steps) {
            // Recomputed in each step, because the one before may have removed or added nodes. The
            // remainder maps the index into the current list: index 37 with 30 paths left picks
            // path 7. When no paths are left, max avoids a remainder by zero, the lookup gives
            // undefined and the step is skipped.
            const candidates = pathsOf(json);
            const path = candidates[index % Math.max(candidates.length, 1)];
            if (path) json = mutate(json, path, mutation);
          }
          runReader(read, json);
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('gives a well-formed value or a TypeCastError for arbitrary JSON', () => {
    // The second source builds objects from the fixture's own top-level keys with arbitrary
    // values, which gets past the outer object check more often than free JSON does and so reaches
    // the field readers.
    const keys = Object.keys(fixture as object);
    // Runs half as many cases as the mutation test, rounded up: the default of 60 gives 30.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: keys.length }),
        ),
        (json) => runReader(read, json),
      ),
      { numRuns: Math.ceil(RUNS / 2) },
    );
  });
});
