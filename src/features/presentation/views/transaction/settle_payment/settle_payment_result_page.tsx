// PLACEHOLDER: replaced by its screen when that is built.
import type { PaymentSettleStatusEntity } from '../../../../domain/entities/transaction_related_collections/payment_entities';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface SettlePaymentResultPageProps {
  /** The status of the settlement as the backend reported it. */
  readonly paymentStatus: PaymentSettleStatusEntity;
}

/** The outcome of a settlement: successful, pending or failed. */
export function SettlePaymentResultPage(props: SettlePaymentResultPageProps) {
  return <PlaceholderScreen name="SettlePaymentResultPage" />;
}
