/*
 * Holds the optional user details of one analytics event, writes them under snake_case keys and
 * compares two records field by field.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';

import { JsonMap, orNull } from '../json_writer';

/** The properties of the "completed-profile" event; every key written, absent ones as null. */
export class AnalyticsRegistrationModel {
  readonly userId?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly registrationMethod?: string;
  readonly timeRegistered?: string;

  constructor(f: FieldsOf<AnalyticsRegistrationModel>) {
    this.userId = f.userId;
    this.email = f.email;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.registrationMethod = f.registrationMethod;
    this.timeRegistered = f.timeRegistered;
  }

  /**
   * An undefined value would vanish from JSON text, so each field passes through orNull to keep
   * its key present.
   */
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

  /**
   * The names are listed by hand: a new field must be added here as well as in the constructor and
   * toJson, or equality ignores it.
   */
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
