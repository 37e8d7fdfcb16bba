/*
 * Carries one penalty record from decoded JSON into the domain layer, and back out to JSON. The
 * raw value is first narrowed to an object, then its snake_case keys are read one by one into a
 * readonly instance. From that instance toJson rebuilds the full set of keys, while toEntity hands
 * on a smaller set of fields. By type only the reservation id and the penalty amount must be
 * present.
 */
import { FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';

import { asJsonObject, optInt, optNum, optString, readNum, readString } from '../json_reader';
import { JsonMap, orNull } from '../json_writer';

/** An outstanding penalty of a past session. */
export class CpoReservationPenaltyModel {
  readonly reservationId: string;
  readonly status?: string;
  readonly amount?: number;
  readonly transactionId?: string;
  readonly locationName?: string;
  readonly sessionDuration?: string;
  readonly pointsEarned?: number;
  readonly paymentMethodName?: string;
  readonly createdAt?: string;
  /**
   * Required, unlike the optional `amount` above. Both are numbers and both reach the entity under
   * their own names, so swapping them would not be caught by the compiler.
   */
  readonly penaltyAmount: number;
  /**
   * A number read through optInt, whereas `createdAt` and `sessionCompletedAt` are kept as the
   * strings they arrive as; the two kinds cannot be compared directly.
   */
  readonly nextPenaltyStartAt?: number;
  readonly sessionCompletedAt?: string;
  readonly remarks?: string;

  constructor(f: FieldsOf<CpoReservationPenaltyModel>) {
    this.reservationId = f.reservationId;
    this.status = f.status;
    this.amount = f.amount;
    this.transactionId = f.transactionId;
    this.locationName = f.locationName;
    this.sessionDuration = f.sessionDuration;
    this.pointsEarned = f.pointsEarned;
    this.paymentMethodName = f.paymentMethodName;
    this.createdAt = f.createdAt;
    this.penaltyAmount = f.penaltyAmount;
    this.nextPenaltyStartAt = f.nextPenaltyStartAt;
    this.sessionCompletedAt = f.sessionCompletedAt;
    this.remarks = f.remarks;
  }

  static fromJson(value: unknown): CpoReservationPenaltyModel {
    const json = asJsonObject(value, 'penalty');
    return new CpoReservationPenaltyModel({
      reservationId: readString(json.reservation_id, 'reservation_id'),
      status: optString(json.status, 'status'),
      amount: optNum(json.amount, 'amount'),
      transactionId: optString(json.transaction_id, 'transaction_id'),
      locationName: optString(json.location_name, 'location_name'),
      sessionDuration: optString(json.session_duration, 'session_duration'),
      pointsEarned: optNum(json.points_earned, 'points_earned'),
      paymentMethodName: optString(json.payment_method_name, 'payment_method_name'),
      createdAt: optString(json.created_at, 'created_at'),
      penaltyAmount: readNum(json.penalty_amount, 'penalty_amount'),
      nextPenaltyStartAt: optInt(json.next_penalty_start_at, 'next_penalty_start_at'),
      sessionCompletedAt: optString(json.session_completed_at, 'session_completed_at'),
      remarks: optString(json.remarks, 'remarks'),
    });
  }

  /**
   * Optional fields pass through orNull, so their keys stay in the object even without a value.
   * The two required fields are written as they are.
   */
  toJson(): JsonMap {
    return {
      reservation_id: this.reservationId,
      status: orNull(this.status),
      amount: orNull(this.amount),
      transaction_id: orNull(this.transactionId),
      location_name: orNull(this.locationName),
      session_duration: orNull(this.sessionDuration),
      points_earned: orNull(this.pointsEarned),
      payment_method_name: orNull(this.paymentMethodName),
      created_at: orNull(this.createdAt),
      penalty_amount: this.penaltyAmount,
      next_penalty_start_at: orNull(this.nextPenaltyStartAt),
      session_completed_at: orNull(this.sessionCompletedAt),
      remarks: orNull(this.remarks),
    };
  }

  /**
   * Narrower than toJson: status, points, payment method and the three time fields are not passed
   * on. Code that needs them has to read them from the model, before this conversion.
   */
  toEntity(): CpoReservationPenaltyEntity {
    return new CpoReservationPenaltyEntity({
      reservationId: this.reservationId,
      amount: this.amount,
      transactionId: this.transactionId,
      locationName: this.locationName,
      sessionDuration: this.sessionDuration,
      penaltyAmount: this.penaltyAmount,
      remarks: this.remarks,
    });
  }
}
