import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

import { sessionStartTime } from './components/session_logs';
import { reservationCommand } from './components/session_params';

/** The header's time range: start and end as local "hh:mm a", "N/A" for a time the reservation lacks. */
export function reservedTimeRange(reservation: Pick<CpoReservationEntity, 'startSession' | 'endSession'>): string {
  return `${sessionStartTime(reservation.startSession)} - ${sessionStartTime(reservation.endSession)}`;
}

/** The cancel of a reservation by its id alone; none without an id, since such a request can only fail. */
export function cancelParams(reservation: Pick<CpoReservationEntity, 'reservationId'>): ReservationParams | undefined {
  if (reservation.reservationId.trim() === '') return undefined;
  return reservationCommand(reservation.reservationId);
}

/** The station's position from the reservation's texts; none when either is blank or not a number. */
export function stationPosition(
  reservation: Pick<CpoReservationEntity, 'latitude' | 'longitude'>,
): { readonly latitude: number; readonly longitude: number } | undefined {
  const read = (text: string) => (text.trim() === '' ? Number.NaN : Number(text));
  const latitude = read(reservation.latitude);
  const longitude = read(reservation.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}
