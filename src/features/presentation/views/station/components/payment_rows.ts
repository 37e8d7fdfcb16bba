import { fromCentavos, toCentavos } from '@/core/extensions/centavos';
import { toCapitalCase, toPeso,withComma } from '@/core/extensions/lumo_extensions';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { creditLeft } from '@/features/presentation/views/transaction/payment_method_display';

/** What the right end of a payment row shows. */
export type PaymentRowEnd =
  /** An amount text ("₱500.00"). */
  | { readonly kind: 'amount'; readonly text: string }
  /** The pen that opens the chooser again. */
  | { readonly kind: 'change' }
  | { readonly kind: 'none' };

export type PaymentRowPicture =
  | { readonly kind: 'card'; readonly payment: PaymentMethodEntity }
  | { readonly kind: 'gcash' }
  | { readonly kind: 'partnerLogo'; readonly url: string };

/** One row of the chosen way of paying. */
export interface PaymentRow {
  readonly key: 'membership' | 'card' | 'gcash';
  readonly picture: PaymentRowPicture;
  readonly name: string;
  /** The GCash row's second line. */
  readonly subtitle?: string;
  readonly end: PaymentRowEnd;
  /** Whether a tap on the row opens the chooser; the membership row never does. */
  readonly tappable: boolean;
}

export interface PaymentRowsView {
  /** The pen in the "Pay With" header: only with a membership credit in the choice. */
  readonly headerChange: boolean;
  /** The note that the credit is low and the rest goes to the method below. */
  readonly splitNote: boolean;
  readonly rows: readonly PaymentRow[];
}

export const SPLIT_NOTE =
  'Your membership credit line is low for this session. We\u2019ll charge the remaining amount to your payment method below.';

/**
 * What the card or GCash part of a split pays: the price less the partner's
 * credit left, in centavos, never below nothing.
 */
export function remainingAmount(price: number, plan: MembershipPartnerInfoEntity | undefined): number {
  const safePrice = Number.isFinite(price) ? price : 0;
  return fromCentavos(Math.max(0, toCentavos(safePrice) - toCentavos(creditLeft(plan))));
}

/** A card by its network, first letter upper case ("VISA" reads "Visa"); "N/A" when the card has none. */
export function cardRowName(payment: PaymentMethodEntity): string {
  const network = payment.cardNetwork?.trim() ?? '';
  return network === '' ? 'N/A' : toCapitalCase(network);
}

/**
 * The rows of the chosen way of paying, top to bottom: the membership credit
 * (its credit left), then the saved card, then GCash. With a credit in the
 * choice the card or GCash pays only what the credit leaves, and shows that
 * amount instead of its own pen; the pen then sits in the header.
 */
export function paymentRows({
  price,
  plan,
  payment,
  gcash,
}: {
  readonly price: number;
  readonly plan?: MembershipPartnerInfoEntity;
  readonly payment?: PaymentMethodEntity;
  readonly gcash: boolean;
}): PaymentRowsView {
  const split = plan !== undefined;
  const secondMethod = payment !== undefined || gcash;
  const remaining = split ? remainingAmount(price, plan) : undefined;
  const methodEnd: PaymentRowEnd =
    remaining !== undefined ? { kind: 'amount', text: `\u20B1${withComma(remaining)}` } : { kind: 'change' };
  const rows: PaymentRow[] = [];
  if (plan) {
    rows.push({
      key: 'membership',
      picture: { kind: 'partnerLogo', url: plan.logo },
      name: plan.name.trim() === '' ? 'N/A' : plan.name,
      end: { kind: 'amount', text: toPeso(creditLeft(plan)) },
      tappable: false,
    });
  }
  if (payment) {
    rows.push({ key: 'card', picture: { kind: 'card', payment }, name: cardRowName(payment), end: methodEnd, tappable: true });
  }
  if (gcash) {
    rows.push({
      key: 'gcash',
      picture: { kind: 'gcash' },
      name: 'GCash',
      subtitle: 'Pay with your GCash account',
      end: methodEnd,
      tappable: true,
    });
  }
  return { headerChange: split, splitNote: split && secondMethod, rows };
}
