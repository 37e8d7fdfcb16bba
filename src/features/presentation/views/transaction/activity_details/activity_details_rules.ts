import { ActivityStatus, ActivityStatusEnum } from '@/core/enumerations/default_enums';
import type { ActivityEntity } from '@/features/domain/entities/transaction_related_collections/activity_entities';

import { NOT_AVAILABLE } from '../activity/activity_rows';

const GREEN = { text: '#027A48', background: '#ECFDF3' };
const RED = { text: '#B42318', background: '#FEF3F2' };

/** The status chip: the label of the status that matches exactly, else "Failed"; green for the good outcomes. */
export function activityStatusChip(status: string): { readonly label: string; readonly text: string; readonly background: string } {
  const key = ActivityStatus.key(status);
  const colours = key === ActivityStatusEnum.success || key === ActivityStatusEnum.finished ? GREEN : RED;
  return { label: key, ...colours };
}

/** A text row's value, or "N/A" when the backend sent none. */
export function detailsValue(value: string | undefined): string {
  return value !== undefined && value.trim() !== '' ? value : NOT_AVAILABLE;
}

/**
 * Where the details lead: a payment with an invoice to the invoice, a
 * session to its summary, and nowhere for a session without a reservation
 * (its summary could not be found).
 */
export function activityDetailsLink(activity: Pick<ActivityEntity, 'salesInvoice' | 'reservationId'>):
  | { readonly kind: 'invoice'; readonly url: string }
  | { readonly kind: 'session'; readonly reservationId: string }
  | { readonly kind: 'none' } {
  if (activity.salesInvoice !== undefined) return { kind: 'invoice', url: activity.salesInvoice };
  if (activity.reservationId) return { kind: 'session', reservationId: activity.reservationId };
  return { kind: 'none' };
}
