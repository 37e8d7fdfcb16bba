import { convertTimestampToHourMinute, intToTimeLeft, toPeso } from '@/core/extensions/lumo_extensions';
import type { CpoSessionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { CpoReservationPlugEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

import { type PushReaction, PushSubjects } from '../components/push_commands';

/** The push commands the unplug screen acts on: a breakdown ends the wait for the unplug. */
export const UNPLUG_SCREEN_COMMANDS: readonly PushReaction<'summary'>[] = [{ subjects: [PushSubjects.breakdown], reaction: 'summary' }];

/** The moment charging stopped, when the plug record carries one (unix seconds above 0). */
export function plugStopDate(plug: Pick<CpoReservationPlugEntity, 'stopDate'>): number | undefined {
  const stop = plug.stopDate;
  return typeof stop === 'number' && Number.isFinite(stop) && Math.trunc(stop) > 0 ? Math.trunc(stop) : undefined;
}

/** "Charge ended at 5:08 PM" in the device's local time; "N/A" without a stop time. */
export function chargeEndedText(plug: Pick<CpoReservationPlugEntity, 'stopDate'>): string {
  const stop = plugStopDate(plug);
  return `Charge ended at ${stop === undefined ? 'N/A' : convertTimestampToHourMinute(stop)}`;
}

export interface UnplugReminderTexts {
  readonly overstaying: boolean;
  readonly advice: string;
  readonly charge: string;
  /** The timer box, shown once a second has passed since the stop. */
  readonly timer?: { readonly label: string; readonly time: string };
}

/**
 * The unplug reminder for `elapsed` seconds since charging stopped: within
 * the grace period of `minimumDuration` minutes, then overstaying. The timer
 * keeps its hours ("01:05:09").
 */
export function unplugReminderTexts(plug: Pick<CpoReservationPlugEntity, 'minimumDuration' | 'parkingFee'>, elapsed: number): UnplugReminderTexts {
  const grace = Number.isFinite(plug.minimumDuration) ? plug.minimumDuration : 0;
  const overstaying = elapsed >= grace * 60;
  return {
    overstaying,
    advice: overstaying
      ? 'To avoid additional penalties, unplug the connector and move your vehicle now.'
      : `To avoid penalties, unplug the connector and move your vehicle within the ${grace}-min grace period.`,
    charge: `An overstaying charge of ${toPeso(plug.parkingFee)} shall apply.`,
    timer:
      elapsed > 0
        ? { label: overstaying ? 'Overstaying Timer' : 'Grace Period Timer', time: intToTimeLeft(elapsed, { withHour: true }) }
        : undefined,
  };
}

/**
 * Whether the unplug channel reports this session's connector out of the car
 * (for a screen without a reservation id: the latest session's).
 */
export function reportsUnplugged(session: CpoSessionEntity | undefined, reservationId: string): boolean {
  const reservation = session?.reservation;
  if (reservation === undefined || reservation.plug !== undefined) return false;
  return reservationId === '' || reservation.reservationId === reservationId;
}
