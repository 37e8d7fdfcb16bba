import { fieldsOf, textForm } from '../entity_base';

export class PlanDescriptionEntity extends fieldsOf<{
  readonly title?: string;
  readonly description?: string;
}>() {
  override toString(): string {
    return textForm('PlanDescriptionEntity', [
      ['title', this.title],
      ['description', this.description],
    ]);
  }
}

type PlanFields = {
  readonly planId: string;
  readonly partnerId?: string;
  readonly name: string;
  readonly description?: readonly PlanDescriptionEntity[];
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
};

/** The plan the member holds with a partner: credit line, credit used, points. */
export class MembershipPlanInfoEntity extends fieldsOf<PlanFields>() {
  override toString(): string {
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

export class MembershipRewardDescriptionEntity extends fieldsOf<{
  readonly title?: string;
  readonly description?: string;
}>() {}

/** Present on a reward when the member has a status record for it. */
export class MembershipRewardMemberStatusEntity {}

export class MembershipRewardInfoEntity extends fieldsOf<{
  readonly rewardId?: string;
  readonly name?: string;
  readonly description?: readonly MembershipRewardDescriptionEntity[];
  readonly logo?: string;
  readonly redeemableAt?: number;
  readonly memberStatus?: MembershipRewardMemberStatusEntity;
  readonly validFrom?: string;
  readonly validTo?: string;
}>() {}

/** A membership partner with its program, links, images and the member's plan. */
export class MembershipPartnerInfoEntity extends fieldsOf<{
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
  readonly plan?: MembershipPlanInfoEntity;
  readonly rewards?: readonly MembershipRewardInfoEntity[];
}>() {
  override toString(): string {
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

export class MembershipRewardListEntity extends fieldsOf<{
  readonly rewards: readonly MembershipRewardInfoEntity[];
}>() {}

/** The partner's registration address for the member. */
export class MembershipUrlEntity extends fieldsOf<{ readonly url?: string }>() {}
