import { ReservationParams, type ReservationParamsFields } from '@/features/application/blocs/local/parameters/reservation_params';

/**
 * A command about one reservation, named by its id alone: the station and
 * charger ids are left empty (the backend knows them from the reservation),
 * not charge-now and not a read mark unless `fields` say otherwise.
 */
export function reservationCommand(reservationId: string, fields: ReservationParamsFields = {}): ReservationParams {
  return new ReservationParams({
    reservationId,
    cpoId: '',
    cpoLocationId: '',
    cpoEvseId: '',
    cpoEvseConnectorId: '',
    chargeNowFeature: false,
    read: false,
    ...fields,
  });
}
