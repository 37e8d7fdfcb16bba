// PLACEHOLDER: replaced by its screen when that is built.
import type { PaymentMethodEntity } from '../../../../domain/entities/transaction_related_collections/payment_entities';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface WalletSavedPaymentDetailsPageProps {
  /** The saved card shown. */
  readonly paymentMethod: PaymentMethodEntity;
}

/** One saved card; pops true after a removal, false on back. */
export function WalletSavedPaymentDetailsPage(props: WalletSavedPaymentDetailsPageProps) {
  return <PlaceholderScreen name="WalletSavedPaymentDetailsPage" />;
}
