/*
 * Read-only value objects for memberships: a partner may hold the member's plan and a list of
 * rewards, and plans and rewards may hold titled descriptions. Each constructor that takes fields
 * copies them one by one, without defaults or checks, so an absent optional field stays undefined.
 * Nested objects and lists are kept by reference, not cloned. Where a class defines its text form,
 * it goes through `textForm`, which converts nested values with their own `toString`, so printing
 * a partner prints its plan too.
 */
import { FieldsOf, textForm } from '../entity_base';

export class PlanDescriptionEntity {
  readonly title?: string;
  readonly description?: string;

  constructor(f: FieldsOf<PlanDescriptionEntity>) {
    this.title = f.title;
    this.description = f.description;
  }

  toString(): string {
    // With only a title "Perks", this gives `PlanDescriptionEntity{title: Perks, description:
    // null}`.
    return textForm('PlanDescriptionEntity', [
      ['title', this.title],
      ['description', this.description],
    ]);
  }
}

/**
 * `FieldsOf` drops `toString`, so a plain object literal with the data fields is enough to build a
 * plan.
 */
type PlanFields = FieldsOf<MembershipPlanInfoEntity>;

/** The plan the member holds with a partner: credit line, credit used, points. */
export class MembershipPlanInfoEntity {
  readonly planId: string;
  readonly partnerId?: string;
  readonly name: string;
  readonly description?: readonly PlanDescriptionEntity[];
  /**
   * Required, while `creditUsed` is optional: code that works out the remaining credit must handle
   * an unknown amount used.
   */
  readonly creditLine: number;
  readonly price?: number;
  readonly renewsAt?: string;
  readonly masterAccount?: string;
  readonly status?: boolean;
  readonly creditUsed?: number;
  readonly isCreditLimitReach?: boolean;
  readonly points?: number;
  readonly expiringPoints?: number;
  readonly expirationDate?: string;

  constructor(f: PlanFields) {
    this.planId = f.planId;
    this.partnerId = f.partnerId;
    this.name = f.name;
    // The caller's array itself is stored. `readonly` binds only at compile time, so changing that
    // array later would change this plan.
    this.description = f.description;
    this.creditLine = f.creditLine;
    this.price = f.price;
    this.renewsAt = f.renewsAt;
    this.masterAccount = f.masterAccount;
    this.status = f.status;
    this.creditUsed = f.creditUsed;
    this.isCreditLimitReach = f.isCreditLimitReach;
    this.points = f.points;
    this.expiringPoints = f.expiringPoints;
    this.expirationDate = f.expirationDate;
  }

  toString(): string {
    // The pairs print in the order listed, and a new field appears only once it is added here too.
    // The description list prints in square brackets, each item through its own `toString`.
    return textForm('MembershipPlanInfoEntity', [
      ['planId', this.planId],
      ['partnerId', this.partnerId],
      ['name', this.name],
      ['description', this.description],
      ['creditLine', this.creditLine],
      ['price', this.price],
      ['renewsAt', this.renewsAt],
      ['masterAccount', this.masterAccount],
      ['status', this.status],
      ['creditUsed', this.creditUsed],
      ['isCreditLimitReach', this.isCreditLimitReach],
      ['points', this.points],
      ['expiringPoints', this.expiringPoints],
      ['expirationDate', this.expirationDate],
    ]);
  }
}

export class MembershipRewardDescriptionEntity {
  readonly title?: string;
  readonly description?: string;

  constructor(f: FieldsOf<MembershipRewardDescriptionEntity>) {
    this.title = f.title;
    this.description = f.description;
  }
}

/** Present on a reward when the member has a status record for it. */
export class MembershipRewardMemberStatusEntity {}

/**
 * Every field is optional, so an empty object builds a valid reward, and readers must allow for
 * each value being absent.
 */
export class MembershipRewardInfoEntity {
  readonly rewardId?: string;
  readonly name?: string;
  readonly description?: readonly MembershipRewardDescriptionEntity[];
  readonly logo?: string;
  readonly redeemableAt?: number;
  /**
   * Its class has no members, so the information lies in whether this is set, not in anything to
   * read from it.
   */
  readonly memberStatus?: MembershipRewardMemberStatusEntity;
  readonly validFrom?: string;
  readonly validTo?: string;

  constructor(f: FieldsOf<MembershipRewardInfoEntity>) {
    this.rewardId = f.rewardId;
    this.name = f.name;
    this.description = f.description;
    this.logo = f.logo;
    this.redeemableAt = f.redeemableAt;
    this.memberStatus = f.memberStatus;
    this.validFrom = f.validFrom;
    this.validTo = f.validTo;
  }
}

/** A membership partner with its program, links, images and the member's plan. */
export class MembershipPartnerInfoEntity {
  readonly partnerId: string;
  readonly name: string;
  readonly program?: string;
  readonly poweredBy?: string;
  readonly partnerLink: string;
  readonly registrationLink: string;
  readonly cancelPlanLink: string;
  readonly planSwitchLink: string;
  readonly logo: string;
  readonly badge: string;
  readonly icon: string;
  readonly status?: boolean;
  /**
   * Undefined when the partner comes without a plan; the text form then shows `plan: null`.
   */
  readonly plan?: MembershipPlanInfoEntity;
  readonly rewards?: readonly MembershipRewardInfoEntity[];

  constructor(f: FieldsOf<MembershipPartnerInfoEntity>) {
    this.partnerId = f.partnerId;
    this.name = f.name;
    this.program = f.program;
    this.poweredBy = f.poweredBy;
    this.partnerLink = f.partnerLink;
    this.registrationLink = f.registrationLink;
    this.cancelPlanLink = f.cancelPlanLink;
    this.planSwitchLink = f.planSwitchLink;
    this.logo = f.logo;
    this.badge = f.badge;
    this.icon = f.icon;
    this.status = f.status;
    this.plan = f.plan;
    this.rewards = f.rewards;
  }

  toString(): string {
    // Round brackets replace the default curly ones, so a partner with a plan reads
    // `MembershipPartnerInfoEntity(partnerId: 7, ..., plan: MembershipPlanInfoEntity{planId: ...},
    // ...)`. Rewards define no `toString`, so each prints as `[object Object]`.
    return textForm(
      'MembershipPartnerInfoEntity',
      [
        ['partnerId', this.partnerId],
        ['name', this.name],
        ['program', this.program],
        ['poweredBy', this.poweredBy],
        ['partnerLink', this.partnerLink],
        ['registrationLink', this.registrationLink],
        ['cancelPlanLink', this.cancelPlanLink],
        ['planSwitchLink', this.planSwitchLink],
        ['logo', this.logo],
        ['badge', this.badge],
        ['icon', this.icon],
        ['status', this.status],
        ['plan', this.plan],
        ['rewards', this.rewards],
      ],
      '()',
    );
  }
}

/**
 * Here the list is required, so having no rewards is expressed as an empty array; on a partner the
 * list may be missing altogether.
 */
export class MembershipRewardListEntity {
  readonly rewards: readonly MembershipRewardInfoEntity[];

  constructor(f: FieldsOf<MembershipRewardListEntity>) {
    this.rewards = f.rewards;
  }
}

/** The partner's registration address for the member. */
export class MembershipUrlEntity {
  readonly url?: string;

  constructor(f: FieldsOf<MembershipUrlEntity>) {
    this.url = f.url;
  }
}
