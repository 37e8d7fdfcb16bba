import { intToTimeLeft } from '@/core/extensions/lumo_extensions';
import { type RunnerStates,RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

import {
  COMPLETION_FIRST,
  endTime,
  firstLogTime,
  hasEnded,
  hasLog,
  isOver,
  SessionLog,
  sessionStartTime,
} from './session_logs';
import { ADVANCE_RESERVATION } from './station_status_router';

/** After a stop while the connector is still in the car. */
export function isUnplugState(reservation: CpoReservationEntity): boolean {
  return (reservation.status === 'done' || reservation.status === 'cancel') && reservation.plug !== undefined;
}

/** The reservation the card shows for its load: the first one listed, unless it is acknowledged (read). */
export function shownReservation(
  state: RunnerStates<ReservationParams, CpoReservationEntity[]>,
): CpoReservationEntity | undefined {
  if (!(state instanceof RunSuccess)) return undefined;
  const first = (state.value as CpoReservationEntity[])[0];
  return first && !first.read ? first : undefined;
}

export type StepPicture = 'reserve' | 'ready' | 'charge' | 'end';

/** How the bar after a step is drawn: finished, still running there, or not reached. */
export type StepBar = 'done' | 'progress' | 'failed';

export interface LoaderStep {
  readonly picture: StepPicture;
  /** The step happened (it has a log). */
  readonly highlighted: boolean;
  /** The session ended without this step. */
  readonly skipped: boolean;
  /** The time of the step's first log; empty when there is none. */
  readonly time: string;
  /** The bar after the step; none after the end step. */
  readonly bar?: StepBar;
}

/** The step row: "reserve" for an advance reservation only, then ready, charge and the end step. */
export function loaderSteps(reservation: CpoReservationEntity): LoaderStep[] {
  const ended = hasEnded(reservation);
  // Nothing is in progress on a session that is over, whatever its status reads.
  const finished = isOver(reservation);
  const step = (type: string, picture: StepPicture): LoaderStep => {
    const happened = hasLog(reservation, type);
    return {
      picture,
      highlighted: happened,
      skipped: ended && !happened,
      time: firstLogTime(reservation, type),
      bar: happened ? (finished ? 'done' : 'progress') : 'failed',
    };
  };
  const endType = hasLog(reservation, SessionLog.complete) ? SessionLog.complete : SessionLog.cancel;
  const steps: LoaderStep[] = [];
  if (reservation.reserve === ADVANCE_RESERVATION) steps.push(step(SessionLog.reserve, 'reserve'));
  steps.push(step(SessionLog.ready, 'ready'), step(SessionLog.charge, 'charge'));
  // The end step is never skipped: its own log is what makes the session count as ended.
  steps.push({ picture: 'end', highlighted: hasLog(reservation, endType), skipped: false, time: firstLogTime(reservation, endType) });
  return steps;
}

export interface CardTitle {
  readonly title: string;
  /** What the card tells its host through `onStatusChanged`. */
  readonly ended: boolean;
}

/**
 * The card's title by status. A confirmed reservation is still to come, so
 * it is neither called ended nor reported as ended.
 */
export function cardTitle(status: string): CardTitle {
  switch (status) {
    case 'pending':
      return { title: 'Scan QR code', ended: false };
    case 'confirmed':
      return { title: 'Reservation Confirmed', ended: false };
    case 'ready':
      return { title: 'Plug & Charge', ended: false };
    case 'charging':
      return { title: 'Charging in progress', ended: false };
    case 'cancel':
      return { title: 'Session Ended', ended: true };
    default:
      return { title: 'Thank you for charging with LUMO!', ended: true };
  }
}

/** The start as local "hh:mm a", then " - " and the end as received once the session has ended. */
export function cardTimeSpan(reservation: CpoReservationEntity): string {
  const start = sessionStartTime(reservation.startSession);
  const end = hasEnded(reservation) ? endTime(reservation, COMPLETION_FIRST) : '';
  return end === '' ? start : `${start} - ${end}`;
}

export interface UnplugCountdown {
  /** The grace period is over: "Penalty Fee Imposed". */
  readonly penalty: boolean;
  readonly line: string;
}

/**
 * The card's unplug reminder for the seconds left of the grace period. The
 * minutes keep the whole time left, an hour or more included ("62:05").
 */
export function unplugCountdown(secondsLeft: number): UnplugCountdown {
  return {
    penalty: secondsLeft < 0,
    line: secondsLeft < 1 ? 'Unplug the connector.' : `Unplug the connector within ${intToTimeLeft(secondsLeft)} mins.`,
  };
}
