import { useEffect, useRef } from 'react';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { SettlePaymentStatusCubitToken } from '@/core/locator/locator_tokens';
import {
  SettlePaymentStateFailed,
  SettlePaymentStateLoading,
  SettlePaymentStateSuccess,
} from '@/features/application/blocs/local/transaction/transaction_cubits';
import type { PaymentRequestPayloadEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { useLoaderWhile } from '@/features/presentation/widgets/dialogs/app_loader';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';

import { GatewayPageFrame } from '../transaction/wallet_gateway/gateway_page_frame';
import { type GatewayNavigationRequest, type GatewayWebResourceError, WalletGatewayWebView } from '../transaction/wallet_gateway/wallet_gateway_web_view';
import {
  sessionCheckoutBack,
  sessionCheckoutErrorEnds,
  sessionCheckoutResult,
  sessionCheckoutStep,
  SUCCESS_WAIT_MS,
} from './session_payment_gateway_rules';

export interface StationReservationPaymentGatewayProps {
  /** The payment request of the session (or of its extension): its checkout page and id. */
  readonly paymentRequest: PaymentRequestPayloadEntity;
}

/**
 * The checkout of a session's payment; pops true only when the backend says
 * the payment was made, nothing otherwise, and pops exactly once. The
 * checkout's success page (or the app's return address) is no proof: it
 * starts one question to the backend for the payment's status, a moment
 * after the page showed, and the answer decides. Backing out after a success
 * page asks at once; a question already under way is not asked twice.
 */
export function StationReservationPaymentGateway({ paymentRequest }: StationReservationPaymentGatewayProps) {
  const own = useOwnRoute();
  const status = useOwnedHolder(() => serviceLocator.get(SettlePaymentStatusCubitToken));
  const checking = useHolderState(status) instanceof SettlePaymentStateLoading;
  useLoaderWhile(checking);
  const left = useRef(false);
  const successSeen = useRef(false);
  const asked = useRef(false);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopWaiting = () => {
    if (wait.current !== undefined) clearTimeout(wait.current);
    wait.current = undefined;
  };
  const close = (result: true | undefined) => {
    if (left.current) return;
    left.current = true;
    stopWaiting();
    own.close(result);
  };
  useEffect(
    () => () => {
      left.current = true;
      stopWaiting();
    },
    [],
  );

  const askBackend = () => {
    stopWaiting();
    if (left.current || asked.current) return;
    asked.current = true;
    void status.emitRun(paymentRequest.paymentRequestId);
  };

  useHolderListener(status, (state) => {
    if (state instanceof SettlePaymentStateSuccess) close(sessionCheckoutResult(state.value.status));
    else if (state instanceof SettlePaymentStateFailed) close(sessionCheckoutResult(undefined));
  });

  const leave = () => {
    switch (sessionCheckoutBack(successSeen.current, asked.current)) {
      case 'check':
        askBackend();
        break;
      case 'leave':
        close(undefined);
        break;
      case 'ignore':
        break;
    }
  };
  useBackAction(leave);

  const onNavigationRequest = ({ url, verdict }: GatewayNavigationRequest) => {
    switch (sessionCheckoutStep(url, verdict)) {
      case 'paidNow':
        successSeen.current = true;
        askBackend();
        break;
      case 'paidSoon':
        successSeen.current = true;
        if (wait.current === undefined && !asked.current) wait.current = setTimeout(askBackend, SUCCESS_WAIT_MS);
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
