/*
 * Reads the account bundle that comes back from sign-in and profile calls, and maps it to one
 * UserInfoEntity. UserProfileModel.fromJson passes each nested part to the model that owns it, and
 * almost every field may be absent at that stage. The strict checks wait until toEntity, where the
 * user with its id, e-mail and sign-in flag must exist; the other parts stay undefined when
 * missing. So a bundle that was read without error can still throw a TypeCastError when it is
 * mapped.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { required } from '@/features/domain/entities/mapping';
import {
  UserInfoEntity,
  UserProfileEntity,
} from '@/features/domain/entities/user_related_collections/user_entities';

import {
  asJsonObject,
  objectOf,
  optBool,
  optList,
  optObject,
  optString,
  readInt,
  readString,
} from '../json_reader';
import { jsonListOf, JsonMap, jsonOf, orNull } from '../json_writer';
import { CpoReservationPenaltyModel } from '../station_service_related_models/cpo_reservation_penalty_model';
import { WalletModel } from '../transaction_service_related_models/wallet_models';
import { VehicleModel } from './vehicle_models';

/** The account (also the identity provider's profile at Google sign-in). */
export class UserModel {
  /**
   * Optional here, but UserProfileModel.toEntity refuses a user without it.
   */
  readonly userId?: string;
  readonly sub?: string;
  readonly familyName: string;
  readonly givenName: string;
  readonly email?: string;
  /**
   * A true or false flag despite its name; a date text does not fit this type.
   */
  readonly emailVerifiedAt?: boolean;
  readonly isSso?: boolean;
  readonly type?: string;
  readonly status?: string;
  readonly createdAt?: string;
  readonly tcAgree: number;

  constructor(f: FieldsOf<UserModel>) {
    this.userId = f.userId;
    this.sub = f.sub;
    this.familyName = f.familyName;
    this.givenName = f.givenName;
    this.email = f.email;
    this.emailVerifiedAt = f.emailVerifiedAt;
    this.isSso = f.isSso;
    this.type = f.type;
    this.status = f.status;
    this.createdAt = f.createdAt;
    this.tcAgree = f.tcAgree;
  }

  /**
   * No single field is mandatory. The two names fall back to an empty text and tc_agree to 0, and
   * the rest stay undefined, so even { tc_agree: 1 } gives a usable model.
   */
  static fromJson(value: unknown): UserModel {
    const json = asJsonObject(value, 'user');
    return new UserModel({
      userId: optString(json.user_id, 'user_id'),
      sub: optString(json.sub, 'sub'),
      familyName: readString(json.family_name, 'family_name', ''),
      givenName: readString(json.given_name, 'given_name', ''),
      email: optString(json.email, 'email'),
      emailVerifiedAt: optBool(json.email_verified_at, 'email_verified_at'),
      isSso: optBool(json.is_sso, 'is_sso'),
      type: optString(json.type, 'type'),
      status: optString(json.status, 'status'),
      createdAt: optString(json.created_at, 'created_at'),
      tcAgree: readInt(json.tc_agree, 'tc_agree', 0),
    });
  }

  toJson(): JsonMap {
    // A test compares the order of these keys with the user fixture, so keep the order when adding
    // or moving one.
    return {
      user_id: orNull(this.userId),
      sub: orNull(this.sub),
      family_name: this.familyName,
      given_name: this.givenName,
      email: orNull(this.email),
      email_verified_at: orNull(this.emailVerifiedAt),
      is_sso: orNull(this.isSso),
      type: orNull(this.type),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      tc_agree: this.tcAgree,
    };
  }
}

/** The user's names. */
export class ProfileModel {
  readonly userId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly tcAgree: number;

  constructor(f: FieldsOf<ProfileModel>) {
    this.userId = f.userId;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.tcAgree = f.tcAgree;
  }

  /**
   * Missing names are accepted at this point and cause an error only in toEntity. A tc_agree of
   * 1.7 is read as 1, and an absent one as 0.
   */
  static fromJson(value: unknown): ProfileModel {
    const json = asJsonObject(value, 'profile');
    return new ProfileModel({
      userId: optString(json.user_id, 'user_id'),
      firstName: optString(json.first_name, 'first_name'),
      lastName: optString(json.last_name, 'last_name'),
      tcAgree: readInt(json.tc_agree, 'tc_agree', 0),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: orNull(this.userId),
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      tc_agree: this.tcAgree,
    };
  }

  equals(other: unknown): boolean {
    // All four fields count, including tcAgree, which toEntity does not hand over.
    return equalOver(this, other, ['userId', 'firstName', 'lastName', 'tcAgree']);
  }

  /** All three names are required by the mapping. */
  toEntity(): UserProfileEntity {
    // The entity takes the user's id as its own id. The first missing value stops the mapping with
    // a TypeCastError.
    return new UserProfileEntity({
      id: required(this.userId, 'user_id'),
      firstName: required(this.firstName, 'first_name'),
      lastName: required(this.lastName, 'last_name'),
    });
  }
}

/** The account bundle of sign-in, Google registration, the landing check and the profile read. */
export class UserProfileModel {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly user?: UserModel;
  readonly profile?: ProfileModel;
  /**
   * Separate from the vehicles list: both are read and mapped on their own, and neither is derived
   * from the other.
   */
  readonly vehicle?: VehicleModel;
  readonly vehicles?: readonly VehicleModel[];
  /**
   * Kept whole for toJson and equals, though toEntity uses just its overdue flag.
   */
  readonly wallet?: WalletModel;
  readonly penalty?: CpoReservationPenaltyModel;

  constructor(f: FieldsOf<UserProfileModel>) {
    this.accessToken = f.accessToken;
    this.refreshToken = f.refreshToken;
    this.user = f.user;
    this.profile = f.profile;
    this.vehicle = f.vehicle;
    this.vehicles = f.vehicles;
    this.wallet = f.wallet;
    this.penalty = f.penalty;
  }

  static fromJson(value: unknown): UserProfileModel {
    const json = asJsonObject(value, 'account');
    // An absent part leaves its field undefined, but a part that is present must satisfy its own
    // model: a wallet without balance fails the whole bundle. The fromJson methods are passed as
    // bare functions, so those in this code must not rely on "this".
    return new UserProfileModel({
      accessToken: optString(json.access_token, 'access_token'),
      refreshToken: optString(json.refresh_token, 'refresh_token'),
      user: optObject(json.user, 'user', UserModel.fromJson),
      profile: optObject(json.profile, 'profile', ProfileModel.fromJson),
      vehicle: optObject(json.vehicle, 'vehicle', VehicleModel.fromJson),
      vehicles: optList(json.vehicles, 'vehicles', objectOf(VehicleModel.fromJson)),
      wallet: optObject(json.wallet, 'wallet', WalletModel.fromJson),
      penalty: optObject(json.penalty, 'penalty', CpoReservationPenaltyModel.fromJson),
    });
  }

  toJson(): JsonMap {
    // All eight keys are written, including those of unset parts. The result contains the access
    // and refresh tokens, so treat it as confidential wherever it is stored or logged.
    return {
      access_token: orNull(this.accessToken),
      refresh_token: orNull(this.refreshToken),
      user: jsonOf(this.user),
      profile: jsonOf(this.profile),
      vehicle: jsonOf(this.vehicle),
      vehicles: jsonListOf(this.vehicles),
      wallet: jsonOf(this.wallet),
      penalty: jsonOf(this.penalty),
    };
  }

  /** The tokens and the single vehicle take no part. */
  equals(other: unknown): boolean {
    // A bundle with a new access token or another single vehicle equals the old one. Code that
    // must notice a refreshed token has to compare the token itself.
    return equalOver(this, other, ['user', 'profile', 'vehicles', 'wallet', 'penalty']);
  }

  /** The user with its id, e-mail and sign-in kind is required. */
  toEntity(): UserInfoEntity {
    // Checked first, because the id, e-mail and sign-in flag below are all read from this user.
    const user = required(this.user, 'user');
    // An absent optional part gives undefined, but a present one must map completely: a profile
    // without last_name makes the whole call throw. Without a wallet the overdue flag is
    // undefined, not false. The tokens are not handed to the entity.
    return new UserInfoEntity({
      userId: required(user.userId, 'user_id'),
      email: required(user.email, 'email'),
      profile: this.profile?.toEntity(),
      vehicle: this.vehicle?.toEntity(),
      vehicles: this.vehicles?.map((v) => v.toEntity()),
      isSso: required(user.isSso, 'is_sso'),
      isOutstandingOverdue: this.wallet?.isOutstandingOverdue,
      penalty: this.penalty?.toEntity(),
    });
  }
}
