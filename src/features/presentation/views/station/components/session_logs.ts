import { convertTimestampToTimeOfDay } from '@/core/extensions/lumo_extensions';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

/** The steps of a reservation's history, as its log entries name them. */
export const SessionLog = Object.freeze({
  reserve: 'reserve',
  ready: 'ready',
  charge: 'charge',
  complete: 'complete',
  cancel: 'cancel',
});

type LogSource = Pick<CpoReservationEntity, 'reservationLogs'>;

export function hasLog(reservation: LogSource, type: string): boolean {
  return reservation.reservationLogs.some((log) => log.type === type);
}

/** The time text of the first log of that step, as the backend wrote it; empty when there is none. */
export function firstLogTime(reservation: LogSource, type: string): string {
  return reservation.reservationLogs.find((log) => log.type === type)?.timestamp ?? '';
}

/** A session counts as ended once it has a "complete" or a "cancel" log. */
export function hasEnded(reservation: LogSource): boolean {
  return hasLog(reservation, SessionLog.complete) || hasLog(reservation, SessionLog.cancel);
}

/**
 * Whether the session is over: finished or cancelled by status, or by its
 * history for a status the app has no name for (the backend may end a
 * reservation under another status, and it is just as over).
 */
export function isOver(reservation: Pick<CpoReservationEntity, 'status' | 'reservationLogs'>): boolean {
  return reservation.status === 'done' || reservation.status === 'cancel' || hasEnded(reservation);
}

/**
 * When the session ended: the time of the first log of the first of `order`
 * that it has (the screens differ on whether a cancel or a completion wins);
 * empty text when it has neither.
 */
export function endTime(reservation: LogSource, order: readonly string[]): string {
  const type = order.find((entry) => hasLog(reservation, entry));
  return type === undefined ? '' : firstLogTime(reservation, type);
}

/** A completion first, then a cancel: the end the status card, the details card and the unplug screen show. */
export const COMPLETION_FIRST: readonly string[] = [SessionLog.complete, SessionLog.cancel];
/** A cancel first, then a completion: the end the summary and the grace screen show. */
export const CANCEL_FIRST: readonly string[] = [SessionLog.cancel, SessionLog.complete];

/** A session start (unix seconds) as local "hh:mm a"; "N/A" when the session has no start. */
export function sessionStartTime(startSession: number): string {
  return Number.isFinite(startSession) && startSession > 0 ? convertTimestampToTimeOfDay(startSession) : 'N/A';
}
