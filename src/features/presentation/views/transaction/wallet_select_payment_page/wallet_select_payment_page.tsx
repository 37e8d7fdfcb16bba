// PLACEHOLDER: replaced by its screen when that is built.
import type { MembershipPartnerInfoEntity } from '../../../../domain/entities/membership_related_collections/membership_entities';
import type { PaymentMethodEntity } from '../../../../domain/entities/transaction_related_collections/payment_entities';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

/**
 * What the chooser pops on "Confirm" and on every back. "selected" is true
 * exactly when a saved card, or a membership credit that covers the amount
 * alone, is in the choice; each other key is present only when its part is
 * chosen ("plan" is null when a partner alone does not cover the amount).
 */
export interface WalletSelectPaymentResult {
  readonly selected: boolean;
  readonly payment?: PaymentMethodEntity;
  readonly plan?: MembershipPartnerInfoEntity | null;
  readonly gcash?: boolean;
}

export interface WalletSelectPaymentPageProps {
  /** The amount to pay, compared with the membership credit left. */
  readonly amount: number;
  /** The card chosen so far. */
  readonly payment?: PaymentMethodEntity;
  /** The partner whose credit is chosen so far. */
  readonly plan?: MembershipPartnerInfoEntity;
  /** GCash chosen so far. */
  readonly gcash?: boolean;
  /** Opened to settle a penalty: no membership row, no "SAVED METHODS" heading, GCash without its reminder. */
  readonly settleMode: boolean;
  /** Show the membership credit row. */
  readonly showMembership: boolean;
  /** Leave out the GCash row. */
  readonly hideGCash: boolean;
}

/** "Select Payment Method": returns the choice as a `WalletSelectPaymentResult`; it never pays. */
export function WalletSelectPaymentPage(props: WalletSelectPaymentPageProps) {
  return <PlaceholderScreen name="WalletSelectPaymentPage" />;
}
