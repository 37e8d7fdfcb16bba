/*
 * Holds the read-only value objects that describe one charging location, from the outer record
 * down to its images, connectors, payment kinds and partner. The constructors take the given
 * fields as they are, with no checks and no defaults, so absent optional values stay undefined.
 * Each class is paired with a list of its field names, and both equality and printing walk that
 * list, which keeps the two in step. `StationEntity` holds the others directly or through its
 * details, and no method changes a field: setting a marker makes a new entity.
 */
import { equalOver, FieldsOf, textForm } from '@/features/domain/entities/entity_base';

/**
 * The station values every station screen reads. They compare by value over
 * all their fields in order (nested values by their own equality, lists
 * element by element) and print as `Name(field: value, ...)`.
 */
function stationText<T extends object>(name: string, value: T, keys: readonly (keyof T)[]): string {
  // Turns the key list into name and value pairs in list order, so ['logo', 'pin'] becomes
  // ['logo', value.logo] and ['pin', value.pin]. `String(key)` is needed because `keyof T` may
  // also be a number or a symbol.
  return textForm(
    name,
    keys.map((key) => [String(key), value[key]] as const),
    '()',
  );
}

/**
 * `as const` keeps the literal names, so a misspelt or removed field stops `stationText` from
 * compiling. The reverse is not caught: a field added to the class but not to its list compiles,
 * yet is left out of equality and of the printed text. The same holds for the other key lists
 * below.
 */
const IMAGE_KEYS = ['logo', 'pin', 'bannerList'] as const;

export class StationImageEntity {
  readonly logo: string;
  readonly pin: string;
  readonly bannerList: readonly string[];

  constructor(f: FieldsOf<StationImageEntity>) {
    this.logo = f.logo;
    this.pin = f.pin;
    // The array is kept by reference. `readonly` stops writes through this type only, so a caller
    // must not go on changing the array it passed in, or this entity and its equality change with
    // it.
    this.bannerList = f.bannerList;
  }

  equals(other: unknown): boolean {
    // The order of the banners counts: ['a', 'b'] and ['b', 'a'] make two unequal image sets.
    return equalOver(this, other, IMAGE_KEYS);
  }

  toString(): string {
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
export class StationDetailsEntity {
  readonly name: string;
  readonly address: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly images: StationImageEntity;
  /**
   * Undefined means that no count was given and is not the same as 0, so a reader must not merge
   * the two with a plain truth test.
   */
  readonly totalStations?: number;
  readonly availableStations?: number;
  /**
   * Held as text, so it cannot be sorted as it stands: '10' comes before '9' in a string
   * comparison.
   */
  readonly distance?: string;
  readonly locationType?: string;
  readonly status: string;
  readonly acPowerRatings?: string;
  readonly dcPowerRatings?: string;
  readonly minPrice?: number;
  readonly maxPrice?: number;

  constructor(f: FieldsOf<StationDetailsEntity>) {
    this.name = f.name;
    this.address = f.address;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.images = f.images;
    this.totalStations = f.totalStations;
    this.availableStations = f.availableStations;
    this.distance = f.distance;
    this.locationType = f.locationType;
    this.status = f.status;
    this.acPowerRatings = f.acPowerRatings;
    this.dcPowerRatings = f.dcPowerRatings;
    this.minPrice = f.minPrice;
    this.maxPrice = f.maxPrice;
  }

  equals(other: unknown): boolean {
    // The distance and the counts take part too, so the same place with another distance text or
    // one more free station is a different value.
    return equalOver(this, other, DETAILS_KEYS);
  }

  toString(): string {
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
export class StationAvailabilityEntity {
  readonly isCompatible: boolean;
  readonly isLumo: boolean;
  readonly isSearchable: boolean;
  readonly isWhitelisted: boolean;
  readonly isPrivate: boolean;
  readonly isAcSupported: boolean;
  readonly isDcSupported: boolean;
  /**
   * Compared element by element, so the same connectors in another order make the availability
   * unequal.
   */
  readonly supportedConnectorList: readonly string[];

  constructor(f: FieldsOf<StationAvailabilityEntity>) {
    this.isCompatible = f.isCompatible;
    this.isLumo = f.isLumo;
    this.isSearchable = f.isSearchable;
    this.isWhitelisted = f.isWhitelisted;
    this.isPrivate = f.isPrivate;
    this.isAcSupported = f.isAcSupported;
    this.isDcSupported = f.isDcSupported;
    this.supportedConnectorList = f.supportedConnectorList;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, AVAILABILITY_KEYS);
  }

  toString(): string {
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
export class StationConnectorEntity {
  /**
   * Taken as given and not checked against the `cpoLocationId` of the `StationEntity` that holds
   * this connector.
   */
  readonly cpoLocationId: string;
  readonly cpoEvseId: string;
  readonly evseConnectorId: string;
  readonly name: string;
  readonly status: string;
  readonly isCompatible: boolean;
  /**
   * Text, unlike the numeric `price` and `minimumAmount`, so it has to be parsed before any
   * arithmetic.
   */
  readonly maxPower: string;
  readonly connectorType: string;
  readonly connectorName: string;
  readonly price: number;
  readonly chargerType: string;
  readonly isPrivate: boolean;
  readonly minimumAmount: number;
  readonly connectorImage: string;
  readonly chargerImage: string;

  constructor(f: FieldsOf<StationConnectorEntity>) {
    this.cpoLocationId = f.cpoLocationId;
    this.cpoEvseId = f.cpoEvseId;
    this.evseConnectorId = f.evseConnectorId;
    this.name = f.name;
    this.status = f.status;
    this.isCompatible = f.isCompatible;
    this.maxPower = f.maxPower;
    this.connectorType = f.connectorType;
    this.connectorName = f.connectorName;
    this.price = f.price;
    this.chargerType = f.chargerType;
    this.isPrivate = f.isPrivate;
    this.minimumAmount = f.minimumAmount;
    this.connectorImage = f.connectorImage;
    this.chargerImage = f.chargerImage;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, CONNECTOR_KEYS);
  }

  toString(): string {
    return stationText('StationConnectorEntity', this, CONNECTOR_KEYS);
  }
}

/**
 * The amount counts as much as the flags: equal payment kinds with amounts of 100 and 200 are
 * unequal.
 */
const MONETIZATION_KEYS = ['isCreditCard', 'isGcash', 'isBrevan', 'authAmount'] as const;

/** The payment kinds a station accepts. */
export class StationMonetizationEntity {
  readonly isCreditCard: boolean;
  readonly isGcash: boolean;
  readonly isBrevan: boolean;
  readonly authAmount: number;

  constructor(f: FieldsOf<StationMonetizationEntity>) {
    this.isCreditCard = f.isCreditCard;
    this.isGcash = f.isGcash;
    this.isBrevan = f.isBrevan;
    this.authAmount = f.authAmount;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, MONETIZATION_KEYS);
  }

  toString(): string {
    return stationText('StationMonetizationEntity', this, MONETIZATION_KEYS);
  }
}

const PARTNER_KEYS = ['id', 'name', 'logo', 'badge'] as const;

/**
 * All four texts are required; a station without a partner leaves `StationEntity.partner`
 * undefined instead of holding an empty one.
 */
export class StationPartnerEntity {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly badge: string;

  constructor(f: FieldsOf<StationPartnerEntity>) {
    this.id = f.id;
    this.name = f.name;
    this.logo = f.logo;
    this.badge = f.badge;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, PARTNER_KEYS);
  }

  toString(): string {
    return stationText('StationPartnerEntity', this, PARTNER_KEYS);
  }
}

/** The map-marker image of a station; only the map fills it in, in a copy. */
export type StationMarker = object;

/**
 * Lists the constructor's input by hand, with data fields alone, so `copyWith` can pass a spread
 * of an existing entity plus a marker.
 */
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

/**
 * `marker` is in the list, so a station and its copy with a marker set are unequal, although all
 * their other values are the same.
 */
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
export class StationEntity {
  readonly updatedDate: string;
  readonly updatedTime: string;
  readonly cpoLocationId: string;
  readonly station: StationDetailsEntity;
  readonly availability?: StationAvailabilityEntity;
  /**
   * Undefined and an empty list are kept apart: the first says no list was given, the second that
   * the list has no connectors.
   */
  readonly connectorList?: readonly StationConnectorEntity[];
  readonly monetization?: StationMonetizationEntity;
  readonly partner?: StationPartnerEntity;
  readonly marker?: StationMarker;

  constructor(f: StationFields) {
    this.updatedDate = f.updatedDate;
    this.updatedTime = f.updatedTime;
    this.cpoLocationId = f.cpoLocationId;
    this.station = f.station;
    this.availability = f.availability;
    this.connectorList = f.connectorList;
    this.monetization = f.monetization;
    this.partner = f.partner;
    this.marker = f.marker;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, STATION_KEYS);
  }

  /** A copy with the map-marker image set. */
  copyWith(changes: { marker?: StationMarker }): StationEntity {
    // The spread copies the instance's own fields, while the methods come from the class. `marker`
    // stands after it so that the new value wins. A marker left out or undefined keeps the present
    // one, so this method cannot remove a marker. The copy is shallow: details, connectors and
    // partner are the same objects in both entities.
    return new StationEntity({ ...this, marker: changes.marker ?? this.marker });
  }

  toString(): string {
    return stationText('StationEntity', this, STATION_KEYS);
  }
}
