import { chargeStartLog } from '@/features/application/utils/session_time';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

/**
 * The backend's own text of when charging began, from the running start
 * attempt's "charge" log; "N/A" without one (or without its time).
 */
export function chargeStartedText(reservation: Pick<CpoReservationEntity, 'reservationLogs'>): string {
  const text = chargeStartLog(reservation.reservationLogs)?.timestamp;
  return text === undefined || text.trim() === '' ? 'N/A' : text;
}

/** The energy figure as the live channel sent it, unrounded; "0" without a usable reading. */
export function kwhText(reading: Pick<CpoPowerConsumptionEntity, 'kwh'> | undefined): string {
  const kwh = reading?.kwh;
  return typeof kwh === 'number' && Number.isFinite(kwh) ? String(kwh) : '0';
}
