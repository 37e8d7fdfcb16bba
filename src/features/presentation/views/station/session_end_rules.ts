import { plainPesos } from '@/core/extensions/centavos';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';

import { CANCEL_FIRST, endTime } from './components/session_logs';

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
