// PLACEHOLDER: replaced by its screen when that is built.
import type { MembershipPartnerInfoEntity } from '../../../../domain/entities/membership_related_collections/membership_entities';
import type { PaymentMethodEntity } from '../../../../domain/entities/transaction_related_collections/payment_entities';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface SelectPaymentMethodWidgetProps {
  /** Opens the payment chooser again. */
  readonly onTap: () => void;
  /** The amount of the session (0 when not computed yet). */
  readonly price: number;
  /** The partner whose credit pays, alone or in a split. */
  readonly plan?: MembershipPartnerInfoEntity;
  /** The saved card chosen. */
  readonly payment?: PaymentMethodEntity;
  /** GCash chosen. */
  readonly gcash: boolean;
}

/** The chosen way of paying, with the amounts of a split. */
export function SelectPaymentMethodWidget(props: SelectPaymentMethodWidgetProps) {
  return <PlaceholderScreen name="SelectPaymentMethodWidget" />;
}
