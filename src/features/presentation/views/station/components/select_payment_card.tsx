// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface SelectPaymentCardProps {
  /** Opens the payment chooser. */
  readonly onTap: () => void;
  /** Off until there is something to pay for; the row then does not react. */
  readonly enabled: boolean;
}

/** The "Pay With" placeholder shown until a payment method is chosen. */
export function SelectPaymentCard(props: SelectPaymentCardProps) {
  return <PlaceholderScreen name="SelectPaymentCard" />;
}
