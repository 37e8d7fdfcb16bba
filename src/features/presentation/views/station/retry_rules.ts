import { toPeso } from '@/core/extensions/lumo_extensions';
import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

import { ADVANCE_RESERVATION } from './components/station_status_router';
import { startParams } from './station_reservation_ready_screen/ready_rules';

/** The start again: a charge-now start unless the reservation is exactly an advance one. */
export function retryStartParams(reservation: Pick<CpoReservationEntity, 'reservationId' | 'reserve'>): ReservationParams {
  return startParams(reservation, reservation.reserve !== ADVANCE_RESERVATION);
}

export interface RetryStationRows {
  /** The station's picture, or none for the packaged default. */
  readonly bannerUrl?: string;
  readonly name: string;
  readonly address: string;
  readonly chargerId: string;
  /** The connector's picture, or none for the packaged default. */
  readonly connectorImageUrl?: string;
  readonly connectorName: string;
  readonly powerType: string;
  readonly amount: string;
}

const orNA = (text: string | undefined) => (text === undefined || text.trim() === '' ? 'N/A' : text);
const orNone = (text: string | undefined) => (text === undefined || text.trim() === '' ? undefined : text);

/** What the station card of the retry screen shows; "N/A" (or the default picture) for what is missing. */
export function retryStationRows(
  reservation: Pick<CpoReservationEntity, 'bannerImage' | 'name' | 'address' | 'evse' | 'connector' | 'estimatedCost'>,
): RetryStationRows {
  return {
    bannerUrl: orNone(reservation.bannerImage),
    name: orNA(reservation.name),
    address: orNA(reservation.address),
    chargerId: orNA(reservation.evse?.uid),
    connectorImageUrl: orNone(reservation.connector?.connectorImageScr),
    connectorName: orNA(reservation.connector?.name),
    powerType: orNA(reservation.connector?.powerType),
    amount: toPeso(Number.isFinite(reservation.estimatedCost) ? reservation.estimatedCost : 0),
  };
}
