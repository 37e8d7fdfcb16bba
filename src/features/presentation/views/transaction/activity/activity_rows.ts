import { ActivityStatus, ActivityStatusEnum } from '@/core/enumerations/default_enums';
import { convertCommas, formatDate, toPeso,withComma } from '@/core/extensions/lumo_extensions';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import type { ActivityEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';

export const NOT_AVAILABLE = 'N/A';

/** A peso amount as "₱1,234.50", or "N/A" when there is none to show. */
export function activityAmountText(amount: number | undefined, format: (value: number) => string = toPeso): string {
  return amount !== undefined && Number.isFinite(amount) ? format(amount) : NOT_AVAILABLE;
}

/** The same amount as the details screen writes it: "₱" and the grouped number, or "N/A". */
export function activityDetailsAmountText(amount: number | undefined): string {
  return activityAmountText(amount, (value) => `\u20B1${withComma(value)}`);
}

/** The session's duration when the row has one, else its creation time shown in local server time. */
export function activityTimeLine(activity: Pick<ActivityEntity, 'sessionDuration' | 'createdDate'>): string {
  if (activity.sessionDuration) return activity.sessionDuration;
  return activity.createdDate ? formatDate(activity.createdDate, true) : '';
}

/** What one activity row shows. A row with a sales invoice is a payment, any other a charging session. */
export interface ActivityRowView {
  /** The status as received, on a red chip: only for exactly "Cancelled". */
  readonly cancelledChip?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly timeLine: string;
  readonly amount: string;
  readonly points?: string;
}

export function activityRowView(activity: ActivityEntity): ActivityRowView {
  const payment = activity.salesInvoice !== undefined;
  const points = activity.pointsEarned;
  return {
    cancelledChip: ActivityStatus.key(activity.status) === ActivityStatusEnum.cancelled ? activity.status : undefined,
    title: payment ? activity.type || 'Outstanding Balance' : activity.locationName || NOT_AVAILABLE,
    subtitle: payment ? undefined : activity.type || 'Charging Session',
    timeLine: activityTimeLine(activity),
    amount: activityAmountText(activity.amount),
    points: payment || points === undefined ? undefined : points > 0 ? `+${points} points` : '0 point',
  };
}

/** The chip of a penalty: still to be paid, or a payment that failed. */
export function penaltyChipText(penalty: Pick<CpoReservationPenaltyEntity, 'remarks'>): string {
  return penalty.remarks === 'OUTSTANDING' ? 'Pending Payment' : 'Payment Failed';
}

/** "₱" and the penalty amount with grouping and two decimals. */
export function penaltyAmountText(penalty: Pick<CpoReservationPenaltyEntity, 'penaltyAmount'>): string {
  return activityAmountText(penalty.penaltyAmount, (value) => `\u20B1${convertCommas(String(value))}`);
}

/** The settle page's result calls for a refresh only when it is a truth value. */
export function settledWithOutcome(result: unknown): boolean {
  return typeof result === 'boolean';
}
