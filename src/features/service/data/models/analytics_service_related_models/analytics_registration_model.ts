import { equalOver, fieldsOf } from '../../../../domain/entities/entity_base';
import { JsonMap, orNull } from '../json_writer';

/** The properties of the "completed-profile" event; every key written, absent ones as null. */
export class AnalyticsRegistrationModel extends fieldsOf<{
  readonly userId?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly registrationMethod?: string;
  readonly timeRegistered?: string;
}>() {
  toJson(): JsonMap {
    return {
      user_id: orNull(this.userId),
      email: orNull(this.email),
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      registration_method: orNull(this.registrationMethod),
      time_registered: orNull(this.timeRegistered),
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, [
      'userId',
      'email',
      'firstName',
      'lastName',
      'registrationMethod',
      'timeRegistered',
    ]);
  }
}
