import { plainPesos } from '@/core/extensions/centavos';
import { RunFailed, type RunnerStates, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';

import { CANCEL_FIRST, endTime, isOver } from './components/session_logs';

/** How long the summary asks again for a session the backend has not ended yet, before it says so. */
export const SUMMARY_WAIT_MS = 10_000;
/** The pause between two of those loads. */
export const SUMMARY_POLL_MS = 2_000;

/** What the summary's body shows. */
export type SummaryBody =
  /** The session as the backend reports it once it has ended it. */
  | { readonly kind: 'summary'; readonly reservation: CpoReservationEntity }
  /** The load failed: the error view, with the failure in a toast. */
  | { readonly kind: 'failed' }
  /** The backend has not ended the session (or has none to show) within the wait: the error view and Refresh. */
  | { readonly kind: 'waitedOut' }
  | { readonly kind: 'loading' };

type SummaryLoad = RunnerStates<ReservationParams, CpoReservationEntity[]>;

/**
 * The body for the load's state. A session the backend still reports running
 * (a push that ends charging may arrive before the backend has settled it)
 * is never summed up: its figures are not final, and would read ₱0.00.
 */
export function summaryBody(state: SummaryLoad, waitedOut: boolean): SummaryBody {
  const first = state instanceof RunSuccess ? state.value[0] : undefined;
  if (first && isOver(first)) return { kind: 'summary', reservation: first };
  if (state instanceof RunFailed) return { kind: 'failed' };
  return waitedOut ? { kind: 'waitedOut' } : { kind: 'loading' };
}

/** Whether a finished load is worth asking again: an empty list, or a session not ended yet. */
export function awaitsSessionEnd(state: SummaryLoad): boolean {
  if (!(state instanceof RunSuccess)) return false;
  const first = state.value[0];
  return first === undefined || !isOver(first);
}

export interface SummaryTexts {
  /** When the session finished (a cancel wins over a completion); empty when neither is logged. */
  readonly finish: string;
  readonly statusTitle: string;
  readonly charged: string;
  /** The penalty still owed, when there is one. */
  readonly penalty?: CpoReservationPenaltyEntity;
  /** The membership points earned, as plain number text, when there are any. */
  readonly points?: string;
}

/** What the session summary writes of a finished session. */
export function summaryTexts(reservation: CpoReservationEntity): SummaryTexts {
  const finish = endTime(reservation, CANCEL_FIRST);
  const penalty = reservation.penalty;
  const points = reservation.earnedPoints;
  return {
    finish,
    statusTitle: `Charge session finished at ${finish}`,
    charged: `You were charged ₱${plainPesos(reservation.actualCost)}`,
    penalty: penalty && (penalty.penaltyAmount ?? 0) > 0 ? penalty : undefined,
    points: Number.isFinite(points) && points > 0 ? String(points) : undefined,
  };
}

export interface GraceTexts {
  readonly end: string;
  readonly subtitle: string;
  readonly fee: string;
}

/** What "Session Ended" writes of a session that ended without charging. */
export function graceTexts(reservation: CpoReservationEntity): GraceTexts {
  const end = endTime(reservation, CANCEL_FIRST);
  return {
    end,
    subtitle: `at ${end}`,
    fee: `Total fee of ₱${plainPesos(reservation.actualCost)} has been deducted from your wallet.`,
  };
}
