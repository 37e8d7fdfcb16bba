// PLACEHOLDER: replaced by its screen when that is built.
import type { PaymentMethodGatewayEntity } from '../../../../domain/entities/transaction_related_collections/payment_entities';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface WalletGatewayPaymentPageProps {
  /** The registration the backend opened: the new method's id and its checkout page. */
  readonly gateway: PaymentMethodGatewayEntity;
}

/** Registers a card on the gateway's checkout and verifies it; pops without a value. */
export function WalletGatewayPaymentPage(props: WalletGatewayPaymentPageProps) {
  return <PlaceholderScreen name="WalletGatewayPaymentPage" />;
}
