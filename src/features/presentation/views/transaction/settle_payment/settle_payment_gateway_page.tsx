// PLACEHOLDER: replaced by its screen when that is built.
import type { PaymentRequestPayloadEntity } from '../../../../domain/entities/transaction_related_collections/payment_entities';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface SettlePaymentGatewayPageProps {
  /** The settlement's payment request: its checkout page and id. */
  readonly paymentRequest: PaymentRequestPayloadEntity;
}

/** The checkout of a settlement; pops false when the status cannot be read, nothing otherwise, or gives way to the result page. */
export function SettlePaymentGatewayPage(props: SettlePaymentGatewayPageProps) {
  return <PlaceholderScreen name="SettlePaymentGatewayPage" />;
}
