import { useEffect, useRef } from 'react';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { SettlePaymentStatusCubitToken } from '@/core/locator/locator_tokens';
import { SettlePaymentStateLoading } from '@/features/application/blocs/local/transaction/transaction_cubits';
import type { PaymentRequestPayloadEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';

import { GatewayPageFrame } from '../wallet_gateway/gateway_page_frame';
import { type GatewayNavigationRequest, type GatewayWebResourceError, WalletGatewayWebView } from '../wallet_gateway/wallet_gateway_web_view';
import { SettlePaymentResultPage, type SettlePaymentResultPageProps } from './settle_payment_result_page';
import { settleStatusOutcome, type StatusTrigger } from './settle_payment_rules';

export interface SettlePaymentGatewayPageProps {
  /** The settlement's payment request: its checkout page and id. */
  readonly paymentRequest: PaymentRequestPayloadEntity;
}

/**
 * The checkout of a settlement. The checkout's end pages and the driver's
 * back each ask the backend for the payment's status once; the page pops
 * false when the status cannot be read, nothing when the driver backs out of
 * a payment still pending or the checkout cannot load, or gives way to the
 * result page.
 */
export function SettlePaymentGatewayPage({ paymentRequest }: SettlePaymentGatewayPageProps) {
  const own = useOwnRoute();
  const status = useOwnedHolder(() => serviceLocator.get(SettlePaymentStatusCubitToken));
  const trigger = useRef<StatusTrigger>('address');
  const left = useRef(false);
  const loaderUp = useRef(false);

  const hideLoader = () => {
    if (!loaderUp.current) return;
    loaderUp.current = false;
    AppLoader.instance.hideLoader();
  };

  useEffect(
    () => () => {
      left.current = true;
      hideLoader();
    },
    [],
  );

  const check = (from: StatusTrigger) => {
    if (left.current) return;
    trigger.current = from;
    void status.emitRun(paymentRequest.paymentRequestId);
  };

  const close = (result?: boolean) => {
    if (left.current) return;
    left.current = true;
    own.close(result);
  };

  useBackAction(() => check('back'));

  useHolderListener(status, (state) => {
    if (state instanceof SettlePaymentStateLoading) {
      loaderUp.current = true;
      AppLoader.instance.showLoader();
      return;
    }
    const outcome = settleStatusOutcome(state, trigger.current);
    if (outcome.kind === 'wait') return;
    hideLoader();
    if (outcome.kind === 'close') {
      close(outcome.unconfirmed ? false : undefined);
      return;
    }
    if (left.current) return;
    left.current = true;
    void own.replaceWith(
      NamedPageRoute.page<SettlePaymentResultPageProps>('SettlePaymentResultPage', SettlePaymentResultPage, { paymentStatus: outcome.status }),
    );
  });

  const onNavigationRequest = ({ verdict }: GatewayNavigationRequest) => {
    if (verdict === 'success' || verdict === 'failure') check('address');
    return 'navigate' as const;
  };

  // A connection that drops is the checkout's to retry; any other failure ends it without a word.
  const onWebResourceError = ({ type }: GatewayWebResourceError) => {
    if (type !== 'unknown' && type !== 'connect') close();
  };

  return (
    <GatewayPageFrame testID="settle-payment-gateway-page" onBack={() => check('back')}>
      <WalletGatewayWebView
        url={paymentRequest.url}
        mode="settlement"
        onNavigationRequest={onNavigationRequest}
        onWebResourceError={onWebResourceError}
      />
    </GatewayPageFrame>
  );
}
