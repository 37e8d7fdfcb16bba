/*
 * Parses one page of activity history, made up of paging details and a list of rows, and converts
 * it back to JSON or on to domain entities. The list model drives the work: it delegates paging to
 * PaginationModel and each row to ActivityModel, in both directions. Neither class defines equals,
 * so two pages parsed from the same JSON are distinct under `===`.
 */
import { FieldsOf } from '@/features/domain/entities/entity_base';
import {
  ActivityEntity,
  ActivityListEntity,
} from '@/features/domain/entities/transaction_related_collections/activity_entities';

import {
  asJsonObject,
  objectOf,
  optNum,
  optString,
  readList,
  readNum,
  readObject,
  readString,
} from '../json_reader';
import { jsonListOf, JsonMap, orNull } from '../json_writer';
import { PaginationModel } from '../pagination_model';

/** One activity row. */
export class ActivityModel {
  /**
   * Optional, so it cannot serve as a key for every row; `transactionId` is the identifier that is
   * required by type.
   */
  readonly reservationId?: string;
  readonly type?: string;
  readonly status: string;
  /**
   * Required and read without a fallback, unlike the connector prices, which are given 0 when
   * parsed. The penalty model differs as well, since its `amount` may be undefined.
   */
  readonly amount: number;
  readonly transactionId: string;
  readonly locationName?: string;
  readonly sessionDuration?: string;
  readonly pointsEarned?: number;
  readonly paymentMethodName: string;
  readonly salesInvoice?: string;
  readonly createdAt: string;

  constructor(f: FieldsOf<ActivityModel>) {
    this.reservationId = f.reservationId;
    this.type = f.type;
    this.status = f.status;
    this.amount = f.amount;
    this.transactionId = f.transactionId;
    this.locationName = f.locationName;
    this.sessionDuration = f.sessionDuration;
    this.pointsEarned = f.pointsEarned;
    this.paymentMethodName = f.paymentMethodName;
    this.salesInvoice = f.salesInvoice;
    this.createdAt = f.createdAt;
  }

  /**
   * Five values use the read helpers and are non-optional in the class: status, amount,
   * transaction id, payment method name and creation time. The rest use the opt helpers and may be
   * undefined. Moving a field from one group to the other means changing its type, this call and
   * its line in toJson together.
   */
  static fromJson(value: unknown): ActivityModel {
    const json = asJsonObject(value, 'activity');
    return new ActivityModel({
      reservationId: optString(json.reservation_id, 'reservation_id'),
      type: optString(json.type, 'type'),
      status: readString(json.status, 'status'),
      amount: readNum(json.amount, 'amount'),
      transactionId: readString(json.transaction_id, 'transaction_id'),
      locationName: optString(json.location_name, 'location_name'),
      sessionDuration: optString(json.session_duration, 'session_duration'),
      pointsEarned: optNum(json.points_earned, 'points_earned'),
      paymentMethodName: readString(json.payment_method_name, 'payment_method_name'),
      salesInvoice: optString(json.sales_invoice, 'sales_invoice'),
      createdAt: readString(json.created_at, 'created_at'),
    });
  }

  /**
   * The required fields are written directly; the others go through orNull, so a row has the same
   * keys whichever values it holds.
   */
  toJson(): JsonMap {
    return {
      reservation_id: orNull(this.reservationId),
      type: orNull(this.type),
      status: this.status,
      amount: this.amount,
      transaction_id: this.transactionId,
      location_name: orNull(this.locationName),
      session_duration: orNull(this.sessionDuration),
      points_earned: orNull(this.pointsEarned),
      payment_method_name: this.paymentMethodName,
      sales_invoice: orNull(this.salesInvoice),
      created_at: this.createdAt,
    };
  }

  /**
   * Passes on each field of the row, but two change name: `paymentMethodName` becomes
   * `paymentMethod` and `createdAt` becomes `createdDate`. The latter is still the string from the
   * JSON, not a Date.
   */
  toEntity(): ActivityEntity {
    return new ActivityEntity({
      reservationId: this.reservationId,
      status: this.status,
      type: this.type,
      amount: this.amount,
      transactionId: this.transactionId,
      locationName: this.locationName,
      sessionDuration: this.sessionDuration,
      pointsEarned: this.pointsEarned,
      paymentMethod: this.paymentMethodName,
      salesInvoice: this.salesInvoice,
      createdDate: this.createdAt,
    });
  }
}

/** One page of the activity history. */
export class ActivityListModel {
  readonly pagination: PaginationModel;
  /**
   * Never undefined by type, which is why toEntity can map over it without a check. The array is
   * readonly, and the rows keep the order in which they were received.
   */
  readonly data: readonly ActivityModel[];

  constructor(f: FieldsOf<ActivityListModel>) {
    this.pagination = f.pagination;
    this.data = f.data;
  }

  /**
   * Both parts are read as required values. The row parser is wrapped in objectOf and passed as a
   * bare function, so ActivityModel.fromJson must keep working without `this`.
   */
  static fromJson(value: unknown): ActivityListModel {
    const json = asJsonObject(value, 'activity list');
    return new ActivityListModel({
      pagination: readObject(json.pagination, 'pagination', PaginationModel.fromJson),
      data: readList(json.data, 'data', objectOf(ActivityModel.fromJson)),
    });
  }

  toJson(): JsonMap {
    return { pagination: this.pagination.toJson(), data: jsonListOf(this.data) };
  }

  /**
   * Rows are converted one for one and in order, under the new name `activityList`. A page without
   * rows gives an empty array and still carries its pagination.
   */
  toEntity(): ActivityListEntity {
    return new ActivityListEntity({
      pagination: this.pagination.toEntity(),
      activityList: this.data.map((a) => a.toEntity()),
    });
  }
}
