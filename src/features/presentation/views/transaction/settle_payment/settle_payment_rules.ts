import { TransactionStatus, TransactionStatusEnum } from '@/core/enumerations/default_enums';
import { withComma } from '@/core/extensions/lumo_extensions';
import { SettleParams } from '@/features/application/blocs/local/parameters/transaction/transaction_params';
import {
  type SettlePaymentState,
  SettlePaymentStateFailed,
  SettlePaymentStateSuccess,
} from '@/features/application/blocs/local/transaction/transaction_cubits';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import type {
  PaymentMethodEntity,
  PaymentSettleStatusEntity,
} from '@/features/domain/entities/transaction_related_collections/payment_entities';
import { PaymentSettleEnum } from '@/features/domain/entities/transaction_related_collections/payment_settle_enum';
import type { SvgGenImage } from '@/features/presentation/utils/assets/asset_gen_image';
import { Assets } from '@/features/presentation/utils/assets/assets';

import { isCard, methodImage, methodTypeName } from '../payment_method_display';
import type { WalletSelectPaymentResult } from '../wallet_select_payment_page/wallet_select_payment_page';

const PESO = '\u20B1';

/** How the driver settles: a saved card, or GCash through its checkout. */
export interface SettleChoice {
  readonly card: PaymentMethodEntity | undefined;
  readonly gcash: boolean;
}

export const NO_SETTLE_CHOICE: SettleChoice = { card: undefined, gcash: false };

/**
 * The choice after the chooser closes: its card when "selected" is true,
 * else GCash when "gcash" is true, else the earlier choice.
 */
export function settleChoiceAfter(choice: SettleChoice, result: WalletSelectPaymentResult | undefined): SettleChoice {
  if (result?.selected === true && result.payment !== undefined) return { card: result.payment, gcash: false };
  if (result?.gcash === true) return { card: undefined, gcash: true };
  return choice;
}

export function canSettle(choice: SettleChoice): boolean {
  return choice.card !== undefined || choice.gcash;
}

/**
 * The settlement request, for the penalty as the backend last reported it
 * (the page's own fetch, not what its opener knew): GCash names its checkout
 * and carries no card, a card carries its id and no method name.
 */
export function settleParams(penalty: CpoReservationPenaltyEntity, choice: SettleChoice): SettleParams {
  if (choice.gcash) return new SettleParams({ amount: penalty.penaltyAmount, method: PaymentSettleEnum.gcash });
  return new SettleParams({ amount: penalty.penaltyAmount, paymentMethodId: choice.card?.id });
}

/** "₱ 1,234.50" beside "TOTAL"; "N/A" for an amount that is not a number. */
export function settleTotalText(penalty: CpoReservationPenaltyEntity): string {
  return Number.isFinite(penalty.penaltyAmount) ? `${PESO} ${withComma(penalty.penaltyAmount)}` : 'N/A';
}

/** The method row of the settle page once something is chosen. */
export interface SettleMethodRow {
  readonly image: SvgGenImage;
  readonly name: string;
  /** The saved method's masked number; absent for GCash. */
  readonly detail?: string;
}

export function settleMethodRow(choice: SettleChoice): SettleMethodRow | undefined {
  if (choice.gcash) return { image: Assets.wallet.iconPaymentGcash, name: 'GCash' };
  const card = choice.card;
  if (!card) return undefined;
  return { image: methodImage(card), name: isCard(card) ? methodTypeName(card) : 'Gcash', detail: card.maskedNumber ?? '' };
}

/** What set a status check off: an end page of the checkout, or the driver going back. */
export type StatusTrigger = 'address' | 'back';

/** What the gateway page does with the status it was given. */
export type SettleStatusOutcome =
  | { readonly kind: 'wait' }
  /** Back to the settle page; `unconfirmed` when the status could not be read. */
  | { readonly kind: 'close'; readonly unconfirmed: boolean }
  | { readonly kind: 'result'; readonly status: PaymentSettleStatusEntity };

/**
 * A status that cannot be read closes the checkout as unconfirmed. A payment
 * still "pending" after the checkout's own end page is shown as pending (the
 * driver must not pay again); only a driver who backs out of a checkout
 * still pending is returned to the settle page without a word. Every other
 * status is the result page's.
 */
export function settleStatusOutcome(state: SettlePaymentState, trigger: StatusTrigger): SettleStatusOutcome {
  if (state instanceof SettlePaymentStateFailed) return { kind: 'close', unconfirmed: true };
  if (!(state instanceof SettlePaymentStateSuccess)) return { kind: 'wait' };
  if (state.value.status === 'pending' && trigger === 'back') return { kind: 'close', unconfirmed: false };
  return { kind: 'result', status: state.value };
}

/** What the result page shows for a status. */
export interface SettleResultTexts {
  readonly status: TransactionStatusEnum;
  readonly title: string;
  readonly chip: string;
  /** "Payment Method" and "Transaction ID", on success only. */
  readonly showPaymentDetails: boolean;
  /** "Try Again" and "Back to Activity", on failure only (not for a cancelled payment). */
  readonly showActions: boolean;
}

export function settleResultTexts(entity: PaymentSettleStatusEntity): SettleResultTexts {
  const status = TransactionStatus.key(entity.status.toLowerCase());
  switch (status) {
    case TransactionStatusEnum.success:
      return { status, title: 'Payment Successful', chip: 'Successful', showPaymentDetails: true, showActions: false };
    case TransactionStatusEnum.pending:
      return { status, title: 'Payment Pending', chip: 'Pending', showPaymentDetails: false, showActions: false };
    case TransactionStatusEnum.failed:
      return { status, title: 'Payment Failed', chip: 'Failed', showPaymentDetails: false, showActions: true };
    case TransactionStatusEnum.cancelled:
      return { status, title: 'Payment Failed', chip: 'Failed', showPaymentDetails: false, showActions: false };
  }
}

/** "₱1,234.50", or "N/A" for an amount that is not a number. */
export function settledAmountText(amount: number): string {
  return Number.isFinite(amount) ? `${PESO}${withComma(amount)}` : 'N/A';
}
