import { equalOver, fieldsOf, textForm } from '../../../domain/entities/entity_base';

/**
 * The station values every station screen reads. They compare by value over
 * all their fields in order (nested values by their own equality, lists
 * element by element) and print as `Name(field: value, ...)`.
 */
function stationText<T extends object>(name: string, value: T, keys: readonly (keyof T)[]): string {
  return textForm(
    name,
    keys.map((key) => [String(key), value[key]] as const),
    '()',
  );
}

const IMAGE_KEYS = ['logo', 'pin', 'bannerList'] as const;

export class StationImageEntity extends fieldsOf<{
  readonly logo: string;
  readonly pin: string;
  readonly bannerList: readonly string[];
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, IMAGE_KEYS);
  }

  override toString(): string {
    return stationText('StationImageEntity', this, IMAGE_KEYS);
  }
}

const DETAILS_KEYS = [
  'name',
  'address',
  'latitude',
  'longitude',
  'images',
  'totalStations',
  'availableStations',
  'distance',
  'locationType',
  'status',
  'acPowerRatings',
  'dcPowerRatings',
  'minPrice',
  'maxPrice',
] as const;

/** The location itself; `status` is "Unknown" when the backend sent none. */
export class StationDetailsEntity extends fieldsOf<{
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly images: StationImageEntity;
  readonly totalStations?: number;
  readonly availableStations?: number;
  readonly distance?: string;
  readonly locationType?: string;
  readonly status: string;
  readonly acPowerRatings?: string;
  readonly dcPowerRatings?: string;
  readonly minPrice?: number;
  readonly maxPrice?: number;
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, DETAILS_KEYS);
  }

  override toString(): string {
    return stationText('StationDetailsEntity', this, DETAILS_KEYS);
  }
}

const AVAILABILITY_KEYS = [
  'isCompatible',
  'isLumo',
  'isSearchable',
  'isWhitelisted',
  'isPrivate',
  'isAcSupported',
  'isDcSupported',
  'supportedConnectorList',
] as const;

/** `isLumo` marks a station of the network itself; `isPrivate` shows the private chip. */
export class StationAvailabilityEntity extends fieldsOf<{
  readonly isCompatible: boolean;
  readonly isLumo: boolean;
  readonly isSearchable: boolean;
  readonly isWhitelisted: boolean;
  readonly isPrivate: boolean;
  readonly isAcSupported: boolean;
  readonly isDcSupported: boolean;
  readonly supportedConnectorList: readonly string[];
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, AVAILABILITY_KEYS);
  }

  override toString(): string {
    return stationText('StationAvailabilityEntity', this, AVAILABILITY_KEYS);
  }
}

const CONNECTOR_KEYS = [
  'cpoLocationId',
  'cpoEvseId',
  'evseConnectorId',
  'name',
  'status',
  'isCompatible',
  'maxPower',
  'connectorType',
  'connectorName',
  'price',
  'chargerType',
  'isPrivate',
  'minimumAmount',
  'connectorImage',
  'chargerImage',
] as const;

/** One connector of a station; `price` is per kWh, `status` read through the station status. */
export class StationConnectorEntity extends fieldsOf<{
  readonly cpoLocationId: string;
  readonly cpoEvseId: string;
  readonly evseConnectorId: string;
  readonly name: string;
  readonly status: string;
  readonly isCompatible: boolean;
  readonly maxPower: string;
  readonly connectorType: string;
  readonly connectorName: string;
  readonly price: number;
  readonly chargerType: string;
  readonly isPrivate: boolean;
  readonly minimumAmount: number;
  readonly connectorImage: string;
  readonly chargerImage: string;
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, CONNECTOR_KEYS);
  }

  override toString(): string {
    return stationText('StationConnectorEntity', this, CONNECTOR_KEYS);
  }
}

const MONETIZATION_KEYS = ['isCreditCard', 'isGcash', 'isBrevan', 'authAmount'] as const;

/** The payment kinds a station accepts. */
export class StationMonetizationEntity extends fieldsOf<{
  readonly isCreditCard: boolean;
  readonly isGcash: boolean;
  readonly isBrevan: boolean;
  readonly authAmount: number;
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, MONETIZATION_KEYS);
  }

  override toString(): string {
    return stationText('StationMonetizationEntity', this, MONETIZATION_KEYS);
  }
}

const PARTNER_KEYS = ['id', 'name', 'logo', 'badge'] as const;

export class StationPartnerEntity extends fieldsOf<{
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly badge: string;
}>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, PARTNER_KEYS);
  }

  override toString(): string {
    return stationText('StationPartnerEntity', this, PARTNER_KEYS);
  }
}

/** The map-marker image of a station; only the map fills it in, in a copy. */
export type StationMarker = object;

type StationFields = {
  readonly updatedDate: string;
  readonly updatedTime: string;
  readonly cpoLocationId: string;
  readonly station: StationDetailsEntity;
  readonly availability?: StationAvailabilityEntity;
  readonly connectorList?: readonly StationConnectorEntity[];
  readonly monetization?: StationMonetizationEntity;
  readonly partner?: StationPartnerEntity;
  readonly marker?: StationMarker;
};

const STATION_KEYS = [
  'updatedDate',
  'updatedTime',
  'cpoLocationId',
  'station',
  'availability',
  'connectorList',
  'monetization',
  'partner',
  'marker',
] as const;

/** One charging location of the map, the list and the details sheet. */
export class StationEntity extends fieldsOf<StationFields>() {
  equals(other: unknown): boolean {
    return equalOver(this, other, STATION_KEYS);
  }

  /** A copy with the map-marker image set. */
  copyWith(changes: { marker?: StationMarker }): StationEntity {
    return new StationEntity({ ...this, marker: changes.marker ?? this.marker });
  }

  override toString(): string {
    return stationText('StationEntity', this, STATION_KEYS);
  }
}
