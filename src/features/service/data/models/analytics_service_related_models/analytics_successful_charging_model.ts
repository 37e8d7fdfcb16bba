import { equalOver, fieldsOf } from '../../../../domain/entities/entity_base';
import { JsonMap, orNull } from '../json_writer';

/** The properties of the "successful-charging" event; every key written, absent ones as null. */
export class AnalyticsSuccessfulChargingModel extends fieldsOf<{
  readonly userId?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly chargeId?: string;
  readonly stationId?: string;
  readonly createdAt?: string;
}>() {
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
