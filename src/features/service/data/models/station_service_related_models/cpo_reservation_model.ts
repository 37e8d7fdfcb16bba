/*
 * Serves two directions with one record: it is built in code and sent as a command, or read from a
 * price answer and mapped to a reservation entity. Most fields are optional because a command
 * fills just those it needs, while six ids are plain strings that default to the empty text.
 * toJson writes the full set of keys, and toCommandJson strips the unused ones from it. toEntity
 * is meant for answers, since it insists on cost lines that a command need not have.
 */
import { TypeCastError } from '@/core/errors';
import { NullSafetyHelpers } from '@/core/helpers/null_safety_helpers';
import type { FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

import {
  asJsonObject,
  asString,
  objectOf,
  optBool,
  optList,
  optNum,
  optObject,
  optString,
  readString,
} from '../json_reader';
import { jsonListOf, JsonMap, jsonOf, orNull } from '../json_writer';
import { CpoBreakdown } from './cpo_breakdown';
import { CpoExtensionCostModel } from './cpo_extension_cost_model';
import { CpoRefund } from './cpo_refund';
import { CpoReservationComputeTimelineModel } from './cpo_reservation_compute_timeline_model';
import { CpoReservationPenaltyModel } from './cpo_reservation_penalty_model';
import { CpoReservationPlugModel } from './cpo_reservation_plug_model';

type Fields = FieldsOf<CpoReservationModel>;

/**
 * Makes six ids optional for the caller while the class keeps them as plain strings. The two lists
 * of names must match: a name missing from the second list vanishes from the input, and one
 * missing from the first stays required.
 */
type Input = Omit<Fields, 'cpoId' | 'cpoLocationId' | 'cpoEvseId' | 'evseConnectorId' | 'reservationId' | 'paymentRequestId'> &
  Partial<Pick<Fields, 'cpoId' | 'cpoLocationId' | 'cpoEvseId' | 'evseConnectorId' | 'reservationId' | 'paymentRequestId'>>;

/**
 * The command record: the body (or query) of the reservation commands, and
 * the reader of the price-computation answers.
 */
export class CpoReservationModel {
  readonly type?: string;
  readonly hours?: number;
  readonly price?: number;
  /**
   * Never undefined: the empty text stands for "not set", and toCommandJson drops it.
   */
  readonly cpoId: string;
  readonly cpoLocationId: string;
  readonly cpoEvseId: string;
  readonly evseConnectorId: string;
  readonly reserveTime?: number;
  readonly reservationId: string;
  /**
   * The amount that toEntity passes on as the entity's estimatedCost. The field estimatedCost
   * below is read and written but not mapped.
   */
  readonly estimate?: number;
  readonly estimatedCost?: number;
  /**
   * Undefined and [] differ here: toEntity accepts an empty list but throws when the list is
   * absent.
   */
  readonly breakdown?: readonly CpoBreakdown[];
  readonly cost?: CpoExtensionCostModel;
  readonly timeline?: readonly CpoReservationComputeTimelineModel[];
  readonly paymentRequestId: string;
  /**
   * An empty list is still sent in a command, because just null and the empty text are stripped.
   */
  readonly userRewardIds?: readonly string[];
  readonly refundBreakdown?: CpoRefund;
  readonly paymentMethodId?: string;
  readonly paymentMethod?: string;
  readonly usePartnerAccount?: boolean;
  readonly qr?: string;
  readonly isExtended?: boolean;
  readonly userId?: string;
  readonly isPlugged?: CpoReservationPlugModel;
  readonly openCharging?: boolean;
  readonly penalty?: CpoReservationPenaltyModel;
  readonly userVehicleId?: string;
  readonly nextRetryAt?: string;

  constructor(f: Input) {
    this.type = f.type;
    this.hours = f.hours;
    this.price = f.price;
    this.reserveTime = f.reserveTime;
    this.estimate = f.estimate;
    this.estimatedCost = f.estimatedCost;
    this.breakdown = f.breakdown;
    this.cost = f.cost;
    this.timeline = f.timeline;
    this.userRewardIds = f.userRewardIds;
    this.refundBreakdown = f.refundBreakdown;
    this.paymentMethodId = f.paymentMethodId;
    this.paymentMethod = f.paymentMethod;
    this.usePartnerAccount = f.usePartnerAccount;
    this.qr = f.qr;
    this.isExtended = f.isExtended;
    this.userId = f.userId;
    this.isPlugged = f.isPlugged;
    this.openCharging = f.openCharging;
    this.penalty = f.penalty;
    this.userVehicleId = f.userVehicleId;
    this.nextRetryAt = f.nextRetryAt;
    // These fallbacks let a caller leave out the six ids. They act on null and undefined; an empty
    // text passes through as it is.
    this.cpoId = f.cpoId ?? '';
    this.cpoLocationId = f.cpoLocationId ?? '';
    this.cpoEvseId = f.cpoEvseId ?? '';
    this.evseConnectorId = f.evseConnectorId ?? '';
    this.reservationId = f.reservationId ?? '';
    this.paymentRequestId = f.paymentRequestId ?? '';
  }

  static fromJson(value: unknown): CpoReservationModel {
    const json = asJsonObject(value, 'reservation command');
    // Apart from the six ids, an absent value stays undefined, which toJson later writes as null.
    // The types are still checked: hours as '2' or user_reward_ids as [1] raises a TypeCastError
    // here, before any mapping. An absent "breakdown" is accepted at this point and refused in
    // toEntity.
    return new CpoReservationModel({
      type: optString(json.type, 'type'),
      hours: optNum(json.hours, 'hours'),
      price: optNum(json.price, 'price'),
      cpoId: readString(json.cpo_id, 'cpo_id', ''),
      cpoLocationId: readString(json.cpo_location_id, 'cpo_location_id', ''),
      cpoEvseId: readString(json.cpo_evse_id, 'cpo_evse_id', ''),
      evseConnectorId: readString(json.evse_connector_id, 'evse_connector_id', ''),
      reserveTime: optNum(json.reserve_time, 'reserve_time'),
      reservationId: readString(json.reservation_id, 'reservation_id', ''),
      estimate: optNum(json.estimate, 'estimate'),
      estimatedCost: optNum(json.estimated_cost, 'estimated_cost'),
      breakdown: optList(json.breakdown, 'breakdown', objectOf(CpoBreakdown.fromJson)),
      cost: optObject(json.cost, 'cost', CpoExtensionCostModel.fromJson),
      timeline: optList(json.timeline, 'timeline', objectOf(CpoReservationComputeTimelineModel.fromJson)),
      paymentRequestId: readString(json.payment_request_id, 'payment_request_id', ''),
      userRewardIds: optList(json.user_reward_ids, 'user_reward_ids', asString),
      refundBreakdown: optObject(json.refund_breakdown, 'refund_breakdown', CpoRefund.fromJson),
      paymentMethodId: optString(json.payment_method_id, 'payment_method_id'),
      paymentMethod: optString(json.payment_method, 'payment_method'),
      usePartnerAccount: optBool(json.use_partner_account, 'use_partner_account'),
      qr: optString(json.qr, 'qr'),
      isExtended: optBool(json.is_extended, 'is_extended'),
      userId: optString(json.user_id, 'user_id'),
      isPlugged: optObject(json.is_plugged, 'is_plugged', CpoReservationPlugModel.fromJson),
      openCharging: optBool(json.open_charging, 'open_charging'),
      penalty: optObject(json.penalty, 'penalty', CpoReservationPenaltyModel.fromJson),
      userVehicleId: optString(json.user_vehicle_id, 'user_vehicle_id'),
      nextRetryAt: optString(json.next_retry_at, 'next_retry_at'),
    });
  }

  /** All 28 keys in their fixed order, absent values as null. */
  toJson(): JsonMap {
    // The nested records write themselves and keep their own rules for absent values. The reward
    // ids are copied, so a change to the result cannot reach the model.
    return {
      type: orNull(this.type),
      hours: orNull(this.hours),
      price: orNull(this.price),
      cpo_id: this.cpoId,
      cpo_location_id: this.cpoLocationId,
      cpo_evse_id: this.cpoEvseId,
      evse_connector_id: this.evseConnectorId,
      reserve_time: orNull(this.reserveTime),
      reservation_id: this.reservationId,
      estimate: orNull(this.estimate),
      estimated_cost: orNull(this.estimatedCost),
      breakdown: jsonListOf(this.breakdown),
      cost: jsonOf(this.cost),
      timeline: jsonListOf(this.timeline),
      payment_request_id: this.paymentRequestId,
      user_reward_ids: this.userRewardIds === undefined ? null : [...this.userRewardIds],
      refund_breakdown: jsonOf(this.refundBreakdown),
      payment_method_id: orNull(this.paymentMethodId),
      payment_method: orNull(this.paymentMethod),
      use_partner_account: orNull(this.usePartnerAccount),
      qr: orNull(this.qr),
      is_extended: orNull(this.isExtended),
      user_id: orNull(this.userId),
      is_plugged: jsonOf(this.isPlugged),
      open_charging: orNull(this.openCharging),
      penalty: jsonOf(this.penalty),
      user_vehicle_id: orNull(this.userVehicleId),
      next_retry_at: orNull(this.nextRetryAt),
    };
  }

  /** The command as sent: the written keys without those holding null or the empty text. */
  toCommandJson(): JsonMap {
    // False and empty lists survive the stripping. A command with open_charging false and no
    // rewards still sends open_charging: false and user_reward_ids: [], while its empty
    // reservation_id disappears.
    return new NullSafetyHelpers(this.toJson()).removeIfNull();
  }

  /** A copy with the selected vehicle's id; no id leaves the current one. */
  copyWith(changes: { userVehicleId?: string }): CpoReservationModel {
    // The instance is spread into the constructor, so the remaining fields come over and the
    // original is left unchanged. Nested parts and lists are shared between the two, not cloned.
    // Since "??" reacts to null and undefined alone, an empty text does replace the current id.
    return new CpoReservationModel({
      ...this,
      userVehicleId: changes.userVehicleId ?? this.userVehicleId,
    });
  }

  /** The price-computation answer as a reservation value; an answer without "breakdown" fails. */
  toEntity(): CpoReservationEntity {
    // The check sits here and not in fromJson because the same class also describes commands,
    // which may have no cost lines. It also lets the compiler treat the list as defined in the
    // mapping below.
    if (this.breakdown === undefined) {
      throw new TypeCastError('"breakdown" is required in a price computation');
    }
    // Absent hours, estimate and reserve time become 0, but an absent timeline stays undefined.
    // Data that matters just to the command is left out, such as type, price, payment method,
    // reward ids, qr and vehicle id.
    return new CpoReservationEntity({
      hours: this.hours ?? 0,
      cpoId: this.cpoId,
      cpoLocationId: this.cpoLocationId,
      cpoEvseId: this.cpoEvseId,
      cpoEvseConnectorId: this.evseConnectorId,
      userId: this.userId,
      estimatedCost: this.estimate ?? 0,
      reservationId: this.reservationId,
      reservationTime: this.reserveTime ?? 0,
      timeline: this.timeline?.map((t) => t.toLogsEntity()),
      costBreakdown: this.breakdown.map((b) => b.toEntity()),
      cost: this.cost?.toEntity(),
      refund: this.refundBreakdown?.toEntity(),
      isExtended: this.isExtended,
      penalty: this.penalty?.toEntity(),
      plug: this.isPlugged?.toEntity(),
      openCharging: this.openCharging,
      nextRetryAt: this.nextRetryAt,
    });
  }
}
