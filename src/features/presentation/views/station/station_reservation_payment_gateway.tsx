import { useEffect, useRef } from 'react';

import type { PaymentRequestPayloadEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';

import { GatewayPageFrame } from '../transaction/wallet_gateway/gateway_page_frame';
import { type GatewayNavigationRequest, type GatewayWebResourceError, WalletGatewayWebView } from '../transaction/wallet_gateway/wallet_gateway_web_view';
import {
  sessionCheckoutErrorEnds,
  sessionCheckoutExitResult,
  sessionCheckoutStep,
  SUCCESS_WAIT_MS,
} from './session_payment_gateway_rules';

export interface StationReservationPaymentGatewayProps {
  /** The session's payment request: its checkout page and id. */
  readonly paymentRequest: PaymentRequestPayloadEntity;
}

/**
 * The checkout of a created session; pops true when the payment succeeded,
 * nothing otherwise, and pops exactly once. After the success page has been
 * seen the payment counts as made, also when the driver leaves before the
 * page has had its moment.
 */
export function StationReservationPaymentGateway({ paymentRequest }: StationReservationPaymentGatewayProps) {
  const own = useOwnRoute();
  const left = useRef(false);
  const successSeen = useRef(false);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const close = (result: true | undefined) => {
    if (left.current) return;
    left.current = true;
    if (wait.current !== undefined) clearTimeout(wait.current);
    own.close(result);
  };
  useEffect(
    () => () => {
      left.current = true;
      if (wait.current !== undefined) clearTimeout(wait.current);
    },
    [],
  );

  const leave = () => close(sessionCheckoutExitResult(successSeen.current));
  useBackAction(leave);

  const onNavigationRequest = ({ url, verdict }: GatewayNavigationRequest) => {
    switch (sessionCheckoutStep(url, verdict)) {
      case 'paidNow':
        successSeen.current = true;
        close(true);
        break;
      case 'paidSoon':
        successSeen.current = true;
        if (wait.current === undefined) wait.current = setTimeout(() => close(true), SUCCESS_WAIT_MS);
        break;
      case 'failed':
        if (!successSeen.current) close(undefined);
        break;
      case 'none':
        break;
    }
    return 'navigate' as const;
  };

  const onWebResourceError = ({ type }: GatewayWebResourceError) => {
    if (sessionCheckoutErrorEnds(type)) leave();
  };

  return (
    <GatewayPageFrame testID="station-reservation-payment-gateway" onBack={leave}>
      <WalletGatewayWebView
        url={paymentRequest.url}
        mode="sessionPayment"
        onNavigationRequest={onNavigationRequest}
        onWebResourceError={onWebResourceError}
      />
    </GatewayPageFrame>
  );
}
