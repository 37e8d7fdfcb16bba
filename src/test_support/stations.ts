/*
 * Builds station entities and a controllable station service for tests. The builders start from
 * fixed defaults and let the caller override them, so a test spells out just the values it depends
 * on. The fake service routes its methods to separate `Operation` objects, which record arguments
 * and hand back promises. A test passes `service` to the code under test, then steers the outcome
 * through `answer` or `release` and reads `calls` to see what was asked.
 */
import { Result } from '../core/result';
import type { GoogleSearchParams } from '../features/application/blocs/local/parameters/search_params';
import type { GoogleLocationEntities } from '../features/domain/entities/search_related_collections/google_location_entities';
import type { StationService } from '../features/domain/service/station_service';
import {
  StationAvailabilityEntity,
  StationConnectorEntity,
  StationDetailsEntity,
  StationEntity,
  StationImageEntity,
} from '../features/station/domain/entities/station_entity';
import { DEFAULT_STATION_FILTER, type StationFilterEntity } from '../features/station/domain/entities/station_filter_entity';
import type { StationFilterParameter } from '../features/station/domain/entities/station_filter_parameter';

/** One station: a network station with one available connector unless told otherwise. */
export function stationEntity(
  options: {
    id?: string;
    name?: string;
    /**
     * Three cases: omitted gives true, a boolean is used as given, and null drops the whole
     * availability object, so `isPrivate` then has no effect.
     */
    isLumo?: boolean | null;
    isPrivate?: boolean;
    /**
     * Spread after the defaults, so a `name` in here beats `options.name`.
     */
    details?: Partial<ConstructorParameters<typeof StationDetailsEntity>[0]>;
    /**
     * An empty array is kept and gives a station without connectors. The default connector has
     * `cpoLocationId` 'LOC-1' whatever `id` is, so pass your own when the two must match.
     */
    connectors?: StationConnectorEntity[];
    marker?: object;
  } = {},
): StationEntity {
  const id = options.id ?? 'LOC-1';
  return new StationEntity({
    updatedDate: '2026-01-01',
    updatedTime: '08:30:00',
    cpoLocationId: id,
    station: new StationDetailsEntity({
      name: options.name ?? `Station ${id}`,
      address: '1 Ayala Avenue, Makati',
      latitude: 14.55,
      longitude: 121.02,
      images: new StationImageEntity({ logo: 'https://cdn.test/logo.png', pin: 'https://cdn.test/pin.png', bannerList: [] }),
      status: 'available',
      ...options.details,
    }),
    availability:
      options.isLumo === null
        ? undefined
        : new StationAvailabilityEntity({
            isCompatible: true,
            isLumo: options.isLumo ?? true,
            isSearchable: true,
            isWhitelisted: false,
            isPrivate: options.isPrivate ?? false,
            isAcSupported: true,
            isDcSupported: false,
            supportedConnectorList: [],
          }),
    connectorList: options.connectors ?? [stationConnector()],
    marker: options.marker,
  });
}

/**
 * Ids are fixed too: give each connector its own `evseConnectorId` when a test needs to tell
 * several apart.
 */
export function stationConnector(fields: Partial<ConstructorParameters<typeof StationConnectorEntity>[0]> = {}): StationConnectorEntity {
  return new StationConnectorEntity({
    cpoLocationId: 'LOC-1',
    cpoEvseId: 'EVSE-1',
    evseConnectorId: 'CON-1',
    name: 'Connector 1',
    status: 'available',
    isCompatible: true,
    maxPower: '7.4 kW',
    connectorType: 'CT-TYPE2',
    connectorName: 'Type 2',
    price: 19.75,
    chargerType: 'ac',
    isPrivate: false,
    minimumAmount: 100,
    connectorImage: '',
    chargerImage: '',
    ...fields,
  });
}

/** Calls of one operation; each answers at once with `answer`, or waits for `release` while `answer` is undefined. */
export class Operation<A, T> {
  readonly calls: A[] = [];
  /**
   * Read at the moment of each call, so setting it later leaves calls that already wait untouched;
   * those still need `release`.
   */
  answer: Result<T> | undefined;
  private readonly waiting: ((result: Result<T>) => void)[] = [];

  constructor(answer?: Result<T>) {
    this.answer = answer;
  }

  call(args: A): Promise<Result<T>> {
    // Recorded before the branch, so a call that is still waiting shows up here too.
    this.calls.push(args);
    if (this.answer !== undefined) return Promise.resolve(this.answer);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the oldest waiting call. */
  release(result: Result<T>): void {
    // With two calls waiting, the first release settles the earlier one and `pending` drops from 2
    // to 1. With none waiting the result is discarded, not kept for the next call.
    this.waiting.shift()?.(result);
  }

  get pending(): number {
    return this.waiting.length;
  }
}

/** The station service of screen tests: the station, filter and place operations, each an `Operation`. */
export class FakeStationService {
  readonly list = new Operation<{ details: string; search?: string }, StationEntity[]>(Result.right([]));
  /**
   * Starts without an answer, so a details request stays pending until the test releases it.
   */
  readonly details = new Operation<string, StationEntity>();
  readonly filterGet = new Operation<void, StationFilterEntity>(Result.right(DEFAULT_STATION_FILTER));
  readonly filterSet = new Operation<StationFilterParameter, void>(Result.right(undefined));
  readonly places = new Operation<string, GoogleLocationEntities[]>(Result.right([]));

  /** As the screens see it. */
  get service(): StationService {
    // Each read builds a new object over the same operations, so recorded calls are shared. The
    // cast hides from the compiler that just these five methods exist.
    return {
      getStationList: (details: string, options?: { search?: string }) => this.list.call({ details, search: options?.search }),
      getStationDetails: (id: string) => this.details.call(id),
      getStationFilter: () => this.filterGet.call(undefined),
      setStationFilter: (parameter: StationFilterParameter) => this.filterSet.call(parameter),
      searchLocations: (params: GoogleSearchParams) => this.places.call(params.query),
    } as unknown as StationService;
  }
}
