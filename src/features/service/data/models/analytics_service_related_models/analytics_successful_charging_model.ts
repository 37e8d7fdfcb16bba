/*
 * Carries the user, charge and station details of one analytics event, with a JSON form and a
 * field-by-field comparison. Every value is optional text, createdAt included, and is copied in
 * without a check.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';

import { JsonMap, orNull } from '../json_writer';

/** The properties of the "successful-charging" event; every key written, absent ones as null. */
export class AnalyticsSuccessfulChargingModel {
  readonly userId?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly chargeId?: string;
  readonly stationId?: string;
  readonly createdAt?: string;

  constructor(f: FieldsOf<AnalyticsSuccessfulChargingModel>) {
    this.userId = f.userId;
    this.email = f.email;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.chargeId = f.chargeId;
    this.stationId = f.stationId;
    this.createdAt = f.createdAt;
  }

  /**
   * A record with only chargeId 'c1' gives charge_id 'c1' and null under the other six keys.
   */
  toJson(): JsonMap {
    return {
      user_id: orNull(this.userId),
      email: orNull(this.email),
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      charge_id: orNull(this.chargeId),
      station_id: orNull(this.stationId),
      created_at: orNull(this.createdAt),
    };
  }

  /**
   * A field left out of this list would not count toward equality.
   */
  equals(other: unknown): boolean {
    return equalOver(this, other, [
      'userId',
      'email',
      'firstName',
      'lastName',
      'chargeId',
      'stationId',
      'createdAt',
    ]);
  }
}
