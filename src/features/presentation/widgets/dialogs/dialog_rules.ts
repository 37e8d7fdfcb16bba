import { withComma } from '@/core/extensions/lumo_extensions';
import { type WatcherStates,WatchValueChanged } from '@/features/application/abstracts/watcher_cubit';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { creditLeft } from '@/features/presentation/views/transaction/payment_method_display';

const PESO = '\u20B1';

/** "₱1,234.50", or nothing for an amount that is not a number. */
function peso(value: number | undefined, format: (value: number) => string): string | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return `${PESO}${format(value)}`;
}

/** The two amounts of the split-payment notice; an amount left out is not shown. */
export interface SplitPaymentAmounts {
  /** What is left of the plan's credit line: nothing for a partner without a plan, never below nothing. */
  readonly remainingCredit: string;
  readonly estimatedCost: string | undefined;
}

export function splitPaymentAmounts(partner: MembershipPartnerInfoEntity, amount: number): SplitPaymentAmounts {
  return { remainingCredit: peso(creditLeft(partner), withComma) ?? 'N/A', estimatedCost: peso(amount, withComma) };
}

/** The texts of the outstanding-payment dialog: the balance form, or the penalty form with its hourly rate. */
export interface OutstandingPaymentTexts {
  readonly lead: string;
  readonly amount: string;
  /** The balance form's closing line. */
  readonly note?: string;
  /** The penalty form's closing line; absent when the penalty's hourly rate is unknown. */
  readonly rateLine?: string;
}

export function outstandingPaymentTexts(penalty: CpoReservationPenaltyEntity): OutstandingPaymentTexts {
  const amount = peso(penalty.penaltyAmount, withComma) ?? 'N/A';
  if (penalty.transactionId === undefined) {
    return { lead: 'You have an outstanding balance of', amount, note: 'Please settle your payment to continue enjoying Lumo services.' };
  }
  const rate = peso(penalty.amount, withComma);
  return {
    lead: 'You have a penalty fee of',
    amount,
    rateLine:
      rate === undefined
        ? undefined
        : `Please pay to avoid additional penalties. A penalty fee of ${rate}/hour for overtime charging shall apply.`,
  };
}

/**
 * Whether a push closes the outstanding-payment dialog: a "PENALTY" command
 * titled "UNPLUGGED" that arrived while the dialog was open. The command the
 * stream replays when the dialog subscribes is an old one (the driver may
 * already have settled), so it never closes a freshly opened dialog.
 */
export function closesOutstandingPayment(state: WatcherStates<NotificationEntities>, replayed: NotificationEntities | undefined): boolean {
  if (!(state instanceof WatchValueChanged)) return false;
  const push = state.value;
  return push !== replayed && push.subject === 'PENALTY' && push.title === 'UNPLUGGED';
}
