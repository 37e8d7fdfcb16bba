// Stations, their chargers and the codes printed on them, and the vehicle and connector
// catalogue the set-up screens read.
import { reject } from '../http_kit';
import type { Connector, ConnectorType, LatLng, Station, Vehicle, VehicleMake, VehicleModelRecord } from '../model';
import { catalogue, distanceKm, generateStations } from '../seed';
import type { World, WorldModule } from '.';
import type { ChargerRef } from './store';

/** How the station list narrows the network; every field is optional. */
export interface StationFilter {
  /** Part of the name or the address, in any case. */
  search?: string;
  availableOnly?: boolean;
  lumoOnly?: boolean;
  /** Only stations with a connector the vehicle takes (none without a vehicle). */
  compatibleWith?: Vehicle | null;
  /** Power types in lower case ("ac", "dc"). */
  powerTypes?: string[];
}

/** The ids a charging command names its connector by. */
export interface ChargerIds {
  cpoId?: unknown;
  locationId: unknown;
  evseId: unknown;
  connectorId: unknown;
}

/** How many stations the map's list holds at most, unless a benchmark asks for the whole network. */
export const MAP_PIN_LIMIT = 300;

export class Stations implements WorldModule {
  /** The most stations one map list returns. */
  mapLimit = MAP_PIN_LIMIT;

  constructor(private readonly world: World) {}

  private get store() {
    return this.world.store;
  }

  reset(): void {
    const cat = catalogue(this.world.baseUrl);
    this.store.connectorTypes = cat.connectorTypes;
    this.store.makes = cat.makes;
    this.store.models = cat.models;
    const { stationCount, centre, seed } = this.world.options;
    this.load(generateStations({ count: stationCount, centre, seed, assetBase: this.world.baseUrl }));
    this.mapLimit = MAP_PIN_LIMIT;
  }

  /**
   * Replaces the network by `count` stations spread evenly around the same centre, all of them on
   * the map (the map benchmark's network); the next reset brings the seeded network back.
   */
  seedNetwork(count: number): void {
    const { centre, seed } = this.world.options;
    this.load(generateStations({ count, centre, seed, even: true, assetBase: this.world.baseUrl }));
    this.mapLimit = Math.max(MAP_PIN_LIMIT, count);
  }

  summary() {
    return { stations: this.store.stations.length };
  }

  /** Replaces the network, with its lookups by location and by charger code. */
  load(stations: Station[]): void {
    const { store } = this;
    store.stations = stations;
    store.stationIndex.clear();
    store.qrIndex.clear();
    for (const station of stations) {
      store.stationIndex.set(station.locationId, station);
      for (const evse of station.evses)
        for (const connector of evse.connectors) store.qrIndex.set(connector.qr, { station, evse, connector });
    }
  }

  all(): readonly Station[] {
    return this.store.stations;
  }

  get(locationId: string): Station | undefined {
    return this.store.stationIndex.get(locationId);
  }

  /** The station or a 404. */
  require(locationId: string): Station {
    const station = this.get(locationId);
    if (!station) reject(404, 'Station not found');
    return station;
  }

  byQr(qr: string): ChargerRef | undefined {
    return this.store.qrIndex.get(qr.trim());
  }

  /** The connector a command names, or a 404 when any id (or a given operator) does not match. */
  locate(ids: ChargerIds): ChargerRef {
    const station = typeof ids.locationId === 'string' ? this.get(ids.locationId) : undefined;
    const evse = station?.evses.find((e) => e.cpoEvseId === ids.evseId);
    const connector = evse?.connectors.find((c) => c.evseConnectorId === ids.connectorId);
    if (!station || !evse || !connector || (ids.cpoId !== undefined && ids.cpoId !== station.cpoId)) {
      reject(404, 'Charger not found');
    }
    return { station, evse, connector };
  }

  connector(locationId: string, evseId: string, connectorId: string): Connector {
    const connector = this.get(locationId)
      ?.evses.find((e) => e.cpoEvseId === evseId)
      ?.connectors.find((c) => c.evseConnectorId === connectorId);
    if (!connector) reject(404, 'Charger not found');
    return connector;
  }

  occupy(connector: Connector): void {
    connector.status = 'busy';
  }

  release(connector: Connector): void {
    connector.status = 'available';
  }

  /** The stations the filter keeps, nearest first. */
  nearest(from: LatLng, filter: StationFilter, limit: number): Station[] {
    const search = filter.search?.trim().toLowerCase() ?? '';
    const types = filter.powerTypes ?? [];
    const vehicle = filter.compatibleWith;
    const connectors = (s: Station) => s.evses.flatMap((e) => e.connectors);
    const keeps = (s: Station) =>
      (!search || s.name.toLowerCase().includes(search) || s.address.toLowerCase().includes(search)) &&
      (!filter.availableOnly || connectors(s).some((c) => c.status === 'available')) &&
      (!filter.lumoOnly || s.isLumo) &&
      (vehicle === undefined || (!!vehicle && connectors(s).some((c) => vehicle.connectorTypeIds.includes(c.connectorTypeId)))) &&
      (types.length === 0 || connectors(s).some((c) => types.includes(c.powerType.toLowerCase())));
    return this.store.stations
      .filter(keeps)
      .map((s) => ({ s, d: distanceKm(from, s.position) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, limit)
      .map((x) => x.s);
  }

  // ----- catalogue -----

  makes(): readonly VehicleMake[] {
    return this.store.makes;
  }

  make(id: unknown): VehicleMake | undefined {
    return this.store.makes.find((m) => m.id === id);
  }

  /** The models of a make, or a 404 for an unknown make. */
  modelsOf(makeId: string): VehicleModelRecord[] {
    if (!this.make(makeId)) reject(404, 'Make not found');
    return this.store.models.filter((m) => m.makeId === makeId);
  }

  model(id: unknown): VehicleModelRecord | undefined {
    return this.store.models.find((m) => m.id === id);
  }

  connectorTypes(): readonly ConnectorType[] {
    return this.store.connectorTypes;
  }

  connectorType(id: unknown): ConnectorType | undefined {
    return this.store.connectorTypes.find((t) => t.id === id);
  }

  /** The connector types a vehicle model takes; a make id gives those of all its models. */
  recommendedFor(modelOrMakeId: string): string[] {
    const models = this.store.models.filter((m) => m.id === modelOrMakeId || m.makeId === modelOrMakeId);
    if (models.length === 0) reject(404, 'Vehicle model not found');
    return models.flatMap((m) => m.connectorTypeIds);
  }
}
