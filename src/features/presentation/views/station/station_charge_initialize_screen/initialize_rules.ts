import { InitializeStateEnum } from '@/core/enumerations/default_enums';
import { chargeStartLog } from '@/features/application/utils/session_time';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

/**
 * When charging began: the unix time of the running start attempt's "charge"
 * log (a retried start counts from the attempt that started); none without one.
 */
export function chargeStartOf(reservation: Pick<CpoReservationEntity, 'reservationLogs'>): number | undefined {
  const began = chargeStartLog(reservation.reservationLogs)?.unixTimestamp;
  return typeof began === 'number' && Number.isFinite(began) ? began : undefined;
}

/**
 * What the screen does on opening: a session already delivering energy goes
 * straight on to the charging screen; a charging one waits for the first
 * energy (live channel and energy watchdog); any other only runs its start
 * watchdog.
 */
export type InitializeOpening = 'toCharging' | 'watchEnergy' | 'waitForStart';

export function initializeOpening(reservation: Pick<CpoReservationEntity, 'status' | 'powerConsumption'>): InitializeOpening {
  if (reservation.status !== 'charging') return 'waitForStart';
  return reservation.powerConsumption > 0 ? 'toCharging' : 'watchEnergy';
}

/** Whether a live reading means energy flows (and the charging screen takes over). */
export function deliversEnergy(kwh: number | undefined): kwh is number {
  return typeof kwh === 'number' && Number.isFinite(kwh) && kwh > 0;
}

/** The text of the first two start-up phases; the third is the hint carousel. */
export function initializePhaseText(phase: InitializeStateEnum): string | undefined {
  switch (phase) {
    case InitializeStateEnum.preparing:
      return 'Preparing to charge. Please hold on!';
    case InitializeStateEnum.establishing:
      return 'Now connecting with the charger.';
    default:
      return undefined;
  }
}

export const TAKING_LONGER = 'This is taking longer than expected.';

/** The three hints of the carousel: a bold cause and its explanation. */
export const INITIALIZE_HINTS: readonly { readonly cause: string; readonly explanation: string }[] = [
  { cause: 'Station Connectivity: ', explanation: 'Ensure network is connected.' },
  { cause: 'Station Connectivity: ', explanation: "The station's internet may be experiencing a slowdown." },
  { cause: 'Charger Issues: ', explanation: 'There could be a temporary problem with the charger itself.' },
];
