import { convertTimestampToHourMinute } from '@/core/extensions/lumo_extensions';
import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

import { reservationCommand } from '../components/session_params';

type Extension = Pick<CpoReservationEntity, 'reserve' | 'endSession'>;

/**
 * The green note of an extended session: "Session Extended! ", then, unless
 * the session is an open power-up, until when the car may charge. Without an
 * end time the second part is left out rather than naming a wrong time.
 */
export function extendedNote(reservation: Extension): { readonly headline: string; readonly until?: string } {
  const headline = 'Session Extended! ';
  if (reservation.reserve.toLowerCase() === 'power_up' || !(reservation.endSession > 0)) return { headline };
  return { headline, until: `You can charge your car anytime until ${convertTimestampToHourMinute(reservation.endSession)}` };
}

export interface ReadyNotes {
  readonly plugText: string;
  /** Whether the "Need more time to charge? Extend Now" note is shown. */
  readonly offerExtension: boolean;
}

/** The plug note of the ready screen and whether it offers an extension. */
export function readyNotes(isChargeNow: boolean, extended: boolean): ReadyNotes {
  if (isChargeNow) return { plugText: 'Plug in the charger to your car to avoid cancellation due to inactivity.', offerExtension: false };
  return { plugText: 'Plug in the charger to your car then start charging.', offerExtension: !extended };
}

/**
 * Whether the reminder opens by itself: only for an advance reservation that
 * has not been extended, and only while the driver has not asked not to see
 * it again (a failed read counts as not asked).
 */
export function opensReminderByItself(isChargeNow: boolean, extended: boolean, dontShowAgain: boolean | undefined): boolean {
  return !isChargeNow && !extended && dontShowAgain !== true;
}

/**
 * Whole minutes from now to the session's end, halves rounded up. A session
 * whose end has passed (or that has none) counts 0, never a negative number.
 */
export function reminderMinutes(endSession: number, nowMs: number): number {
  if (!Number.isFinite(endSession) || endSession <= 0) return 0;
  const minutes = (endSession * 1000 - nowMs) / 60_000;
  return minutes <= 0 ? 0 : Math.round(minutes);
}

export function reminderHeadline(minutes: number): string {
  return `Your charging session will end in ${minutes} minutes`;
}

/** The start command of a reservation: only its id, charge-now as told. */
export function startParams(reservation: Pick<CpoReservationEntity, 'reservationId'>, chargeNow: boolean): ReservationParams {
  return reservationCommand(reservation.reservationId, { chargeNowFeature: chargeNow });
}

/** The load of the reservation the details card shows. */
export function reservationLoadParams(reservation: Pick<CpoReservationEntity, 'reservationId'>): ReservationParams {
  return startParams(reservation, false);
}

/** The ready screen's note for a session whose checkout the backend has not seen paid. */
export const SESSION_PAYMENT_DUE = 'Payment for this session has not been completed.';
export const SESSION_PAYMENT_DUE_NOTE = 'Pay for this session to start charging, or cancel it.';

/** The screen's session in a list the backend answered: the same reservation, else the first one. */
export function currentReservation(list: readonly CpoReservationEntity[], shown: CpoReservationEntity): CpoReservationEntity | undefined {
  return list.find((r) => r.reservationId === shown.reservationId) ?? list[0];
}
