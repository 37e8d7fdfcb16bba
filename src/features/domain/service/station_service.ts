/*
 * Gathers what the map and the reservation screens ask of the backend and of the stored filter.
 * Most reservation and session commands share one parameter type and answer with a reservation, so
 * the method called, not the type, decides what happens. Which fields of the parameters must be
 * filled depends on the command.
 */
import type { AsyncResult } from '@/core/result';
import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { GoogleSearchParams } from '@/features/application/blocs/local/parameters/search_params';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';
import type { StationFilterEntity } from '@/features/station/domain/entities/station_filter_entity';
import type { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';

import type { GoogleLocationEntities } from '../entities/search_related_collections/google_location_entities';
import type { CpoEntity } from '../entities/station_related_collections/cpo_entity';
import type { CpoReservationEntity } from '../entities/station_related_collections/cpo_reservation_entity';
import type { CpoReservationPenaltyEntity } from '../entities/station_related_collections/cpo_reservation_penalty_entity';

/** Stations, the stored filter, places, and every reservation and session command. */
export interface StationService {
  getStationList(details: string, options?: { search?: string }): AsyncResult<StationEntity[]>;
  getStationDetails(cpoLocationId: string): AsyncResult<StationEntity>;
  /**
   * Reading gives an entity but writing takes a StationFilterParameter, so a filter that was read
   * has to be converted before it is stored.
   */
  getStationFilter(): AsyncResult<StationFilterEntity>;
  setStationFilter(parameter: StationFilterParameter): AsyncResult<void>;
  getStationsInfo(cpoLocationId: string): AsyncResult<CpoEntity>;
  searchLocations(params: GoogleSearchParams): AsyncResult<GoogleLocationEntities[]>;
  /**
   * Parameters without a reservation id ask for all the user's reservations, latest first;
   * `latestReservationsOf` relies on this for the websocket channels.
   */
  getReservation(params: ReservationParams): AsyncResult<CpoReservationEntity[]>;
  getCpoReservationPenalty(): AsyncResult<CpoReservationPenaltyEntity>;
  create(params: ReservationParams): AsyncResult<CpoReservationEntity>;
  /**
   * Has the same signature as `create`, so the compiler cannot catch one being called in place of
   * the other.
   */
  compute(params: ReservationParams): AsyncResult<CpoReservationEntity>;
  computeExtension(params: ReservationParams): AsyncResult<CpoReservationEntity>;
  /** Extends the reservation by `hours`, paid as the parameters say; a checkout to pay comes back as its payment request. */
  extend(params: ReservationParams): AsyncResult<CpoReservationEntity>;
  start(params: ReservationParams): AsyncResult<CpoReservationEntity>;
  stop(params: ReservationParams): AsyncResult<CpoReservationEntity>;
  /**
   * Success carries no reservation, so a caller that needs the state afterwards has to query it.
   */
  cancel(params: ReservationParams): AsyncResult<void>;
  scan(params: ReservationParams): AsyncResult<CpoReservationEntity>;
  /**
   * Answers with a CpoEntity, whereas `scan` answers with a reservation; the two results are not
   * interchangeable.
   */
  scanChargeNow(params: ReservationParams): AsyncResult<CpoEntity>;
  getChargingStatus(): AsyncResult<boolean>;
  patchCDRVisibility(params: ReservationParams): AsyncResult<boolean>;
}
