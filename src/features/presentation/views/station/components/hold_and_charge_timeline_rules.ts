import type { CpoReservationLogsEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

/** What an entry without a time shows. */
export const MISSING_TIME = '00:00 AM';
/** What a step whose entry the time line lacks altogether shows. */
export const NO_ENTRY = 'N/A';
export const OPEN_END = 'Anytime';

const STOPS_AT_THIS_TIME = 'Charging will automatically stop at this time.';
const STOPS_WHEN_DONE = 'Charging will automatically stop when the energy transfer is finished.';

export type StepMark = 'amber' | 'blue' | 'zap';

export interface TimelineStep {
  readonly label: string;
  readonly time: string;
  readonly note?: string;
  readonly mark: StepMark;
  /** Whether a dashed line leads on to the next step. */
  readonly leadsOn: boolean;
}

function timeAt(timeline: readonly Pick<CpoReservationLogsEntity, 'timestamp'>[], index: number): string {
  const entry = timeline[index];
  if (!entry) return NO_ENTRY;
  return entry.timestamp === '' ? MISSING_TIME : entry.timestamp;
}

/**
 * The steps of the "Hold & Charge" card: the start (entry 0), the charge,
 * then the end (entry 2), or with four entries or more the initial end
 * (entry 2) and the extended end (entry 3). Entry 1 is not shown. A time
 * line too short for a step shows "N/A" there rather than failing.
 */
export function holdAndChargeSteps(timeline: readonly Pick<CpoReservationLogsEntity, 'timestamp'>[] | undefined): TimelineStep[] {
  const entries = timeline ?? [];
  const steps: TimelineStep[] = [
    { label: 'RESERVATION START TIME', time: timeAt(entries, 0), mark: 'amber', leadsOn: true },
    { label: 'CHARGE', time: 'Anytime', mark: 'zap', leadsOn: true },
  ];
  if (entries.length < 4) {
    steps.push({ label: 'RESERVATION END TIME', time: timeAt(entries, 2), note: STOPS_AT_THIS_TIME, mark: 'amber', leadsOn: false });
    return steps;
  }
  const extended = timeAt(entries, 3);
  steps.push(
    { label: 'INITIAL END TIME', time: timeAt(entries, 2), mark: 'amber', leadsOn: true },
    {
      label: 'EXTENDED END TIME',
      time: extended,
      note: extended === OPEN_END ? STOPS_WHEN_DONE : STOPS_AT_THIS_TIME,
      mark: 'blue',
      leadsOn: false,
    },
  );
  return steps;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Today, " and the local date as "dd MMM yyyy" (Today, 20 Dec 2026). */
export function holdAndChargeToday(now: Date): string {
  const day = String(now.getDate()).padStart(2, '0');
  return `Today, ${day} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
}
