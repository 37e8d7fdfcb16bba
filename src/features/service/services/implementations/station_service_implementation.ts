/*
 * Carries out the station and reservation operations by collecting what a request needs, calling
 * the remote and turning the returned models into entities. Every operation runs inside
 * convertExceptionIfThrown, so code within may throw, or take the right side of a failed Result,
 * and the caller still receives a Left. The station list and details share requestFilter, which
 * runs the code-push check and then joins the device position to the stored filter. Reservation
 * commands differ mainly in which fields of the request record they fill. The service keeps no
 * state between calls beyond its dependencies.
 */
import { PAYMENT_METHODS } from '@/core/enumerations/default_enums';
import { TypeCastError } from '@/core/errors';
import { convertTimestampToTimeOfDay } from '@/core/extensions/lumo_extensions';
import { getCurrentPosition } from '@/core/helpers/position';
import { type Logger, MessageLog } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { mapInSteps } from '@/core/scheduling/next_task';
import { AnalyticsEventParams } from '@/features/application/blocs/global/parameters/analytics_event_params';
import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { GoogleSearchParams } from '@/features/application/blocs/local/parameters/search_params';
import type { GoogleLocationEntities } from '@/features/domain/entities/search_related_collections/google_location_entities';
import type { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import type { AnalyticsService } from '@/features/domain/service/analytics_service';
import type { SharedPrefService } from '@/features/domain/service/shared_pref_service';
import type { ShorebirdService } from '@/features/domain/service/shorebird_service';
import type { StationService } from '@/features/domain/service/station_service';
import type { UserService } from '@/features/domain/service/user_service';
import { AnalyticsSuccessfulChargingModel } from '@/features/service/data/models/analytics_service_related_models/analytics_successful_charging_model';
import { CpoReservationModel } from '@/features/service/data/models/station_service_related_models/cpo_reservation_model';
import type { StationServiceRemote } from '@/features/service/data/remote/station_service_remote';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';
import type { StationFilterEntity } from '@/features/station/domain/entities/station_filter_entity';
import type { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';
import { StationFilterEntityX, type StationFilterModel } from '@/features/station/infrastructure/models/station_filter_model';

import { convertExceptionIfThrown } from '../exception_converters/exception_converter';

/** The record each operation builds before it runs: its tag and start message. */
export const STATION_SERVICE_LOGS = {
  getStationList: new MessageLog('getStationList', { message: 'Executing get station list command' }),
  getStationDetails: new MessageLog('getStationDetails', { message: 'Executing get station details command' }),
  getStationFilter: new MessageLog('getStationFilter', { message: 'Executing get station filter command' }),
  setStationFilter: new MessageLog('setStationFilter', { message: 'Executing set station filter command' }),
  getStationsInfo: new MessageLog('get-stations-informations', { message: 'Excuting get stations info user command' }),
  searchLocations: new MessageLog('search-from-google-api', { message: 'Excuting search command for google api' }),
  getReservation: new MessageLog('get-all-reservations', { message: 'Excuting get reservations command' }),
  getCpoReservationPenalty: new MessageLog('get-reservation-penalty-info', {
    message: 'Executing get reservation penalty info command',
  }),
  create: new MessageLog('create-reservation', { message: 'Excuting create reservations command' }),
  compute: new MessageLog('compute-reservation'),
  computeExtension: new MessageLog('compute-extension'),
  extend: new MessageLog('extend-reservation', { message: 'Executing extend reservation command' }),
  start: new MessageLog('start-reservations'),
  stop: new MessageLog('stop-current-charging-session', { message: 'Excuting stop reservations command' }),
  cancel: new MessageLog('cancel-reservation-and-charge-now', { message: 'Excuting cancel reservation command' }),
  scan: new MessageLog('scan-qr-code-for-reservations', { message: 'Excuting scan reservations command' }),
  scanChargeNow: new MessageLog('scan-qr-code-for-charge-now', { message: 'Excuting scan reservations command' }),
  getChargingStatus: new MessageLog('get-charging-status-info', { message: 'Executing get charging status info command' }),
  patchCDRVisibility: new MessageLog('patch-cdr-visibility-status', {
    message: 'Operate the visibility of the card for transaction in map',
  }),
} as const;

export const SUCCESSFUL_CHARGING_EVENT = 'successful-charging';
/**
 * Sent in place of a first or last name that is missing or empty, so the event has text in both
 * fields.
 */
export const NOT_CAPTURED = '*data not captured*';
/**
 * Sent as the vehicle id by the list and details requests when no id is known. The other
 * operations pass undefined instead.
 */
const NO_VEHICLE = 'n/a';

/** Unix seconds as local "hh:mm a" (02:05 PM). */
export const hourMinuteText = convertTimestampToTimeOfDay;

/**
 * What the service needs from outside. Position reading is the one optional entry, so a caller can
 * supply fixed coordinates where no device is present.
 */
export interface StationServiceDependencies {
  userService: UserService;
  analyticsService: AnalyticsService;
  remote: StationServiceRemote;
  preferences: SharedPrefService;
  logger: Logger;
  shorebird: ShorebirdService;
  readPosition?: () => Promise<{ latitude: number; longitude: number }>;
}

/**
 * Rejects undefined alone: 0, false and an empty string pass. It throws, so it must be called
 * inside convertExceptionIfThrown for the caller to get a Left.
 */
function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new TypeCastError(`"${name}" is required`);
  return value;
}

/** How a command is paid: a saved card, else the checkout method named (GCash), else nothing. */
function paymentOf(params: ReservationParams): { paymentMethodId?: string; paymentMethod?: string } {
  // The saved card is tested first and returned alone, so a request never carries both payment
  // fields: with pm1 and GCash both given, only pm1 is sent.
  if (params.paymentMethodId !== undefined) return { paymentMethodId: params.paymentMethodId };
  if (params.paymentMethod !== undefined) return { paymentMethod: PAYMENT_METHODS[params.paymentMethod].channel };
  // With neither given the result is an empty object, and spreading it into a record adds no
  // payment key.
  return {};
}

/** The request record with the four charging ids and the payment request id empty, and the reservation id. */
function standardRecord(params: ReservationParams): CpoReservationModel {
  // A missing reservation id becomes an empty string here rather than an error, so callers that
  // cannot do without the id have to check it themselves, as extend does.
  return new CpoReservationModel({
    cpoId: '',
    cpoLocationId: '',
    cpoEvseId: '',
    evseConnectorId: '',
    reservationId: params.reservationId ?? '',
    paymentRequestId: '',
  });
}

export class StationServiceImplementation implements StationService {
  private readonly logger: Logger;
  private readonly readPosition: () => Promise<{ latitude: number; longitude: number }>;

  constructor(private readonly deps: StationServiceDependencies) {
    this.logger = deps.logger;
    // The device position is the default; it is read anew for each request and not kept.
    this.readPosition = deps.readPosition ?? getCurrentPosition;
  }

  getStationList(details: string, options: { search?: string } = {}): Promise<Result<StationEntity[]>> {
    return convertExceptionIfThrown(async () => {
      // The search key is passed even when its value is undefined. That tells requestFilter to
      // ignore the stored search, so a list call without a search is not narrowed by an earlier
      // one.
      const filter = await this.requestFilter({ search: options.search });
      const selected = await this.deps.userService.getSelectedVehicle();
      // A failed lookup, no vehicle and a vehicle without an id all end as n/a. The list is still
      // worth showing without a vehicle, so none of them stops the request.
      const vehicleId = selected.fold(
        () => NO_VEHICLE,
        (vehicle) => vehicle?.id ?? NO_VEHICLE,
      );
      const result = await this.deps.remote.getStationList(details, filter, vehicleId);
      // The failure is handed on by hand because the conversion below is awaited, which the plain
      // result.map used by the other methods does not do.
      if (result.isLeft()) return Result.left<StationEntity[]>(result.left());
      return Result.right(await mapInSteps(result.right(), (m) => m.toEntity()));
    }, this.logger);
  }

  getStationDetails(cpoLocationId: string): Promise<Result<StationEntity>> {
    return convertExceptionIfThrown(async () => {
      // No search key is given, so the stored search stays in the filter, unlike in
      // getStationList.
      const filter = await this.requestFilter({});
      // The vehicle id comes from the local preferences here, not from the user service that the
      // list asks. A Left means no id is stored and becomes n/a.
      const stored = await this.deps.preferences.getSelectedVehiclePreferences();
      const vehicleId = stored.fold(
        () => NO_VEHICLE,
        (id) => id,
      );
      const result = await this.deps.remote.getStationDetails(filter, cpoLocationId, vehicleId);
      return result.map((model) => model.toEntity());
    }, this.logger);
  }

  getStationFilter(): Promise<Result<StationFilterEntity>> {
    // The preferences give the filter itself and not a Result, so it is wrapped in a Right; a read
    // that throws becomes a Left through the wrapper.
    return convertExceptionIfThrown(
      async () => Result.right(await this.deps.preferences.getStationFilter()),
      this.logger,
    );
  }

  /** Stores the filter and reports the store's answer, so a write that failed is not shown as saved. */
  setStationFilter(parameter: StationFilterParameter): Promise<Result<void>> {
    return convertExceptionIfThrown(() => this.deps.preferences.setStationFilter(parameter), this.logger);
  }

  getStationsInfo(cpoLocationId: string): Promise<Result<CpoEntity>> {
    return convertExceptionIfThrown(async () => {
      const position = await this.readPosition();
      // Taking the right side throws when the lookup failed, so the request is not sent in that
      // case. A successful lookup without a vehicle goes on with an undefined id.
      const vehicle = (await this.deps.userService.getSelectedVehicle()).right();
      const result = await this.deps.remote.getStationInfo(cpoLocationId, vehicle?.id, position.latitude, position.longitude);
      return result.map((model) => model.toEntity());
    }, this.logger);
  }

  searchLocations(params: GoogleSearchParams): Promise<Result<GoogleLocationEntities[]>> {
    return convertExceptionIfThrown(async () => {
      const result = await this.deps.remote.searchFromGoogleApi(params);
      // Two levels of map: the outer one works on the Result and skips a failure, the inner one on
      // the locations it holds.
      return result.map((models) => models.map((m) => m.toEntity()));
    }, this.logger);
  }

  getReservation(params: ReservationParams): Promise<Result<CpoReservationEntity[]>> {
    // Written before the wrapped work begins, so this line appears even when the request then
    // fails.
    this.logger.info('Execute Get Reservation API');
    return convertExceptionIfThrown(async () => {
      this.logger.info('Get Speficic Reservation', { data: { reservationId: params.reservationId } });
      // Without a reservation id the record carries an empty string, which is how this call asks
      // for all reservations.
      const result = await this.deps.remote.getReservations({ cpoReservationModel: standardRecord(params) });
      return result.map((models) => {
        this.logger.info('Reservation Data', { data: { data: models.map((m) => m.toJson()) } });
        const first = models[0];
        // An empty list has no first element, and reading its id without this test would turn a
        // valid empty answer into a failure.
        if (first) this.logger.info(`RESULT DATA ${first.reservationId}`);
        return models.map((m) => m.toEntity());
      });
    }, this.logger);
  }

  getCpoReservationPenalty(): Promise<Result<CpoReservationPenaltyEntity>> {
    this.logger.info('Execute Get Reservation Penalty API');
    return convertExceptionIfThrown(async () => {
      const result = await this.deps.remote.getCpoReservationPenalty();
      return result.map((model) => model.toEntity());
    }, this.logger);
  }

  create(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return convertExceptionIfThrown(async () => {
      // Runs before anything is sent: a failed vehicle lookup throws here and ends the command,
      // while having no vehicle selected is allowed and leaves the id undefined.
      const vehicle = (await this.deps.userService.getSelectedVehicle()).right();
      const payment = paymentOf(params);
      // A reservation that is about to be created has no id or payment request yet, so both are
      // empty strings, and the command body leaves them out.
      const record = new CpoReservationModel({
        price: params.reservePrice,
        cpoId: params.cpoId,
        cpoLocationId: params.cpoLocationId,
        cpoEvseId: params.cpoEvseId,
        evseConnectorId: params.cpoEvseConnectorId,
        reservationId: '',
        paymentRequestId: '',
        userRewardIds: params.userRewardIds,
        usePartnerAccount: params.usePartnerAccount,
        openCharging: params.openCharging,
        ...payment,
      }).copyWith({ userVehicleId: vehicle?.id });
      // The flag is checked while the arguments are evaluated, so a missing one throws before the
      // remote is called. An explicit false is a valid value and passes.
      const result = await this.deps.remote.create(required(params.chargeNowFeature, 'chargeNowFeature'), record);
      return result.map((model) => model.toEntity());
    }, this.logger);
  }

  compute(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return convertExceptionIfThrown(async () => {
      // Checked first because the type decides which amount is sent; without it nothing goes to
      // the remote.
      const type = required(params.type, 'type');
      // One amount goes out, chosen by type: with hours 2 and price 300, type time sends hours 2
      // and type price sends price 300. A type other than time takes the price branch.
      const record = new CpoReservationModel({
        type,
        ...(type === 'time' ? { hours: params.hours } : { price: params.price }),
        cpoId: params.cpoId,
        cpoLocationId: params.cpoLocationId,
        cpoEvseId: params.cpoEvseId,
        evseConnectorId: params.cpoEvseConnectorId,
        reservationId: '',
        paymentRequestId: '',
        userRewardIds: params.userRewardIds,
        openCharging: params.openCharging,
      });
      const result = await this.deps.remote.compute(record);
      return result.map((model) => model.toEntity());
    }, this.logger);
  }

  computeExtension(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return convertExceptionIfThrown(async () => {
      // Hours and price are both passed on as given and the type is not required, unlike in
      // compute. The reservation id identifies what is being extended, so no station or connector
      // ids are set.
      const record = new CpoReservationModel({
        type: params.type,
        hours: params.hours,
        price: params.price,
        reservationId: params.reservationId ?? '',
        openCharging: params.openCharging,
      });
      const result = await this.deps.remote.computeExtension(record);
      return result.map((model) => model.toEntity());
    }, this.logger);
  }

  extend(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return convertExceptionIfThrown(async () => {
      // Hours and reservation id must be present, since either one missing throws before the
      // request. Hours of 0 would pass, as only undefined is rejected.
      const record = new CpoReservationModel({
        hours: required(params.hours, 'hours'),
        reservationId: required(params.reservationId, 'reservationId'),
        usePartnerAccount: params.usePartnerAccount,
        ...paymentOf(params),
      });
      const result = await this.deps.remote.extend(record);
      return result.map((model) => model.toEntity());
    }, this.logger);
  }

  start(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return convertExceptionIfThrown(async () => {
      // The reservation id is the one value taken from the parameters; the charging ids go as
      // empty strings.
      const result = await this.deps.remote.start(standardRecord(params));
      return result.map((model) => model.toEntity());
    }, this.logger);
  }

  /**
   * Stops the session and returns the stopped reservation. The analytics
   * event is best-effort: without a profile it is skipped, never the result.
   */
  stop(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return convertExceptionIfThrown(async () => {
      const result = await this.deps.remote.stop(standardRecord(params));
      // A failed stop returns here, so no charging event is reported for a session that was not
      // stopped.
      if (result.isLeft()) return Result.left(result.left());
      // Converted once and used twice: the event takes its charge id, station and start time from
      // the same entity that the caller receives.
      const reservation = result.right().toEntity();
      const profile = await this.deps.userService.getUserProfile();
      // Both branches serve only their side effect. A profile that could not be read is logged and
      // the method carries on to return the reservation.
      profile.fold(
        () => this.logger.error('The successful-charging event was not sent: the profile could not be read'),
        (user) => this.sendChargingEvent(user, reservation),
      );
      // Reached without waiting for the analytics call, which runs on by itself.
      return Result.right(reservation);
    }, this.logger);
  }

  cancel(params: ReservationParams): Promise<Result<void>> {
    // The remote's Result already has the type the caller expects, so it is returned without
    // conversion.
    return convertExceptionIfThrown(() => this.deps.remote.cancel(standardRecord(params)), this.logger);
  }

  scan(params: ReservationParams): Promise<Result<CpoReservationEntity>> {
    return convertExceptionIfThrown(async () => {
      // The same fields as standardRecord plus the scanned code, with the reservation id that the
      // scan belongs to.
      const record = new CpoReservationModel({
        cpoId: '',
        cpoLocationId: '',
        cpoEvseId: '',
        evseConnectorId: '',
        reservationId: params.reservationId ?? '',
        paymentRequestId: '',
        qr: params.qr,
      });
      const result = await this.deps.remote.scan(record);
      return result.map((model) => {
        const entity = model.toEntity();
        // Runs inside map, so a failed scan writes no data line; the entity is built beforehand
        // because the line includes it.
        this.logger.info(`Reservation Data ${JSON.stringify(model.toJson())} ${String(entity)}`);
        return entity;
      });
    }, this.logger);
  }

  scanChargeNow(params: ReservationParams): Promise<Result<CpoEntity>> {
    return convertExceptionIfThrown(async () => {
      // A failed vehicle lookup ends the scan here. The id is sent along because this request has
      // no reservation that could stand for the vehicle.
      const vehicle = (await this.deps.userService.getSelectedVehicle()).right();
      // The reservation id is always empty in this request, whatever the parameters hold, and the
      // answer describes a charge point operator entity rather than a reservation.
      const record = new CpoReservationModel({
        cpoId: '',
        cpoLocationId: '',
        cpoEvseId: '',
        evseConnectorId: '',
        reservationId: '',
        paymentRequestId: '',
        qr: params.qr,
        userVehicleId: vehicle?.id,
      });
      const result = await this.deps.remote.scanChargeNow(record);
      return result.map((model) => model.toEntity());
    }, this.logger);
  }

  getChargingStatus(): Promise<Result<boolean>> {
    this.logger.info('Execute Get Charging Status API');
    // The remote answers with a boolean Result, which needs no mapping; the wrapper covers a call
    // that throws.
    return convertExceptionIfThrown(() => this.deps.remote.getChargingStatus(), this.logger);
  }

  patchCDRVisibility(params: ReservationParams): Promise<Result<boolean>> {
    this.logger.info('Execute PATCH api for cdr visibility');
    return convertExceptionIfThrown(async () => {
      this.logger.info('Cpo Reservation Model Payload', { data: { reservationId: params.reservationId } });
      const result = await this.deps.remote.patchCDRVisibility(standardRecord(params));
      // The map is there for the log line alone and returns the flag unchanged. On a failure it
      // does not run, so the first payload line then has no second one after it.
      return result.map((flag) => {
        this.logger.info('Cpo Reservation Model Payload', { data: { success: flag } });
        return flag;
      });
    }, this.logger);
  }

  /** The code-push check, the position and the stored filter copied for one request. */
  private async requestFilter(changes: { search?: string }): Promise<StationFilterModel> {
    // This check has its own catch because the outer wrapper would turn an error in it into a
    // failed station request. The await also means that the position and filter are read after the
    // check has ended.
    try {
      await this.deps.shorebird.checkUpdate();
    } catch (error) {
      this.logger.error(String(error));
    }
    const position = await this.readPosition();
    const stored = StationFilterEntityX.toModel(await this.deps.preferences.getStationFilter());
    // Tests for the key and not its value: { search: undefined } gives undefined, while {} gives
    // the stored search. Replacing this with ?? would bring the stored search back into list calls
    // that pass none.
    const search = 'search' in changes ? changes.search : stored.search;
    // Position and search are set on a copy made for this request; nothing here writes them back
    // to the preferences.
    return stored.copyWith({ latitude: position.latitude, longitude: position.longitude, search });
  }

  private sendChargingEvent(user: UserInfoEntity, reservation: CpoReservationEntity): void {
    // The names use || and not ??, so an empty string is replaced as well: first name Ana with an
    // empty last name sends Ana and the not-captured text. A user without a profile gets that text
    // for both.
    const event = new AnalyticsSuccessfulChargingModel({
      userId: user.userId,
      email: user.email,
      firstName: user.profile?.firstName || NOT_CAPTURED,
      lastName: user.profile?.lastName || NOT_CAPTURED,
      chargeId: reservation.reservationId,
      stationId: reservation.name,
      createdAt: hourMinuteText(reservation.startSession),
    });
    // Not awaited, so a slow analytics service does not hold up the answer of stop. The empty
    // catch keeps a rejected call from surfacing as an unhandled rejection, and a failure returned
    // as a Left is ignored too.
    void this.deps.analyticsService
      .logEvent(new AnalyticsEventParams({ name: SUCCESSFUL_CHARGING_EVENT, data: event.toJson() }))
      .catch(() => undefined);
  }
}
