// PLACEHOLDER: replaced by its screen when that is built.
import type { PaymentRequestPayloadEntity } from '../../../domain/entities/transaction_related_collections/payment_entities';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface StationReservationPaymentGatewayProps {
  /** The session's payment request: its checkout page and id. */
  readonly paymentRequest: PaymentRequestPayloadEntity;
}

/** The checkout of a created session; pops true when the payment succeeded, nothing otherwise. */
export function StationReservationPaymentGateway(props: StationReservationPaymentGatewayProps) {
  return <PlaceholderScreen name="StationReservationPaymentGateway" />;
}
