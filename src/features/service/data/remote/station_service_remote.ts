/*
 * Talks to the backend about stations, places and reservations, and gives each answer back as a
 * `Result`. An operation runs inside `clientGuard`: it builds an address from `environment`
 * settings, sends one request through `httpRequest`, and passes the response to `convertAndFold`
 * with a reader for `data` and a `FoldKind` that decides what a failure keeps. The place search
 * differs, as it checks the HTTP status and the JSON body itself. Reservation commands share
 * helpers for path and body, because an id in the path is usually taken out of the body. The class
 * has no fields, so one instance can serve all callers.
 */
import { environment } from '@/core/config/environment';
import { HTTP } from '@/core/enumerations/http_enums';
import { TypeCastError } from '@/core/errors';
import { asFloat, encodePathSegment, encodeQueryComponent, UriParser } from '@/core/helpers/uri_parser';
import { httpRequest } from '@/core/http/http_request';
import { NO_VEHICLE_ID, vehicleIdForPath } from '@/core/http/path_helpers';
import { Result } from '@/core/result';
import { mapInSteps } from '@/core/scheduling/next_task';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { clientGuard, convertAndFold, FoldKind } from '@/features/service/services/json_converter/json_response_converter';
import type { StationFilterModel } from '@/features/station/infrastructure/models/station_filter_model';
import { StationModel } from '@/features/station/infrastructure/models/station_model';

import { GoogleLocationModel } from '../models/google_service_related_models/google_location_model';
import { asJsonObject } from '../models/json_reader';
import { CpoModel } from '../models/station_service_related_models/cpo_model';
import { CpoReservationDataModel } from '../models/station_service_related_models/cpo_reservation_data_model';
import { CpoReservationModel } from '../models/station_service_related_models/cpo_reservation_model';
import { CpoReservationPenaltyModel } from '../models/station_service_related_models/cpo_reservation_penalty_model';

/**
 * The one message for an HTTP error, an empty object and a refused status, so the cause cannot be
 * told from it.
 */
export const GOOGLE_API_FAILURE = 'Something went wrong getting the data from the Google Api';
/** The path of the place text search on the map web services' host. */
export const PLACE_SEARCH_PATH = '/maps/api/place/textsearch/json';
/** Answers of the place search that carry results (or none); every other status is a failure. */
const PLACE_SEARCH_OK = new Set(['OK', 'ZERO_RESULTS']);

/** A place-search query: the text the user typed. */
export interface PlaceQuery {
  readonly query: string;
}

/** The backend client of stations, places and reservations. */
export interface StationServiceRemote {
  /**
   * `details` goes into the query as given, such as 'pin' or 'list'. Pass "n/a" as `vehicleId`
   * when there is no vehicle.
   */
  getStationList(details: string, filter: StationFilterModel, vehicleId: string): Promise<Result<StationModel[]>>;
  getStationDetails(filter: StationFilterModel, cpoLocationId: string, vehicleId: string): Promise<Result<StationModel>>;
  /**
   * Here a missing vehicle is undefined or an empty string, and its path segment is then left out.
   */
  getStationInfo(cpoLocationId: string, vehicleId: string | undefined, latitude: number, longitude: number): Promise<Result<CpoModel>>;
  searchFromGoogleApi(params: PlaceQuery): Promise<Result<GoogleLocationModel[]>>;
  /**
   * An empty reservation id asks for all reservations, any other for that one; the answer is a
   * list in both cases.
   */
  getReservations(options: { cpoReservationModel: CpoReservationModel }): Promise<Result<CpoReservationDataModel[]>>;
  getCpoReservationPenalty(): Promise<Result<CpoReservationPenaltyModel>>;
  create(chargeNowFeature: boolean, model: CpoReservationModel): Promise<Result<CpoReservationDataModel>>;
  compute(model: CpoReservationModel): Promise<Result<CpoReservationModel>>;
  /**
   * Like `compute`, but for a reservation that exists already: its id goes into the path and is
   * kept out of the body.
   */
  computeExtension(model: CpoReservationModel): Promise<Result<CpoReservationModel>>;
  /** Extends a reservation: the reservation as it will be, with the checkout that pays it when one is needed. */
  extend(model: CpoReservationModel): Promise<Result<CpoReservationDataModel>>;
  start(model: CpoReservationModel): Promise<Result<CpoReservationDataModel>>;
  stop(model: CpoReservationModel): Promise<Result<CpoReservationDataModel>>;
  /**
   * Success carries no value; only a failure tells the caller something.
   */
  cancel(model: CpoReservationModel): Promise<Result<void>>;
  scan(model: CpoReservationModel): Promise<Result<CpoReservationDataModel>>;
  scanChargeNow(model: CpoReservationModel): Promise<Result<CpoModel>>;
  /**
   * Success is always true; a charger that cannot be used has to be read from the failure and its
   * code, not from a false value.
   */
  getChargingStatus(): Promise<Result<boolean>>;
  patchCDRVisibility(model: CpoReservationModel): Promise<Result<boolean>>;
}

/** "n/a" stands for no vehicle and goes into the path as it is; any real id is encoded. */
function vehicleSegment(vehicleId: string): string {
  return vehicleId === NO_VEHICLE_ID ? NO_VEHICLE_ID : vehicleIdForPath(vehicleId);
}

/**
 * Joins setting, encoded id and suffix: '/v1/reservations', 'r1' and '/start' give
 * '/v1/reservations/r1/start'. The suffix must bring its own slash, since none is added before it.
 */
function reservationPath(key: string, model: CpoReservationModel, suffix = ''): string {
  return `${environment(key)}/${encodePathSegment(model.reservationId)}${suffix}`;
}

/**
 * Turns the model into the JSON body of a command. The key is deleted from the very object
 * `toCommandJson` returns, so that method has to build a new one for each call.
 */
function commandBody(model: CpoReservationModel, options: { withoutReservationId?: boolean } = {}): string {
  const body = model.toCommandJson();
  if (options.withoutReservationId) delete body.reservation_id;
  return JSON.stringify(body);
}

/**
 * Takes `data` alone, so that `map` does not pass its index and array on to `fromJson`.
 */
const readReservation = (data: unknown) => CpoReservationDataModel.fromJson(data);

export class StationServiceRemoteImplementation implements StationServiceRemote {
  getStationList(details: string, filter: StationFilterModel, vehicleId: string): Promise<Result<StationModel[]>> {
    return clientGuard(async () => {
      // `split` and `join` replace each occurrence and insert the segment literally, whereas
      // `replace` would give `$` sequences in it a special meaning.
      const path = environment('ENDPOINT_STATION_LIST').split('{user_vehicle_id}').join(vehicleSegment(vehicleId));
      const response = await httpRequest(HTTP.GET, `${path}${filter.toQuery(details)}`);
      // Only picks out the list here; the models are built afterwards in steps. Data of another
      // shape, null included, counts as an empty list and not as a failure.
      const items = await convertAndFold(response, FoldKind.messageAndCode, ({ data }) => (Array.isArray(data) ? data : []));
      // The failure is wrapped anew because the two results differ in the type of their right
      // side.
      if (items.isLeft()) return Result.left<StationModel[]>(items.left());
      // A large network's list is read a thousand stations at a time, so the screen goes on drawing.
      return Result.right(await mapInSteps(items.right(), (item) => StationModel.fromJson(asJsonObject(item, 'station'))));
    });
  }

  getStationDetails(filter: StationFilterModel, cpoLocationId: string, vehicleId: string): Promise<Result<StationModel>> {
    return clientGuard(async () => {
      // Both placeholders are filled in, the vehicle through `vehicleSegment`, so that "n/a" keeps
      // its slash, and the location id always encoded.
      const path = environment('ENDPOINT_STATION_DETAILS')
        .split('{user_vehicle_id}')
        .join(vehicleSegment(vehicleId))
        .split('{cpo_location_id}')
        .join(encodePathSegment(cpoLocationId));
      const response = await httpRequest(HTTP.GET, `${path}${filter.toLocationUrl()}`);
      return convertAndFold(response, FoldKind.messageAndCode, ({ data }) => StationModel.fromJson(data));
    });
  }

  getStationInfo(cpoLocationId: string, vehicleId: string | undefined, latitude: number, longitude: number): Promise<Result<CpoModel>> {
    return clientGuard(async () => {
      // Empty parts are dropped before joining, so no double slash appears. With 'v1' and 'L1' the
      // address is '/v1/cpo/v1/L1/?lat=14.5&long=121.0', without a vehicle
      // '/v1/cpo/L1/?lat=14.5&long=121.0'.
      const segments = [vehicleId, cpoLocationId].filter((s): s is string => s !== undefined && s !== '');
      const inner = segments.map(encodePathSegment).join('/');
      const base = environment('ENDPOINT_CPO');
      // `asFloat` keeps a decimal part on whole numbers: 121 is sent as `121.0`.
      const query = UriParser.objectToQueryString({ lat: asFloat(latitude), long: asFloat(longitude) });
      const url = `${inner === '' ? base : `${base}/${inner}`}/?${query}`;
      const response = await httpRequest(HTTP.GET, url);
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => CpoModel.fromJson(data));
    });
  }

  /**
   * The place text search. Only "OK" and "ZERO_RESULTS" carry an answer; any
   * other status (a refused key, a quota, an invalid request) is the
   * place-search failure, not an empty list. The address holds the key, so it
   * is never logged.
   */
  searchFromGoogleApi(params: PlaceQuery): Promise<Result<GoogleLocationModel[]>> {
    return clientGuard(async () => {
      // The declared type holds only at compile time, so the check stops a missing text from being
      // sent as a query.
      if (typeof params.query !== 'string') throw new TypeCastError('A place search needs a query text');
      const url =
        `${environment('PLACES_BASE_URL')}${PLACE_SEARCH_PATH}` +
        `?query=${encodeQueryComponent(params.query)}&key=${encodeQueryComponent(environment('PLACES_API_KEY'))}`;
      const response = await httpRequest(HTTP.GOOGLE_API, url);
      const failure = Result.left<GoogleLocationModel[]>(new Failure(GOOGLE_API_FAILURE));
      // Checked before parsing, so an error page that is not JSON still gives the place-search
      // failure instead of a parse error.
      if (response.status !== 200) return failure;
      const body = asJsonObject(JSON.parse(response.body) as unknown, 'place search');
      // Without this an empty object would reach the list check below and throw a `TypeCastError`.
      if (Object.keys(body).length === 0) return failure;
      // A missing status passes; the results then decide.
      if (typeof body.status === 'string' && !PLACE_SEARCH_OK.has(body.status)) return failure;
      // No matches may come without a results field, which is still a valid empty answer. With any
      // other accepted status a missing list throws below.
      if (body.status === 'ZERO_RESULTS' && body.results === undefined) return Result.right([]);
      const results = body.results;
      if (!Array.isArray(results)) throw new TypeCastError('"results" should hold a list');
      return Result.right(results.map((r) => GoogleLocationModel.fromJson(r)));
    });
  }

  getReservations(options: { cpoReservationModel: CpoReservationModel }): Promise<Result<CpoReservationDataModel[]>> {
    const model = options.cpoReservationModel;
    return clientGuard(async () => {
      let url: string;
      if (model.reservationId === '') {
        url = environment('ENDPOINT_GET_ALL_RESERVE');
      } else {
        // The command fields form the query, and the id is also handed over for the path: 'r 1'
        // gives '/v1/reservation/r%201/?reservation_id=r%201'.
        const query = UriParser.objectToQueryString(model.toCommandJson());
        url = UriParser.createUrl(environment('ENDPOINT_GET_RESERVE'), query, { additionalParams: model.reservationId });
      }
      const response = await httpRequest(HTTP.GET, url);
      // A single object is wrapped into a list of one. Null is no array either, so it goes to the
      // reader, unlike in `getStationList`, where it gives an empty list.
      return convertAndFold(response, FoldKind.passThrough, ({ data }) =>
        Array.isArray(data) ? data.map(readReservation) : [readReservation(data)],
      );
    });
  }

  getCpoReservationPenalty(): Promise<Result<CpoReservationPenaltyModel>> {
    return clientGuard(async () => {
      const response = await httpRequest(HTTP.GET, environment('ENDPOINT_GET_RESERVERVATION_PENALTY'));
      // The generic fold replaces the backend's message and code, so callers cannot tell one
      // failed penalty request from another.
      return convertAndFold(response, FoldKind.generic, ({ data }) => CpoReservationPenaltyModel.fromJson(data));
    });
  }

  create(chargeNowFeature: boolean, model: CpoReservationModel): Promise<Result<CpoReservationDataModel>> {
    return clientGuard(async () => {
      // The flag changes the endpoint only; body and reader are the same for charging now and for
      // reserving ahead.
      const path = environment(chargeNowFeature ? 'ENDPOINT_CHARGE_NOW' : 'ENDPOINT_RESERVE');
      const response = await httpRequest(HTTP.POST, path, { body: commandBody(model) });
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => readReservation(data));
    });
  }

  compute(model: CpoReservationModel): Promise<Result<CpoReservationModel>> {
    return clientGuard(async () => {
      const response = await httpRequest(HTTP.POST, environment('ENDPOINT_COMPUTE'), { body: commandBody(model) });
      // The answer is read into the same model type that was sent, so a computed result can be
      // passed on to another command.
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => CpoReservationModel.fromJson(data));
    });
  }

  computeExtension(model: CpoReservationModel): Promise<Result<CpoReservationModel>> {
    return clientGuard(async () => {
      // The same setting that `compute` uses as its whole path serves as the suffix here:
      // '/compute' gives '/v1/reservations/r1/compute'. It therefore has to start with a slash.
      const path = reservationPath('ENDPOINT_RESERVE', model, environment('ENDPOINT_COMPUTE'));
      const response = await httpRequest(HTTP.POST, path, { body: commandBody(model, { withoutReservationId: true }) });
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => CpoReservationModel.fromJson(data));
    });
  }

  extend(model: CpoReservationModel): Promise<Result<CpoReservationDataModel>> {
    return clientGuard(async () => {
      // The suffix comes from a setting and must start with a slash, as in `computeExtension`; the
      // reader differs, because this answer is a reservation and not a computation.
      const path = reservationPath('ENDPOINT_RESERVE', model, environment('ENDPOINT_EXTEND'));
      const response = await httpRequest(HTTP.POST, path, { body: commandBody(model, { withoutReservationId: true }) });
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => readReservation(data));
    });
  }

  start(model: CpoReservationModel): Promise<Result<CpoReservationDataModel>> {
    return clientGuard(async () => {
      // Sends no body at all, in contrast to `stop` and `cancel`.
      const response = await httpRequest(HTTP.POST, reservationPath('ENDPOINT_RESERVE', model, '/start'));
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => readReservation(data));
    });
  }

  stop(model: CpoReservationModel): Promise<Result<CpoReservationDataModel>> {
    return clientGuard(async () => {
      // The empty object makes the request a form without fields; passing a JSON string instead
      // would change the content type.
      const response = await httpRequest(HTTP.POST, reservationPath('ENDPOINT_RESERVE', model, '/stop'), { body: {} });
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => readReservation(data));
    });
  }

  cancel(model: CpoReservationModel): Promise<Result<void>> {
    return clientGuard(async () => {
      const response = await httpRequest(HTTP.POST, reservationPath('ENDPOINT_RESERVE', model, '/cancel'), { body: {} });
      // The answer's `data` is ignored, so any value there is accepted; failures still come
      // through.
      return convertAndFold(response, FoldKind.passThrough, () => undefined);
    });
  }

  scan(model: CpoReservationModel): Promise<Result<CpoReservationDataModel>> {
    return clientGuard(async () => {
      const path = reservationPath('ENDPOINT_RESERVE', model, '/scan');
      const response = await httpRequest(HTTP.POST, path, { body: commandBody(model, { withoutReservationId: true }) });
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => readReservation(data));
    });
  }

  scanChargeNow(model: CpoReservationModel): Promise<Result<CpoModel>> {
    return clientGuard(async () => {
      // No reservation is in the path, and an id in the model is removed from the body, so the
      // scan rests on the other fields, such as `qr` and `user_vehicle_id`.
      const response = await httpRequest(HTTP.POST, environment('ENDPOINT_CHARGE_SCAN'), {
        body: commandBody(model, { withoutReservationId: true }),
      });
      return convertAndFold(response, FoldKind.passThrough, ({ data }) => CpoModel.fromJson(data));
    });
  }

  getChargingStatus(): Promise<Result<boolean>> {
    return clientGuard(async () => {
      const response = await httpRequest(HTTP.GET, environment('ENDPOINT_CHARGER_STATUS'));
      // The reader ignores `data`: reaching it at all means success. Keeping message and code lets
      // callers see why the status was refused.
      return convertAndFold(response, FoldKind.messageAndCode, () => true);
    });
  }

  patchCDRVisibility(model: CpoReservationModel): Promise<Result<boolean>> {
    return clientGuard(async () => {
      // Stops before any request is sent, since an empty id would leave the path pointing at no
      // particular reservation.
      if (model.reservationId === '') throw new TypeCastError('Marking a session read needs its reservation id');
      // Uses the address of a single reservation, '/v1/reservation/r1', and not the plural one of
      // the other commands.
      const response = await httpRequest(HTTP.PATCH, reservationPath('ENDPOINT_GET_RESERVE', model), {
        body: JSON.stringify({ read: true }),
      });
      return convertAndFold(response, FoldKind.passThrough, () => true);
    });
  }
}
