/*
 * Draws the payment chooser from its props alone, keeping no state and opening no dialog. A press
 * goes out through a callback, the parent works out the new choice, and the rows are redrawn from
 * the selection it passes back. The one rule applied here is whether the partner's credit covers
 * the amount, which decides if the low credit icon shows.
 */
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { toPeso } from '@/core/extensions/lumo_extensions';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { PaymentMethodEntity } from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { HSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { creditCovers, creditLeft } from '../payment_method_display';
import { PaymentRowContent, WalletContainerWidget, WalletPaymentRadioWidget } from './wallet_payment_widgets';
import type { PaymentSelection } from './wallet_select_payment_rules';

/**
 * The view does not check that confirmEnabled agrees with selection. The caller has to derive both
 * from the same choice, as the page does with canConfirm.
 */
export interface WalletSelectPaymentViewProps {
  /** The amount to pay, compared with the membership credit left. */
  readonly amount: number;
  /**
   * Hides the membership row even when showMembership is true, and drops the heading above the
   * saved methods while still listing them.
   */
  readonly settleMode: boolean;
  /**
   * Not enough by itself: the row also needs settleMode to be off and a loaded partner.
   */
  readonly showMembership: boolean;
  readonly hideGCash: boolean;
  /** What is chosen now. */
  readonly selection: PaymentSelection;
  /** The saved methods to list, in order. */
  readonly saved: readonly PaymentMethodEntity[];
  /** The membership partner, once its information has loaded. */
  readonly partner?: MembershipPartnerInfoEntity;
  /**
   * A credit of 300 for an amount of 800 keeps this false on the page until a card or GCash joins
   * it.
   */
  readonly confirmEnabled: boolean;
  /**
   * Serves the app bar arrow only; the page handles the system back itself and runs the same
   * function for both, so either way the choice is popped.
   */
  readonly onBack: () => void;
  /**
   * Called when the switch is flipped either way, without the new on or off value. selectPayment
   * finds the direction from whether a partner is already chosen.
   */
  readonly onCreditSwitch: (partner: MembershipPartnerInfoEntity) => void;
  /**
   * Reports a tap on the low credit icon. The page answers with the split payment dialog and
   * leaves the choice as it is.
   */
  readonly onLowCredit: (partner: MembershipPartnerInfoEntity) => void;
  /**
   * A tap on the card already chosen is not filtered out here; the rules then set the same card
   * again, so tapping does not deselect it.
   */
  readonly onCard: (card: PaymentMethodEntity) => void;
  /**
   * Outside settle mode a first tap leads to the reminder, so selection.gcash, and with it the
   * row's mark, stays off until "Got it" is pressed.
   */
  readonly onGCash: () => void;
  /**
   * Starts a card registration on the page and does not change the selection.
   */
  readonly onAddCard: () => void;
  readonly onConfirm: () => void;
}

/** "Select Payment Method" as drawn: the membership row, the saved methods, GCash, "Add Credit Card" and "Confirm". */
export function WalletSelectPaymentView(props: WalletSelectPaymentViewProps) {
  // The partner is undefined until membership information has loaded, and the check for it below
  // also lets the row's callbacks pass it on as a definite value.
  const { amount, settleMode, showMembership, hideGCash, selection, saved, partner } = props;
  const { onBack, onCreditSwitch, onLowCredit, onCard, onGCash, onAddCard, onConfirm, confirmEnabled } = props;
  // The chosen card is matched by id, so its mark survives a reload that brings the same card as a
  // new object. The app bar and the footer sit outside the ScrollView, which keeps "Confirm" in
  // view however long the list grows.
  return (
    <View style={styles.page} testID="wallet-select-payment-page">
      <DefaultAppBar title="Select Payment Method" onLeading={onBack} actions={[<HelpButton key="help" />, <HSpacer key="gap" width={16} />]} />
      <ScrollView contentContainerStyle={styles.content}>
        {!settleMode && showMembership && partner ? (
          <MembershipPaymentMethod
            partner={partner}
            chosen={selection.partner !== undefined}
            amount={amount}
            onChanged={() => onCreditSwitch(partner)}
            onLowCredit={() => onLowCredit(partner)}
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
                onTap={() => onCard(method)}
              />
            ))}
          </View>
        ) : null}
        {hideGCash ? null : <PaymentMethodGCashWidget selected={selection.gcash} onTap={onGCash} />}
        <Heading text="ADD METHODS" />
        <AddCreditCardRow onTap={onAddCard} />
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton label="Confirm" enabled={confirmEnabled} margin={0} onPress={onConfirm} />
      </View>
    </View>
  );
}

/**
 * The header role lets screen readers announce the text as a section title.
 */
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
  /**
   * True for any chosen partner, covering or not, so the switch stays on during a split payment.
   */
  readonly chosen: boolean;
  /**
   * Only compared with the credit left; the row prints the balance, not this amount.
   */
  readonly amount: number;
  /**
   * The switch is controlled: its position comes from chosen, so a flip lasts only if the parent
   * answers with a changed selection.
   */
  readonly onChanged: () => void;
  readonly onLowCredit: () => void;
}) {
  // Uses the same test as selectPayment, so the icon marks exactly the credits that would need a
  // second method. With 800 left, an amount of 800 shows no icon and 800.01 does. It does not
  // depend on the switch being on.
  const low = !creditCovers(partner, amount);
  // The logo box keeps its 40 by 40 size without a picture, so the name does not shift. The 16
  // point icon asks for 8 more on each side, a touch area of up to 32 by 32.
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

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has finished loading.
 */
const LOW_CREDIT_ORANGE = '#F79009';

/**
 * The container and its content both take selected and must get the same value, or the frame and
 * the row inside would disagree.
 */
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

/**
 * Shares the container of the payment rows but is fixed as unselected and given the button role,
 * because a tap starts an action and does not choose a method.
 */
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

/**
 * In the rows, fill takes the width left over, which pushes the switch and the card brand pictures
 * to the right edge. The logo style hides overflow so that a square picture is clipped to the
 * rounded corners.
 */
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
