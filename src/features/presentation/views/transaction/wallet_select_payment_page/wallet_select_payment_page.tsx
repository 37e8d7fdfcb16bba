import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { toPeso } from '@/core/extensions/lumo_extensions';
import { SUPPORT_EMAIL } from '@/core/helpers/launchers';
import { serviceLocator } from '@/core/locator/injection_container';
import { PaymentMethodAddCubitToken, PaymentMethodCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { MembershipInfoStateSuccess } from '@/features/application/blocs/local/membership/membership_cubits';
import { PaymentAddParams } from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import { useMembershipInfoCubit } from '@/features/application/root_holder_hooks';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { AppDialog } from '@/features/presentation/widgets/dialogs/app_dialog';
import { DialogMessage, DialogTitle, PrimaryDialogButton, SecondaryDialogButton } from '@/features/presentation/widgets/dialogs/dialog_surface';
import { useRunnerLoader } from '@/features/presentation/widgets/dialogs/use_runner_loader';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { DismissibleDialogSurface } from '../dismissible_dialog_surface';
import { creditCovers, creditLeft, PAYMENT_METHOD_FAILED } from '../payment_method_display';
import { walletGatewayPaymentRoute } from '../wallet_gateway/wallet_gateway_payment_page';
import { PaymentRowContent, WalletContainerWidget, WalletPaymentRadioWidget } from './wallet_payment_widgets';
import {
  canConfirm,
  initialSelection,
  listedMethods,
  type PaymentSelection,
  type SelectionEvent,
  selectionResult,
  selectPayment,
} from './wallet_select_payment_rules';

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

/** "Select Payment Method": returns the choice as a `WalletSelectPaymentResult`; it never pays. */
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
    <View style={styles.page} testID="wallet-select-payment-page">
      <DefaultAppBar title="Select Payment Method" onLeading={leave} actions={[<HelpButton key="help" />, <HSpacer key="gap" width={16} />]} />
      <ScrollView contentContainerStyle={styles.content}>
        {!settleMode && showMembership && partner ? (
          <MembershipPaymentMethod
            partner={partner}
            chosen={selection.partner !== undefined}
            amount={amount}
            onChanged={() => apply({ kind: 'creditSwitch', partner })}
            onLowCredit={() => AppDialog.showSplitPaymentDialog(navigator, { amount, partner })}
          />
        ) : null}
        {saved.length > 0 ? (
          <View>
            {settleMode ? null : <Heading text="SAVED METHODS" />}
            {saved.map((method) => (
              <WalletPaymentRadioWidget
                key={method.id}
                payment={method}
                selected={selection.card?.id === method.id}
                onTap={() => apply({ kind: 'card', card: method })}
              />
            ))}
          </View>
        ) : null}
        {hideGCash ? null : <PaymentMethodGCashWidget selected={selection.gcash} onTap={() => apply({ kind: 'gcash' })} />}
        <Heading text="ADD METHODS" />
        <AddCreditCardRow onTap={() => void adding.run(new PaymentAddParams('card'))} />
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton label="Confirm" enabled={canConfirm(selection, amount)} margin={0} onPress={leave} />
      </View>
    </View>
  );
}

function Heading({ text }: { readonly text: string }) {
  return (
    <View style={styles.heading}>
      <AppText accessibilityRole="header" style={withColor(StyleText.interTextStyle12w600, AppColors.secondaryText)}>
        {text}
      </AppText>
    </View>
  );
}

/** The membership credit row: the partner, its balance, and the switch that chooses the credit. */
function MembershipPaymentMethod({
  partner,
  chosen,
  amount,
  onChanged,
  onLowCredit,
}: {
  readonly partner: MembershipPartnerInfoEntity;
  readonly chosen: boolean;
  readonly amount: number;
  readonly onChanged: () => void;
  readonly onLowCredit: () => void;
}) {
  const low = !creditCovers(partner, amount);
  return (
    <View style={styles.membership} testID="membership-payment-method">
      <View style={styles.row}>
        <View style={styles.logo}>{partner.logo ? <LumoNetworkImage url={partner.logo} width={40} height={40} /> : null}</View>
        <HSpacer width={12} />
        <View style={styles.fill}>
          <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>{partner.name}</AppText>
          <View style={styles.row}>
            <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{`Balance: ${toPeso(creditLeft(partner))}`}</AppText>
            {low ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Your plan credit line is low" hitSlop={8} onPress={onLowCredit} style={styles.lowIcon}>
                <GlyphIcon glyph={Glyphs.errorOutline} size={16} color={LOW_CREDIT_ORANGE} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText style={[withColor(StyleText.interTextStyle14w500, AppColors.defaultText), styles.fill]}>Use my balance for this session</AppText>
        <Switch
          accessibilityRole="switch"
          accessibilityLabel="Use my balance for this session"
          value={chosen}
          onValueChange={onChanged}
          trackColor={{ true: AppColors.primaryYellow, false: AppColors.border }}
          thumbColor={AppColors.white}
        />
      </View>
    </View>
  );
}

const LOW_CREDIT_ORANGE = '#F79009';

function PaymentMethodGCashWidget({ onTap, selected }: { readonly onTap: () => void; readonly selected: boolean }) {
  return (
    <WalletContainerWidget selected={selected} onTap={onTap} label="GCash" testID="gcash-method">
      <PaymentRowContent
        picture={Assets.wallet.iconPaymentGcash.svg({ width: 46, height: 32 })}
        title="GCash"
        subtitle="Pay with your GCash account"
        selected={selected}
      />
    </WalletContainerWidget>
  );
}

function AddCreditCardRow({ onTap }: { readonly onTap: () => void }) {
  return (
    <WalletContainerWidget selected={false} onTap={onTap} label="Add Credit Card" role="button" testID="add-credit-card">
      <View style={styles.row}>
        {Assets.wallet.topUp.iconCreditDebit.svg({ width: 24, height: 24 })}
        <HSpacer width={12} />
        <AppText style={[withColor(StyleText.interTextStyle14w600, AppColors.defaultText), styles.fill]}>Add Credit Card</AppText>
        {Assets.wallet.iconPaymentVisa.svg({ width: 30, height: 20 })}
        <HSpacer width={4} />
        {Assets.wallet.iconPaymentMastercard.svg({ width: 30, height: 20 })}
        <HSpacer width={4} />
        {Assets.wallet.iconPaymentJcb.svg({ width: 30, height: 20 })}
        <HSpacer width={8} />
        <GlyphIcon glyph={Glyphs.arrowForward} size={14} color={AppColors.muted} />
      </View>
    </WalletContainerWidget>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  heading: { marginTop: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  membership: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 8, padding: 12, marginBottom: 8 },
  logo: {
    width: 40,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lowIcon: { marginLeft: 4 },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 12 },
});
