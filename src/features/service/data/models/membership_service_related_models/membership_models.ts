/*
 * Turns the backend's membership JSON into typed records and those into domain entities. Each
 * record reads untyped input in a static fromJson, which hands the checked fields to the
 * constructor, and offers toJson for the way back and toEntity for the domain side. Partners nest
 * a plan and rewards, plans and rewards nest description lines, and the same calls run down this
 * tree, so one rejected nested value fails the outermost read. Inside a record absence is held as
 * undefined; how it is written or mapped differs per record.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import {
  MembershipPartnerInfoEntity,
  MembershipPlanInfoEntity,
  MembershipRewardDescriptionEntity,
  MembershipRewardInfoEntity,
  MembershipRewardListEntity,
  MembershipRewardMemberStatusEntity,
  MembershipUrlEntity,
  PlanDescriptionEntity,
} from '@/features/domain/entities/membership_related_collections/membership_entities';

import {
  asJsonObject,
  objectOf,
  optBool,
  optList,
  optNum,
  optObject,
  optString,
  readList,
  readNum,
  readString,
} from '../json_reader';
import { jsonListOf, JsonMap, jsonOf, orNull } from '../json_writer';
import { PaginationModel } from '../pagination_model';

type DescriptionFields = { readonly title?: string; readonly description?: string };

/**
 * Shared by the two description records, whose JSON is the same but whose entities are of
 * different classes. asJsonObject comes first so that the key reads have an object to work on.
 */
function readDescription(value: unknown): DescriptionFields {
  const json = asJsonObject(value, 'description');
  return { title: optString(json.title, 'title'), description: optString(json.description, 'description') };
}

/** One line of a plan's description. */
export class MembershipPlanDescriptionModel {
  readonly title?: string;
  readonly description?: string;

  constructor(f: DescriptionFields) {
    this.title = f.title;
    this.description = f.description;
  }

  /**
   * Refers to the class by name, not through this, because the plan reader passes the method on as
   * a bare function. The other nested records rely on the same rule.
   */
  static fromJson(value: unknown): MembershipPlanDescriptionModel {
    return new MembershipPlanDescriptionModel(readDescription(value));
  }

  toJson(): JsonMap {
    return { title: orNull(this.title), description: orNull(this.description) };
  }

  toEntity(): PlanDescriptionEntity {
    return new PlanDescriptionEntity({ title: this.title, description: this.description });
  }
}

/** One line of a reward's description; written like a plan's. */
export class MembershipRewardDescriptionModel {
  readonly title?: string;
  readonly description?: string;

  constructor(f: DescriptionFields) {
    this.title = f.title;
    this.description = f.description;
  }

  static fromJson(value: unknown): MembershipRewardDescriptionModel {
    return new MembershipRewardDescriptionModel(readDescription(value));
  }

  toJson(): JsonMap {
    return { title: orNull(this.title), description: orNull(this.description) };
  }

  toEntity(): MembershipRewardDescriptionEntity {
    return new MembershipRewardDescriptionEntity({
      title: this.title,
      description: this.description,
    });
  }
}

/** The member's state on a reward; each key written only when it holds a value. */
export class MembershipRewardMemberStatusModel {
  readonly status?: string;
  readonly updatedAt?: string;
  readonly userRewardId?: string;

  constructor(f: FieldsOf<MembershipRewardMemberStatusModel>) {
    this.status = f.status;
    this.updatedAt = f.updatedAt;
    this.userRewardId = f.userRewardId;
  }

  static fromJson(value: unknown): MembershipRewardMemberStatusModel {
    const json = asJsonObject(value, 'rewards_user_status');
    return new MembershipRewardMemberStatusModel({
      status: optString(json.status, 'status'),
      updatedAt: optString(json.updated_at, 'updated_at'),
      userRewardId: optString(json.user_reward_id, 'user_reward_id'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // The test is for undefined alone, so an empty text is still written. A record with just the
    // status 'claimed' gives { status: 'claimed' }, with no null for the other two keys.
    if (this.status !== undefined) out.status = this.status;
    if (this.updatedAt !== undefined) out.updated_at = this.updatedAt;
    if (this.userRewardId !== undefined) out.user_reward_id = this.userRewardId;
    return out;
  }

  /**
   * Carries over only the fact that a status record was there: status, updatedAt and userRewardId
   * stay behind. An empty object in the JSON therefore gives an entity, while a missing key leaves
   * the reward's memberStatus undefined.
   */
  toEntity(): MembershipRewardMemberStatusEntity {
    return new MembershipRewardMemberStatusEntity();
  }
}

/**
 * The fields that equals compares, here all sixteen of the reward. A field added to the class
 * takes part in equality only once it is named here too.
 */
const REWARD_KEYS = [
  'rewardId',
  'campaignId',
  'caasCodeId',
  'name',
  'logo',
  'description',
  'redeemableCode',
  'redeemableAt',
  'rewardsUserStatus',
  'validFrom',
  'validTo',
  'type',
  'typePrice',
  'visibility',
  'status',
  'createdAt',
] as const;

/** One reward of a partner; every key optional. */
export class MembershipRewardModel {
  readonly rewardId?: string;
  readonly campaignId?: string;
  readonly caasCodeId?: string;
  readonly name?: string;
  readonly logo?: string;
  readonly description?: readonly MembershipRewardDescriptionModel[];
  readonly redeemableCode?: string;
  readonly redeemableAt?: number;
  readonly rewardsUserStatus?: MembershipRewardMemberStatusModel;
  /**
   * Held as text, like validTo and createdAt; nothing in this class parses it into a date.
   */
  readonly validFrom?: string;
  readonly validTo?: string;
  readonly type?: string;
  readonly typePrice?: number;
  readonly visibility?: string;
  readonly status?: boolean;
  readonly createdAt?: string;

  constructor(f: FieldsOf<MembershipRewardModel>) {
    this.rewardId = f.rewardId;
    this.campaignId = f.campaignId;
    this.caasCodeId = f.caasCodeId;
    this.name = f.name;
    this.logo = f.logo;
    this.description = f.description;
    this.redeemableCode = f.redeemableCode;
    this.redeemableAt = f.redeemableAt;
    this.rewardsUserStatus = f.rewardsUserStatus;
    this.validFrom = f.validFrom;
    this.validTo = f.validTo;
    this.type = f.type;
    this.typePrice = f.typePrice;
    this.visibility = f.visibility;
    this.status = f.status;
    this.createdAt = f.createdAt;
  }

  /**
   * A missing key leaves its field undefined, so {} is a valid reward. The literal is filled in
   * order and the first reader that throws ends the call, so no half-filled record comes out.
   * Description lines and the status record go through their own fromJson.
   */
  static fromJson(value: unknown): MembershipRewardModel {
    const json = asJsonObject(value, 'reward');
    return new MembershipRewardModel({
      rewardId: optString(json.reward_id, 'reward_id'),
      campaignId: optString(json.campaign_id, 'campaign_id'),
      caasCodeId: optString(json.caas_code_id, 'caas_code_id'),
      name: optString(json.name, 'name'),
      logo: optString(json.logo, 'logo'),
      description: optList(json.description, 'description', objectOf(MembershipRewardDescriptionModel.fromJson)),
      redeemableCode: optString(json.redeemable_code, 'redeemable_code'),
      redeemableAt: optNum(json.redeemable_at, 'redeemable_at'),
      rewardsUserStatus: optObject(
        json.rewards_user_status,
        'rewards_user_status',
        MembershipRewardMemberStatusModel.fromJson,
      ),
      validFrom: optString(json.valid_from, 'valid_from'),
      validTo: optString(json.valid_to, 'valid_to'),
      type: optString(json.type, 'type'),
      typePrice: optNum(json.type_price, 'type_price'),
      visibility: optString(json.visibility, 'visibility'),
      status: optBool(json.status, 'status'),
      createdAt: optString(json.created_at, 'created_at'),
    });
  }

  /**
   * Writes all sixteen keys, with null for what is absent. The nested status record keeps its own
   * habit: present but empty it becomes {}, absent it becomes null.
   */
  toJson(): JsonMap {
    return {
      reward_id: orNull(this.rewardId),
      campaign_id: orNull(this.campaignId),
      caas_code_id: orNull(this.caasCodeId),
      name: orNull(this.name),
      logo: orNull(this.logo),
      description: jsonListOf(this.description),
      redeemable_code: orNull(this.redeemableCode),
      redeemable_at: orNull(this.redeemableAt),
      rewards_user_status: jsonOf(this.rewardsUserStatus),
      valid_from: orNull(this.validFrom),
      valid_to: orNull(this.validTo),
      type: orNull(this.type),
      type_price: orNull(this.typePrice),
      visibility: orNull(this.visibility),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, REWARD_KEYS);
  }

  /**
   * Passes on eight of the sixteen fields. campaignId, caasCodeId, redeemableCode, type,
   * typePrice, visibility, status and createdAt end here, so code working on the entity cannot see
   * them. An absent description stays undefined instead of becoming an empty list.
   */
  toEntity(): MembershipRewardInfoEntity {
    return new MembershipRewardInfoEntity({
      rewardId: this.rewardId,
      name: this.name,
      description: this.description?.map((d) => d.toEntity()),
      logo: this.logo,
      redeemableAt: this.redeemableAt,
      memberStatus: this.rewardsUserStatus?.toEntity(),
      validFrom: this.validFrom,
      validTo: this.validTo,
    });
  }
}

/**
 * Lists all fourteen fields for equals. The sequence differs from the JSON order, which toJson
 * fixes on its own.
 */
const PLAN_KEYS = [
  'partnerId',
  'planId',
  'name',
  'description',
  'creditLine',
  'creditUsed',
  'creditLimitReach',
  'points',
  'expiringPoints',
  'expirationDate',
  'price',
  'renewsAt',
  'masterAccount',
  'status',
] as const;

/** The member's plan with a partner. */
export class MembershipPlanModel {
  readonly partnerId?: string;
  readonly planId: string;
  readonly name: string;
  readonly description?: readonly MembershipPlanDescriptionModel[];
  /**
   * Required, together with planId and name: a plan without it makes the read throw, and with it
   * the read of the partner that holds the plan.
   */
  readonly creditLine: number;
  readonly creditUsed?: number;
  readonly creditLimitReach?: boolean;
  readonly points?: number;
  readonly expiringPoints?: number;
  readonly expirationDate?: string;
  readonly price?: number;
  readonly renewsAt?: string;
  readonly masterAccount?: string;
  readonly status?: boolean;

  constructor(f: FieldsOf<MembershipPlanModel>) {
    this.partnerId = f.partnerId;
    this.planId = f.planId;
    this.name = f.name;
    this.description = f.description;
    this.creditLine = f.creditLine;
    this.creditUsed = f.creditUsed;
    this.creditLimitReach = f.creditLimitReach;
    this.points = f.points;
    this.expiringPoints = f.expiringPoints;
    this.expirationDate = f.expirationDate;
    this.price = f.price;
    this.renewsAt = f.renewsAt;
    this.masterAccount = f.masterAccount;
    this.status = f.status;
  }

  /**
   * For example, { plan_id: 'p', name: 'n' } fails at credit_line, whereas adding a numeric
   * credit_line is enough for a plan whose other eleven fields are undefined.
   */
  static fromJson(value: unknown): MembershipPlanModel {
    const json = asJsonObject(value, 'plan');
    return new MembershipPlanModel({
      partnerId: optString(json.partner_id, 'partner_id'),
      planId: readString(json.plan_id, 'plan_id'),
      name: readString(json.name, 'name'),
      description: optList(json.description, 'description', objectOf(MembershipPlanDescriptionModel.fromJson)),
      creditLine: readNum(json.credit_line, 'credit_line'),
      creditUsed: optNum(json.credit_used, 'credit_used'),
      creditLimitReach: optBool(json.credit_limit_reach, 'credit_limit_reach'),
      points: optNum(json.points, 'points'),
      expiringPoints: optNum(json.expiring_points, 'expiring_points'),
      expirationDate: optString(json.expiration_date, 'expiration_date'),
      price: optNum(json.price, 'price'),
      renewsAt: optString(json.renews_at, 'renews_at'),
      masterAccount: optString(json.master_account, 'master_account'),
      status: optBool(json.status, 'status'),
    });
  }

  /**
   * The order of this literal matters: a test compares the key list exactly. Required fields are
   * written directly; the rest go through orNull or jsonListOf, because JSON.stringify would drop
   * a key whose value is undefined.
   */
  toJson(): JsonMap {
    return {
      partner_id: orNull(this.partnerId),
      plan_id: this.planId,
      name: this.name,
      description: jsonListOf(this.description),
      credit_line: this.creditLine,
      credit_used: orNull(this.creditUsed),
      credit_limit_reach: orNull(this.creditLimitReach),
      points: orNull(this.points),
      price: orNull(this.price),
      renews_at: orNull(this.renewsAt),
      master_account: orNull(this.masterAccount),
      status: orNull(this.status),
      expiring_points: orNull(this.expiringPoints),
      expiration_date: orNull(this.expirationDate),
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, PLAN_KEYS);
  }

  /**
   * Carries over all fourteen fields, one of them under a new name: creditLimitReach becomes
   * isCreditLimitReach. An absent description stays undefined because of the optional call.
   */
  toEntity(): MembershipPlanInfoEntity {
    return new MembershipPlanInfoEntity({
      planId: this.planId,
      partnerId: this.partnerId,
      name: this.name,
      description: this.description?.map((d) => d.toEntity()),
      creditLine: this.creditLine,
      price: this.price,
      renewsAt: this.renewsAt,
      masterAccount: this.masterAccount,
      status: this.status,
      creditUsed: this.creditUsed,
      isCreditLimitReach: this.creditLimitReach,
      points: this.points,
      expiringPoints: this.expiringPoints,
      expirationDate: this.expirationDate,
    });
  }
}

/**
 * Thirteen of the partner's fourteen fields. Adding badge would break the test by which partners
 * that differ only in badge are equal, even though badge is read as required, written and mapped.
 */
const PARTNER_KEYS = [
  'partnerId',
  'name',
  'program',
  'poweredBy',
  'partnerUrl',
  'registrationLink',
  'cancelPlanLink',
  'planSwitchLink',
  'logo',
  'icon',
  'status',
  'plan',
  'rewards',
] as const;

/** One membership partner. */
export class MembershipPartnerModel {
  readonly partnerId: string;
  readonly name: string;
  readonly program?: string;
  readonly poweredBy?: string;
  readonly partnerUrl?: string;
  readonly registrationLink: string;
  readonly planSwitchLink: string;
  readonly cancelPlanLink: string;
  readonly logo: string;
  readonly icon: string;
  readonly badge: string;
  readonly status?: boolean;
  readonly plan?: MembershipPlanModel;
  readonly rewards?: readonly MembershipRewardModel[];

  constructor(f: FieldsOf<MembershipPartnerModel>) {
    this.partnerId = f.partnerId;
    this.name = f.name;
    this.program = f.program;
    this.poweredBy = f.poweredBy;
    this.partnerUrl = f.partnerUrl;
    this.registrationLink = f.registrationLink;
    this.planSwitchLink = f.planSwitchLink;
    this.cancelPlanLink = f.cancelPlanLink;
    this.logo = f.logo;
    this.icon = f.icon;
    this.badge = f.badge;
    this.status = f.status;
    this.plan = f.plan;
    this.rewards = f.rewards;
  }

  /**
   * Eight fields must be there: partner_id, name, the registration, switch and cancel links, logo,
   * icon and badge. The other six may be missing. Because plan and rewards are read here as well,
   * a single bad reward, such as a 1 in the list, throws out of this call and no partner is made.
   */
  static fromJson(value: unknown): MembershipPartnerModel {
    const json = asJsonObject(value, 'partner');
    return new MembershipPartnerModel({
      partnerId: readString(json.partner_id, 'partner_id'),
      name: readString(json.name, 'name'),
      program: optString(json.program, 'program'),
      poweredBy: optString(json.powered_by, 'powered_by'),
      partnerUrl: optString(json.partner_url, 'partner_url'),
      registrationLink: readString(json.registration_link, 'registration_link'),
      planSwitchLink: readString(json.plan_switch_link, 'plan_switch_link'),
      cancelPlanLink: readString(json.cancel_plan_link, 'cancel_plan_link'),
      logo: readString(json.logo, 'logo'),
      icon: readString(json.icon, 'icon'),
      badge: readString(json.badge, 'badge'),
      status: optBool(json.status, 'status'),
      plan: optObject(json.plan, 'plan', MembershipPlanModel.fromJson),
      rewards: optList(json.rewards, 'rewards', objectOf(MembershipRewardModel.fromJson)),
    });
  }

  /**
   * The nested plan and rewards are written by their own toJson, so their key order and null rules
   * apply inside. An absent rewards list gives null, an empty one [].
   */
  toJson(): JsonMap {
    return {
      partner_id: this.partnerId,
      name: this.name,
      program: orNull(this.program),
      powered_by: orNull(this.poweredBy),
      partner_url: orNull(this.partnerUrl),
      registration_link: this.registrationLink,
      plan_switch_link: this.planSwitchLink,
      cancel_plan_link: this.cancelPlanLink,
      logo: this.logo,
      icon: this.icon,
      badge: this.badge,
      status: orNull(this.status),
      plan: jsonOf(this.plan),
      rewards: jsonListOf(this.rewards),
    };
  }

  /** "badge" takes no part. */
  equals(other: unknown): boolean {
    return equalOver(this, other, PARTNER_KEYS);
  }

  /**
   * The plan and each reward convert themselves. partnerUrl becomes partnerLink and is the one
   * optional field that gets a default, so the entity's link is a string in either case; a missing
   * plan or rewards list stays undefined, and toJson still writes null for a missing partnerUrl.
   */
  toEntity(): MembershipPartnerInfoEntity {
    return new MembershipPartnerInfoEntity({
      partnerId: this.partnerId,
      name: this.name,
      program: this.program,
      poweredBy: this.poweredBy,
      partnerLink: this.partnerUrl ?? '',
      registrationLink: this.registrationLink,
      cancelPlanLink: this.cancelPlanLink,
      planSwitchLink: this.planSwitchLink,
      logo: this.logo,
      badge: this.badge,
      icon: this.icon,
      status: this.status,
      plan: this.plan?.toEntity(),
      rewards: this.rewards?.map((r) => r.toEntity()),
    });
  }
}

/** One page of member rewards; the page information is read but not carried. */
export class MembershipRewardListModel {
  /**
   * Required, unlike pagination: reading {} throws, while a page with data alone is valid.
   */
  readonly data: readonly MembershipRewardModel[];
  readonly pagination?: PaginationModel;

  constructor(f: FieldsOf<MembershipRewardListModel>) {
    this.data = f.data;
    this.pagination = f.pagination;
  }

  /**
   * toEntity does not use the pagination, but it is still read here, so a value its reader rejects
   * fails the whole page, rewards included.
   */
  static fromJson(value: unknown): MembershipRewardListModel {
    const json = asJsonObject(value, 'reward list');
    return new MembershipRewardListModel({
      data: readList(json.data, 'data', objectOf(MembershipRewardModel.fromJson)),
      pagination: optObject(json.pagination, 'pagination', PaginationModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { data: jsonListOf(this.data), pagination: jsonOf(this.pagination) };
  }

  toEntity(): MembershipRewardListEntity {
    // map keeps the order of the list, so rw-1 and rw-2 come out as they came in.
    return new MembershipRewardListEntity({ rewards: this.data.map((r) => r.toEntity()) });
  }
}

/** The partner's registration address. */
export class MembershipUrlModel {
  readonly url?: string;

  constructor(f: FieldsOf<MembershipUrlModel>) {
    this.url = f.url;
  }

  static fromJson(value: unknown): MembershipUrlModel {
    // The outer value has to be an object, but url inside it may be missing: {} gives a record
    // without an address, { url: 5 } throws.
    return new MembershipUrlModel({ url: optString(asJsonObject(value, 'membership url').url, 'url') });
  }

  toJson(): JsonMap {
    return { url: orNull(this.url) };
  }

  /**
   * An absent address stays undefined here, in contrast to the partner's link, which falls back to
   * an empty string.
   */
  toEntity(): MembershipUrlEntity {
    return new MembershipUrlEntity({ url: this.url });
  }
}
