import { toCentavos } from '@/core/extensions/centavos';
import { toCapitalCase } from '@/core/extensions/lumo_extensions';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import type { SvgGenImage } from '@/features/presentation/utils/assets/asset_gen_image';
import { Assets } from '@/features/presentation/utils/assets/assets';

import { planCreditLeft } from '../memberships/membership_dashboard/credit_progress';

/** The red toast of a card that could not be added, verified or removed. */
export const PAYMENT_METHOD_FAILED = 'Something went wrong';

/** A saved method the backend accepted: the only kind a driver may pay with. */
export function isUsableMethod(method: PaymentMethodEntity): boolean {
  return method.status === 'success';
}

export function isCard(method: PaymentMethodEntity): boolean {
  return method.type === 'card';
}

/**
 * The picture of a saved method: the network's own for a Mastercard, Visa or
 * JCB card (compared exactly), the GCash picture for any other network and
 * for any method that is not a card.
 */
export function methodImage(method: PaymentMethodEntity): SvgGenImage {
  if (!isCard(method)) return Assets.wallet.iconPaymentGcash;
  switch (method.cardNetwork) {
    case 'MASTERCARD':
      return Assets.wallet.iconPaymentMastercard;
    case 'VISA':
      return Assets.wallet.iconPaymentVisa;
    case 'JCB':
      return Assets.wallet.iconPaymentJcb;
    default:
      return Assets.wallet.iconPaymentGcash;
  }
}

/** A card by its network ("VISA" reads "Visa"; nothing when unknown); any other method reads "Gcash". */
export function methodNetworkName(method: PaymentMethodEntity): string {
  return isCard(method) ? toCapitalCase(method.cardNetwork ?? '') : 'Gcash';
}

/** A card by its type ("CREDIT" reads "Credit"; nothing when unknown); any other method reads "Gcash". */
export function methodTypeName(method: PaymentMethodEntity): string {
  return isCard(method) ? toCapitalCase(method.cardType ?? '') : 'Gcash';
}

/** What is left of a partner's credit line, in pesos; a partner without a plan has nothing left. */
export function creditLeft(partner: MembershipPartnerInfoEntity | undefined): number {
  return planCreditLeft(partner?.plan);
}

/** Whether the partner's credit alone pays `amount` (an equal credit does). */
export function creditCovers(partner: MembershipPartnerInfoEntity | undefined, amount: number): boolean {
  return toCentavos(creditLeft(partner)) >= toCentavos(amount);
}

/** The type on a card's picture: upper case, or "GCASH" for a method without one. */
export function cardTypeLabel(method: PaymentMethodEntity): string {
  return method.cardType ? method.cardType.toUpperCase() : 'GCASH';
}

/**
 * The expiry line of a card, "Valid Thru 07/ 27": a four-digit year shows its
 * last two digits, a shorter one shows as it is. A GCash method has no
 * expiry, and a card whose month or year is missing shows no line.
 */
export function validThruText(method: PaymentMethodEntity): string | undefined {
  const { expMonth, expYear } = method;
  if (method.type === 'gcash' || expMonth === undefined || expYear === undefined) return undefined;
  if (!Number.isFinite(expMonth) || !Number.isFinite(expYear)) return undefined;
  const year = String(expYear);
  return `Valid Thru ${String(expMonth).padStart(2, '0')}/ ${year.length === 4 ? year.slice(2) : year}`;
}
