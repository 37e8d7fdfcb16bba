import type { Result } from '@/core/result';
import type { Observable } from '@/core/stream/replay_stream';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';

import type {
  CpoReservationEntity,
  CpoSessionEntity,
} from '../entities/station_related_collections/cpo_reservation_entity';
import type { CpoPowerConsumptionEntity } from '../entities/station_related_collections/cpo_reservation_parts_entities';
import type { StationService } from './station_service';

/**
 * The two live channels of a charging session over the backend's websocket:
 * energy delivered while charging, and the session's status while the driver
 * unplugs. Each channel publishes on its own replaying stream.
 */
export interface WebsocketService {
  readonly powerConsumptionSubject: Observable<Result<CpoPowerConsumptionEntity>>;
  readonly unplugStatusSubject: Observable<Result<CpoSessionEntity>>;
  /** Seeds the power stream from the latest reservation and opens a new power socket. */
  connectPowerConsumption(): Promise<void>;
  disconnectPowerConsumption(): void;
  /** Only for a signed-in user with an unexpired access token: seeds the unplug stream and opens a new socket. */
  connectUnplug(): Promise<void>;
  disconnectUnplugStatus(): void;
}

/** The user's reservations, latest first (the station service's query without a reservation id). */
export type LatestReservations = () => Promise<Result<readonly CpoReservationEntity[]>>;

/** The station service's query for all the user's reservations (no reservation id), as the channels use it. */
export function latestReservationsOf(stations: Pick<StationService, 'getReservation'>): LatestReservations {
  return () => stations.getReservation(new ReservationParams());
}
