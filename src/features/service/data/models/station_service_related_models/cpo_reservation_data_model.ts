/*
 * Reads a complete reservation from backend JSON, part by part, and maps it to the domain's
 * reservation entity or writes it back. Plain fields get neutral defaults or stay undefined, while
 * nested parts are handed to their own models, whose errors pass through and fail the whole
 * record. The model stays close to the JSON, and choices such as which cost lines to show are made
 * in the mapping to the entity.
 */
import type { FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

import {
  asJsonObject,
  asNum,
  objectOf,
  optBool,
  optList,
  optObject,
  optString,
  readBool,
  readInt,
  readList,
  readNum,
  readString,
} from '../json_reader';
import { jsonListOf, JsonMap, jsonOf, orNull } from '../json_writer';
import { TransactionInvoiceModel } from '../transaction_service_related_models/transaction_invoice_model';
import { CpoBreakdown } from './cpo_breakdown';
import { CpoExtensionCostModel } from './cpo_extension_cost_model';
import { CpoPaymentRequestModel } from './cpo_payment_request_model';
import { CpoRefund } from './cpo_refund';
import { CpoReservationLogsModel } from './cpo_reservation_logs_model';
import { CpoReservationPenaltyModel } from './cpo_reservation_penalty_model';
import { CpoReservationPlugModel } from './cpo_reservation_plug_model';
import { EvseConnectorModel } from './evse_connectors_model';
import { EvseModel } from './evse_model';

type Fields = FieldsOf<CpoReservationDataModel>;

/**
 * The part reader is passed as a bare function. That works because fromJson names its class
 * outright and does not use "this". The same reader serves both "reservation_logs" and "timeline".
 */
const logs = objectOf(CpoReservationLogsModel.fromJson);
/**
 * Shared by "cost_breakdown" and "breakdown", so both lists hold lines of the same shape and
 * toEntity can swap one for the other.
 */
const lines = objectOf(CpoBreakdown.fromJson);

/** The session record: every answer that returns a reservation. */
export class CpoReservationDataModel {
  readonly reservationId: string;
  readonly name: string;
  /**
   * Coordinates are held as text, just as they are read. Arithmetic on them needs a conversion
   * first.
   */
  readonly longitude: string;
  readonly latitude: string;
  readonly address: string;
  readonly bannerImage: string;
  readonly userId?: string;
  /**
   * A whole number after reading, with the fraction cut toward zero: 99.9 becomes 99 and -1.5
   * becomes -1. An absent start also reads as 0, so 0 cannot be told from "not given".
   */
  readonly startSession: number;
  readonly endSession: number;
  readonly estimatedCost: number;
  readonly actualCost: number;
  readonly powerConsumption: number;
  readonly status: string;
  readonly reserve: string;
  readonly evse?: EvseModel;
  readonly connector?: EvseConnectorModel;
  readonly reservationLogs: readonly CpoReservationLogsModel[];
  readonly timeline: readonly CpoReservationLogsModel[];
  /**
   * Kept apart from "breakdown" so that toJson can write both lists back as they came. The choice
   * between them is made in toEntity.
   */
  readonly costBreakdown: readonly CpoBreakdown[];
  readonly breakdown: readonly CpoBreakdown[];
  readonly cost?: CpoExtensionCostModel;
  /**
   * Reaches the entity under the shorter name "refund".
   */
  readonly refundBreakdown?: CpoRefund;
  readonly paymentRequest?: CpoPaymentRequestModel;
  readonly read: boolean;
  readonly earnedPoints: number;
  readonly isExtended?: boolean;
  /**
   * Despite its name this is a nested record and not a boolean: it holds the plug state and
   * becomes the entity's "plug".
   */
  readonly isPlugged?: CpoReservationPlugModel;
  /**
   * A list of numbers, or undefined when absent. It is read and written here but not handed to the
   * entity.
   */
  readonly remainingReservationTime?: readonly number[];
  readonly penalty?: CpoReservationPenaltyModel;
  /**
   * Three states are possible: true, false and undefined. A check for false alone does not cover a
   * record that lacks the key.
   */
  readonly openCharging?: boolean;
  readonly invoice?: TransactionInvoiceModel;
  readonly nextRetryAt?: string;

  constructor(f: Fields) {
    this.reservationId = f.reservationId;
    this.name = f.name;
    this.longitude = f.longitude;
    this.latitude = f.latitude;
    this.address = f.address;
    this.bannerImage = f.bannerImage;
    this.userId = f.userId;
    this.startSession = f.startSession;
    this.endSession = f.endSession;
    this.estimatedCost = f.estimatedCost;
    this.actualCost = f.actualCost;
    this.powerConsumption = f.powerConsumption;
    this.status = f.status;
    this.reserve = f.reserve;
    this.evse = f.evse;
    this.connector = f.connector;
    this.reservationLogs = f.reservationLogs;
    this.timeline = f.timeline;
    this.costBreakdown = f.costBreakdown;
    this.breakdown = f.breakdown;
    this.cost = f.cost;
    this.refundBreakdown = f.refundBreakdown;
    this.paymentRequest = f.paymentRequest;
    this.read = f.read;
    this.earnedPoints = f.earnedPoints;
    this.isExtended = f.isExtended;
    this.isPlugged = f.isPlugged;
    this.remainingReservationTime = f.remainingReservationTime;
    this.penalty = f.penalty;
    this.openCharging = f.openCharging;
    this.invoice = f.invoice;
    this.nextRetryAt = f.nextRetryAt;
  }

  static fromJson(value: unknown): CpoReservationDataModel {
    const json = asJsonObject(value, 'reservation');
    // The "read" helpers with a last argument fall back to it when the value is absent, and the
    // "opt" helpers give undefined. Neither accepts a wrong type: start_session as '1714550000' or
    // read as 'true' raises a TypeCastError. Since the parts are read within this one expression,
    // a single broken part, such as evse: [] or a refund without its total, means that no model is
    // built at all.
    return new CpoReservationDataModel({
      reservationId: readString(json.reservation_id, 'reservation_id', ''),
      name: readString(json.name, 'name', ''),
      longitude: readString(json.longitude, 'longitude', ''),
      latitude: readString(json.latitude, 'latitude', ''),
      address: readString(json.address, 'address', ''),
      bannerImage: readString(json.banner_image, 'banner_image', ''),
      userId: optString(json.user_id, 'user_id'),
      startSession: readInt(json.start_session, 'start_session', 0),
      endSession: readInt(json.end_session, 'end_session', 0),
      estimatedCost: readNum(json.estimated_cost, 'estimated_cost', 0),
      actualCost: readNum(json.actual_cost, 'actual_cost', 0),
      powerConsumption: readNum(json.power_consumption, 'power_consumption', 0),
      status: readString(json.status, 'status', ''),
      reserve: readString(json.reserve, 'reserve', ''),
      evse: optObject(json.evse, 'evse', EvseModel.fromJson),
      connector: optObject(json.connector, 'connector', EvseConnectorModel.fromJson),
      reservationLogs: readList(json.reservation_logs, 'reservation_logs', logs, []),
      timeline: readList(json.timeline, 'timeline', logs, []),
      costBreakdown: readList(json.cost_breakdown, 'cost_breakdown', lines, []),
      breakdown: readList(json.breakdown, 'breakdown', lines, []),
      cost: optObject(json.cost, 'cost', CpoExtensionCostModel.fromJson),
      refundBreakdown: optObject(json.refund_breakdown, 'refund_breakdown', CpoRefund.fromJson),
      paymentRequest: optObject(json.payment_request, 'payment_request', CpoPaymentRequestModel.fromJson),
      read: readBool(json.read, 'read', false),
      earnedPoints: readNum(json.earned_points, 'earned_points', 0),
      isExtended: optBool(json.is_extended, 'is_extended'),
      isPlugged: optObject(json.is_plugged, 'is_plugged', CpoReservationPlugModel.fromJson),
      remainingReservationTime: optList(json.remaining_reservation_time, 'remaining_reservation_time', asNum),
      penalty: optObject(json.penalty, 'penalty', CpoReservationPenaltyModel.fromJson),
      openCharging: optBool(json.open_charging, 'open_charging'),
      invoice: optObject(json.invoice, 'invoice', TransactionInvoiceModel.fromJson),
      nextRetryAt: optString(json.next_retry_at, 'next_retry_at'),
    });
  }

  /** The 32 keys in their fixed order, absent values as null. */
  toJson(): JsonMap {
    // Writing does not restore what was absent in the input. After reading {}, the name is written
    // as the empty text, start_session as 0, reservation_logs as [] and user_id as null. The key
    // order is compared with the fixture in the tests, so a new key needs the same place in both.
    // The list of remaining times is copied, so changing the written JSON leaves the model's list
    // alone.
    return {
      reservation_id: this.reservationId,
      name: this.name,
      longitude: this.longitude,
      latitude: this.latitude,
      address: this.address,
      banner_image: this.bannerImage,
      user_id: orNull(this.userId),
      start_session: this.startSession,
      end_session: this.endSession,
      estimated_cost: this.estimatedCost,
      actual_cost: this.actualCost,
      power_consumption: this.powerConsumption,
      status: this.status,
      reserve: this.reserve,
      evse: jsonOf(this.evse),
      connector: jsonOf(this.connector),
      reservation_logs: jsonListOf(this.reservationLogs),
      timeline: jsonListOf(this.timeline),
      cost_breakdown: jsonListOf(this.costBreakdown),
      breakdown: jsonListOf(this.breakdown),
      cost: jsonOf(this.cost),
      refund_breakdown: jsonOf(this.refundBreakdown),
      payment_request: jsonOf(this.paymentRequest),
      read: this.read,
      earned_points: this.earnedPoints,
      is_extended: orNull(this.isExtended),
      is_plugged: jsonOf(this.isPlugged),
      remaining_reservation_time:
        this.remainingReservationTime === undefined ? null : [...this.remainingReservationTime],
      penalty: jsonOf(this.penalty),
      open_charging: orNull(this.openCharging),
      invoice: jsonOf(this.invoice),
      next_retry_at: orNull(this.nextRetryAt),
    };
  }

  /** Cost lines come from "cost_breakdown", or from "breakdown" when that one is empty. */
  toEntity(): CpoReservationEntity {
    // The lists are never merged; one is taken whole. With "cost_breakdown" empty and one estimate
    // line in "breakdown", the entity gets that single line. With both empty it gets an empty
    // list. The length is tested because an absent list has already been read as [], so a test for
    // undefined would never choose the second list.
    const costLines = this.costBreakdown.length > 0 ? this.costBreakdown : this.breakdown;
    // Optional parts are mapped with "?.", so a missing one stays undefined and does not turn into
    // an empty entity. The lists are mapped into new arrays of new entities with each call. Fields
    // that the entity knows but this record lacks, such as hours and cpoId, are not passed and
    // take the entity's own defaults, 0 and the empty text.
    return new CpoReservationEntity({
      userId: this.userId,
      estimatedCost: this.estimatedCost,
      reservationId: this.reservationId,
      name: this.name,
      longitude: this.longitude,
      latitude: this.latitude,
      address: this.address,
      bannerImage: this.bannerImage,
      startSession: this.startSession,
      endSession: this.endSession,
      actualCost: this.actualCost,
      powerConsumption: this.powerConsumption,
      status: this.status,
      reserve: this.reserve,
      evse: this.evse?.toEntity(),
      connector: this.connector?.toEntity(),
      reservationLogs: this.reservationLogs.map((l) => l.toEntity()),
      timeline: this.timeline.map((l) => l.toEntity()),
      costBreakdown: costLines.map((b) => b.toEntity()),
      cost: this.cost?.toEntity(),
      refund: this.refundBreakdown?.toEntity(),
      paymentRequest: this.paymentRequest?.toEntity(),
      read: this.read,
      earnedPoints: this.earnedPoints,
      isExtended: this.isExtended,
      penalty: this.penalty?.toEntity(),
      plug: this.isPlugged?.toEntity(),
      openCharging: this.openCharging,
      invoice: this.invoice?.toEntity(),
      nextRetryAt: this.nextRetryAt,
    });
  }
}
