import { useEffect, useRef, useState } from 'react';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { SUPPORT_EMAIL } from '@/core/helpers/launchers';
import { serviceLocator } from '@/core/locator/injection_container';
import { PaymentMethodAddCubitToken, PaymentMethodCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { MembershipInfoStateSuccess } from '@/features/application/blocs/local/membership/membership_cubits';
import { PaymentAddParams } from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import { useMembershipInfoCubit } from '@/features/application/root_holder_hooks';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppDialog } from '@/features/presentation/widgets/dialogs/app_dialog';
import { DialogMessage, DialogTitle, PrimaryDialogButton, SecondaryDialogButton } from '@/features/presentation/widgets/dialogs/dialog_surface';
import { useRunnerLoader } from '@/features/presentation/widgets/dialogs/use_runner_loader';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';

import { DismissibleDialogSurface } from '../dismissible_dialog_surface';
import { PAYMENT_METHOD_FAILED } from '../payment_method_display';
import { walletGatewayPaymentRoute } from '../wallet_gateway/wallet_gateway_payment_page';
import {
  canConfirm,
  initialSelection,
  listedMethods,
  type PaymentSelection,
  type SelectionEvent,
  selectionResult,
  selectPayment,
} from './wallet_select_payment_rules';
import { WalletSelectPaymentView } from './wallet_select_payment_view';

/**
 * What the chooser pops on "Confirm" and on every back. "selected" is true
 * exactly when a saved card, or a membership credit that covers the amount
 * alone, is in the choice; each other key is present only when its part is
 * chosen ("plan" is null when a partner alone does not cover the amount).
 */
export interface WalletSelectPaymentResult {
  readonly selected: boolean;
  readonly payment?: PaymentMethodEntity;
  readonly plan?: MembershipPartnerInfoEntity | null;
  readonly gcash?: boolean;
}

export interface WalletSelectPaymentPageProps {
  /** The amount to pay, compared with the membership credit left. */
  readonly amount: number;
  /** The card chosen so far. */
  readonly payment?: PaymentMethodEntity;
  /** The partner whose credit is chosen so far. */
  readonly plan?: MembershipPartnerInfoEntity;
  /** GCash chosen so far. */
  readonly gcash?: boolean;
  /** Opened to settle a penalty: no membership row, no "SAVED METHODS" heading, GCash without its reminder. */
  readonly settleMode: boolean;
  /** Show the membership credit row. */
  readonly showMembership: boolean;
  /** Leave out the GCash row. */
  readonly hideGCash: boolean;
}

export const GCASH_REMINDER =
  'For GCash transactions, any unused amount collected will be refunded within two banking days. For inquiries, please contact us at ';

/**
 * "Select Payment Method": returns the choice as a `WalletSelectPaymentResult`; it never pays.
 * The wiring: the saved methods, the membership credit, card registration and the selection's
 * rules; `WalletSelectPaymentView` draws it.
 */
export function WalletSelectPaymentPage(props: WalletSelectPaymentPageProps) {
  const { amount, settleMode, showMembership, hideGCash } = props;
  const navigator = useNavigator();
  const own = useOwnRoute();
  const membership = useMembershipInfoCubit();
  const methods = useOwnedHolder(
    () => serviceLocator.get(PaymentMethodCubitToken),
    (holder) => void holder.run(),
  );
  const adding = useOwnedHolder(() => serviceLocator.get(PaymentMethodAddCubitToken));
  const methodsState = useHolderState(methods);
  const membershipState = useHolderState(membership);
  const [selection, setSelection] = useState<PaymentSelection>(() => initialSelection(props));
  const latest = useRef(selection);
  const left = useRef(false);

  useEffect(() => {
    void membership.emitMembershipInfo();
  }, [membership]);

  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  const apply = (event: SelectionEvent) => {
    const step = selectPayment(latest.current, event, { amount, settleMode });
    latest.current = step.selection;
    setSelection(step.selection);
    if (step.effect === 'splitPaymentDialog' && event.kind === 'creditSwitch') {
      AppDialog.showSplitPaymentDialog(navigator, { amount, partner: event.partner });
    } else if (step.effect === 'gcashReminder') {
      void navigator.push(
        NamedPageRoute.transparent('_PaymentMethodGCashDialog', PaymentMethodGCashDialog, {
          onGotIt: () => apply({ kind: 'gcashConfirmed' }),
          onSelectAnother: () => apply({ kind: 'gcashDeclined' }),
        }),
      );
    }
  };

  // "Confirm", the back arrow and the system back all pop the choice, once.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    own.close(selectionResult(latest.current, amount));
  };
  useBackAction(leave);

  useRunnerLoader(adding, (state) => {
    if (state instanceof RunFailed) {
      ErrorSnackbar.show(PAYMENT_METHOD_FAILED);
      return;
    }
    // The new card is listed when the registration closes, whatever its outcome; it is not chosen for the driver.
    void navigator.push(walletGatewayPaymentRoute(state.value)).then(() => {
      if (!left.current) void methods.run();
    });
  });

  const saved = methodsState instanceof RunSuccess ? listedMethods(methodsState.value) : [];
  const partner = membershipState instanceof MembershipInfoStateSuccess ? membershipState.value : undefined;

  return (
    <WalletSelectPaymentView
      amount={amount}
      settleMode={settleMode}
      showMembership={showMembership}
      hideGCash={hideGCash}
      selection={selection}
      saved={saved}
      partner={partner}
      confirmEnabled={canConfirm(selection, amount)}
      onBack={leave}
      onCreditSwitch={(chosen) => apply({ kind: 'creditSwitch', partner: chosen })}
      onLowCredit={(low) => AppDialog.showSplitPaymentDialog(navigator, { amount, partner: low })}
      onCard={(card) => apply({ kind: 'card', card })}
      onGCash={() => apply({ kind: 'gcash' })}
      onAddCard={() => void adding.run(new PaymentAddParams('card'))}
      onConfirm={leave}
    />
  );
}

export interface PaymentMethodGCashDialogProps {
  readonly onGotIt: () => void;
  readonly onSelectAnother: () => void;
}

/** The GCash reminder; a tap beside it closes it and changes nothing. */
function PaymentMethodGCashDialog({ onGotIt, onSelectAnother }: PaymentMethodGCashDialogProps) {
  const own = useOwnRoute();
  return (
    <DismissibleDialogSurface testID="gcash-reminder-dialog">
      <DialogTitle text="Reminder" />
      <VSpacer height={8} />
      <DialogMessage text={`${GCASH_REMINDER}${SUPPORT_EMAIL}`} />
      <VSpacer height={20} />
      <PrimaryDialogButton
        label="Got it"
        onPress={() => {
          if (own.close()) onGotIt();
        }}
      />
      <VSpacer height={8} />
      <SecondaryDialogButton
        label="Select another method"
        onPress={() => {
          if (own.close()) onSelectAnother();
        }}
      />
    </DismissibleDialogSurface>
  );
}

