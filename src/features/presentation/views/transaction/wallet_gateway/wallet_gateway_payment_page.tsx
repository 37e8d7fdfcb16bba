import { useEffect, useRef } from 'react';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { PaymentMethodVerificationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { PaymentMethodVerificationParams } from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import type { PaymentMethodGatewayEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';

import { PAYMENT_METHOD_FAILED } from '../payment_method_display';
import { isCheckoutAddress } from './gateway_address_rules';
import { GatewayPageFrame } from './gateway_page_frame';
import { type GatewayNavigationRequest, type GatewayWebResourceError, WalletGatewayWebView } from './wallet_gateway_web_view';

/** How long the gateway needs after its success page before the new card can be verified. */
export const VERIFY_AFTER_SUCCESS_MS = 5000;

export interface WalletGatewayPaymentPageProps {
  /** The registration the backend opened: the new method's id and its checkout page. */
  readonly gateway: PaymentMethodGatewayEntity;
}

/**
 * Registers a card on the gateway's checkout and verifies it once the
 * checkout reports success; pops without a value whatever the outcome (the
 * opener reloads its list).
 */
export function WalletGatewayPaymentPage({ gateway }: WalletGatewayPaymentPageProps) {
  const own = useOwnRoute();
  const verification = useOwnedHolder(() => serviceLocator.get(PaymentMethodVerificationCubitToken));
  const state = useHolderState(verification);
  const left = useRef(false);
  // The checkout's success page may be reported more than once; the card is verified once.
  const verifying = useRef(false);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loaderUp = useRef(false);

  const hideLoader = () => {
    if (!loaderUp.current) return;
    loaderUp.current = false;
    AppLoader.instance.hideLoader();
  };

  const leave = (message?: string) => {
    if (left.current) return;
    left.current = true;
    if (message) ErrorSnackbar.show(message);
    own.close();
  };

  // The loader and the wait belong to this page: leaving ends both.
  useEffect(
    () => () => {
      left.current = true;
      if (wait.current !== undefined) clearTimeout(wait.current);
      hideLoader();
    },
    [],
  );

  // A checkout address the app may not show is a registration that cannot start.
  const usable = isCheckoutAddress(gateway.url);
  useEffect(() => {
    if (!usable) leave(PAYMENT_METHOD_FAILED);
    // Judged once, for the address the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useHolderListener(verification, (next) => {
    if (next instanceof RunSuccess) leave(next.value.status === 'success' ? undefined : PAYMENT_METHOD_FAILED);
    else if (next instanceof RunFailed) leave(PAYMENT_METHOD_FAILED);
  });

  const onNavigationRequest = ({ verdict }: GatewayNavigationRequest) => {
    if (verdict === 'success' && !verifying.current) {
      verifying.current = true;
      loaderUp.current = true;
      AppLoader.instance.showLoader();
      wait.current = setTimeout(() => {
        wait.current = undefined;
        hideLoader();
        if (!left.current) void verification.run(new PaymentMethodVerificationParams(gateway.paymentMethodId));
      }, VERIFY_AFTER_SUCCESS_MS);
    } else if (verdict === 'failure') {
      leave(PAYMENT_METHOD_FAILED);
    }
    return 'navigate' as const;
  };

  const onWebResourceError = (error: GatewayWebResourceError) => {
    // The checkout's own load failures are the gateway's to show; a GCash app that would not open is ours.
    if (error.type === 'launchFailed') ErrorSnackbar.show(PAYMENT_METHOD_FAILED);
  };

  return (
    <GatewayPageFrame testID="wallet-gateway-payment-page" onBack={() => leave()}>
      {state instanceof Running || !usable ? (
        <DataLoaderWidget />
      ) : (
        <WalletGatewayWebView
          url={gateway.url}
          mode="cardRegistration"
          onNavigationRequest={onNavigationRequest}
          onWebResourceError={onWebResourceError}
        />
      )}
    </GatewayPageFrame>
  );
}

export function walletGatewayPaymentRoute(gateway: PaymentMethodGatewayEntity) {
  return NamedPageRoute.page<WalletGatewayPaymentPageProps>('WalletGatewayPaymentPage', WalletGatewayPaymentPage, { gateway });
}
