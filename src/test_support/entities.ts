import {
  MembershipPartnerInfoEntity,
  MembershipPlanInfoEntity,
} from '../features/domain/entities/membership_related_collections/membership_entities';

/** A membership partner with the member's plan when `plan` is given (its id and name filled in). */
export function membershipPartner(plan?: { creditLine: number; creditUsed?: number }): MembershipPartnerInfoEntity {
  return new MembershipPartnerInfoEntity({
    partnerId: 'p1',
    name: 'Partner',
    partnerLink: '',
    registrationLink: '',
    cancelPlanLink: '',
    planSwitchLink: '',
    logo: 'https://cdn.test/logo.png',
    badge: '',
    icon: '',
    plan: plan && new MembershipPlanInfoEntity({ planId: 'plan', name: 'Gold', ...plan }),
  });
}
