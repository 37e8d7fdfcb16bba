import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';

import { creditCovers, isUsableMethod } from '../payment_method_display';
import type { WalletSelectPaymentResult } from './wallet_select_payment_page';

/** Everything the chooser knows about the driver's choice. */
export interface PaymentSelection {
  readonly card: PaymentMethodEntity | undefined;
  readonly partner: MembershipPartnerInfoEntity | undefined;
  readonly gcash: boolean;
}

/** The choice the opener passed in; GCash is off unless it says so. */
export function initialSelection(fields: {
  readonly payment?: PaymentMethodEntity;
  readonly plan?: MembershipPartnerInfoEntity;
  readonly gcash?: boolean;
}): PaymentSelection {
  return { card: fields.payment, partner: fields.plan, gcash: fields.gcash ?? false };
}

/** What the driver did on the chooser. */
export type SelectionEvent =
  /** The credit switch, which shows on exactly while a partner is chosen; `partner` is the row's own. */
  | { readonly kind: 'creditSwitch'; readonly partner: MembershipPartnerInfoEntity }
  | { readonly kind: 'card'; readonly card: PaymentMethodEntity }
  | { readonly kind: 'gcash' }
  /** "Got it" on the GCash reminder. */
  | { readonly kind: 'gcashConfirmed' }
  /** "Select another method" on the GCash reminder. */
  | { readonly kind: 'gcashDeclined' };

/** A dialog the change asks the screen to open. */
export type SelectionEffect = 'splitPaymentDialog' | 'gcashReminder';

export interface SelectionStep {
  readonly selection: PaymentSelection;
  readonly effect?: SelectionEffect;
}

export interface SelectionContext {
  readonly amount: number;
  readonly settleMode: boolean;
}

/**
 * The next choice after `event`. A credit that covers the amount pays alone,
 * so choosing it drops the card and GCash, and choosing a card or GCash
 * drops it; a credit that does not cover stays beside the card or GCash (a
 * split payment).
 */
export function selectPayment(selection: PaymentSelection, event: SelectionEvent, { amount, settleMode }: SelectionContext): SelectionStep {
  const covering = (partner: MembershipPartnerInfoEntity | undefined) => partner !== undefined && creditCovers(partner, amount);
  switch (event.kind) {
    case 'creditSwitch':
      if (selection.partner !== undefined) return { selection: { ...selection, partner: undefined } };
      if (covering(event.partner)) return { selection: { card: undefined, partner: event.partner, gcash: false } };
      return { selection: { ...selection, partner: event.partner }, effect: 'splitPaymentDialog' };
    case 'card':
      return {
        selection: { card: event.card, gcash: false, partner: covering(selection.partner) ? undefined : selection.partner },
      };
    case 'gcash':
      if (settleMode || selection.gcash) return { selection: { card: undefined, partner: undefined, gcash: true } };
      return { selection, effect: 'gcashReminder' };
    case 'gcashConfirmed':
      return {
        selection: { card: undefined, gcash: true, partner: covering(selection.partner) ? undefined : selection.partner },
      };
    case 'gcashDeclined':
      return { selection: { ...selection, gcash: false } };
  }
}

/**
 * What the chooser pops, on "Confirm" and on every back. "selected" is true
 * exactly when a saved card, or a credit that covers the amount alone, is in
 * the choice; "payment", "plan" and "gcash" are present only when chosen.
 */
export function selectionResult({ card, partner, gcash }: PaymentSelection, amount: number): WalletSelectPaymentResult {
  if (partner === undefined) {
    if (card !== undefined) return { selected: true, payment: card };
    return gcash ? { selected: false, gcash: true } : { selected: false };
  }
  if (gcash) return { selected: false, gcash: true, plan: partner };
  if (card !== undefined) return { selected: true, payment: card, plan: partner };
  return creditCovers(partner, amount) ? { selected: true, plan: partner } : { selected: false, plan: null };
}

/** "Confirm" needs a card, GCash, or a credit that covers the amount alone. */
export function canConfirm({ card, partner, gcash }: PaymentSelection, amount: number): boolean {
  return card !== undefined || gcash || (partner !== undefined && creditCovers(partner, amount));
}

/** The saved methods the chooser lists: usable ones only, ordered by type. */
export function listedMethods(methods: readonly PaymentMethodEntity[]): PaymentMethodEntity[] {
  return [...methods].sort((a, b) => (a.type < b.type ? -1 : a.type > b.type ? 1 : 0)).filter(isUsableMethod);
}
