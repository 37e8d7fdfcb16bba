/*
 * Describes a user account: identity, an optional profile, vehicles, and the account's standing
 * with any penalty. The parts are stored as given, with no defaults, so code that receives a user
 * must allow for each optional part being undefined.
 */
import { FieldsOf, textForm } from '../entity_base';
import { CpoReservationPenaltyEntity } from '../station_related_collections/cpo_reservation_penalty_entity';
import { VehicleInfoEntity } from './vehicle_entities';

/**
 * The user's id and name parts; all three are required, so a user without this data has no profile
 * object at all rather than one with gaps.
 */
export class UserProfileEntity {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;

  constructor(f: FieldsOf<UserProfileEntity>) {
    this.id = f.id;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
  }

  toString(): string {
    return `UserProfileEntity{id: ${this.id}, firstName: ${this.firstName}, lastName: ${this.lastName},}`;
  }
}

/**
 * The signed-in user. `isOutstandingOverdue` true means the account is
 * suspended for an overdue balance; absent means the answer had no wallet.
 */
export class UserInfoEntity {
  readonly userId: string;
  readonly email: string;
  readonly profile?: UserProfileEntity;
  /**
   * Nothing here checks that this vehicle also appears in `vehicles`; either may be present
   * without the other.
   */
  readonly vehicle?: VehicleInfoEntity;
  readonly vehicles?: readonly VehicleInfoEntity[];
  readonly isSso: boolean;
  readonly isOutstandingOverdue?: boolean;
  readonly penalty?: CpoReservationPenaltyEntity;

  constructor(f: FieldsOf<UserInfoEntity>) {
    this.userId = f.userId;
    this.email = f.email;
    this.profile = f.profile;
    this.vehicle = f.vehicle;
    this.vehicles = f.vehicles;
    this.isSso = f.isSso;
    this.isOutstandingOverdue = f.isOutstandingOverdue;
    this.penalty = f.penalty;
  }

  toString(): string {
    return textForm('UserInfoEntity', [
      ['userId', this.userId],
      ['email', this.email],
      ['profile', this.profile],
      ['vehicle', this.vehicle],
      ['vehicles', this.vehicles],
      ['isSso', this.isSso],
      ['isOutstandingOverdue', this.isOutstandingOverdue],
      ['penalty', this.penalty],
    ]);
  }
}
