/*
 * Builds membership, saved-card and penalty entities with fixed default values, a new one on each
 * call and with no shared state. The card and penalty builders spread the caller's fields over
 * their defaults, while the partner builder takes only the plan's credit figures. The payment
 * fakes use the card and penalty builders for their default answers.
 */
import {
  MembershipPartnerInfoEntity,
  MembershipPlanInfoEntity,
} from '../features/domain/entities/membership_related_collections/membership_entities';
import { CpoReservationPenaltyEntity } from '../features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { PaymentMethodEntity } from '../features/domain/entities/transaction_related_collections/payment_entities';

/** A membership partner with the member's plan when `plan` is given (its id and name filled in). */
export function membershipPartner(plan?: { creditLine: number; creditUsed?: number }): MembershipPartnerInfoEntity {
  // Without an argument `plan` stays undefined, which stands for a partner the user has no plan
  // with; `{ creditLine: 500 }` gives plan "Gold" with no `creditUsed`.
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

/** A usable saved Visa card; `fields` override any part. */
export function paymentMethod(fields: Partial<ConstructorParameters<typeof PaymentMethodEntity>[0]> = {}): PaymentMethodEntity {
  return new PaymentMethodEntity({
    id: 'PM-1',
    type: 'card',
    status: 'success',
    maskedNumber: '400000XXXXXX1091',
    expMonth: 12,
    expYear: 2030,
    cardNetwork: 'VISA',
    cardType: 'CREDIT',
    ...fields,
  });
}

/** An outstanding penalty of `penaltyAmount` pesos. */
export function outstandingPenalty(penaltyAmount: number, fields: Partial<ConstructorParameters<typeof CpoReservationPenaltyEntity>[0]> = {}) {
  // `amount` stays 50 whatever the penalty: `outstandingPenalty(150)` has `amount` 50 and
  // `penaltyAmount` 150.
  return new CpoReservationPenaltyEntity({
    reservationId: 'RSV-1',
    transactionId: 'TXN-1',
    amount: 50,
    locationName: 'Lumo Makati Hub 1',
    sessionDuration: '01:30:00',
    remarks: 'OUTSTANDING',
    penaltyAmount,
    ...fields,
  });
}
