/*
 * Turns the JSON of a station into typed records, and those records into domain entities or back
 * into JSON. Parsing runs from StationModel downwards, each fromJson handing nested objects to the
 * record that owns them, and a value that breaks a rule throws, so no partly filled record
 * results. toJson and toEntity go down the same tree. Each record has a key list that drives both
 * comparison and printing, so a new field belongs in that list as well as in the constructor,
 * fromJson, toJson and, if the domain needs it, toEntity.
 */
import { equalOver, FieldsOf, textForm } from '@/features/domain/entities/entity_base';
import * as jsonReader from '@/features/service/data/models/json_reader';
import { jsonListOf, JsonMap, jsonOf, orNull } from '@/features/service/data/models/json_writer';
import {
  StationAvailabilityEntity,
  StationConnectorEntity,
  StationDetailsEntity,
  StationEntity,
  StationImageEntity,
  StationMonetizationEntity,
  StationPartnerEntity,
} from '@/features/station/domain/entities/station_entity';

// Bound once at load: a station list runs these for every key of thousands of
// records, and a direct reference is cheaper than a module-property lookup per call.
const {
  asJsonObject,
  asString,
  objectOf,
  optList,
  optNum,
  optObject,
  optString,
  readBool,
  readList,
  readNum,
  readObject,
  readString,
} = jsonReader;

/*
 * The station JSON of the station-list and station-details answers. Records
 * compare by value over their fields in order and print as `Name(...)`.
 */

function recordText<T extends object>(name: string, value: T, keys: readonly (keyof T)[]): string {
  // The pairs follow the order of keys, so a field left out of a key list does not show in the
  // text. String(key) is needed because keyof T may also be a number or a symbol.
  return textForm(
    name,
    keys.map((key) => [String(key), value[key]] as const),
    '()',
  );
}

/**
 * These are the record's own property names, not the JSON keys. With "as const" the names keep
 * their literal types, so a misspelled one fails to compile where recordText takes the list.
 */
const IMAGE_KEYS = ['logo', 'pin', 'banners'] as const;

export class StationImageModel {
  readonly logo: string;
  readonly pin: string;
  /**
   * Undefined when the answer had no banners. toJson writes that as null and toEntity turns it
   * into an empty list.
   */
  readonly banners?: readonly string[];

  /**
   * Named fields keep neighbouring strings such as logo and pin from being swapped by position.
   * Values are stored as passed; the checks on outside data are in fromJson.
   */
  constructor(f: FieldsOf<StationImageModel>) {
    this.logo = f.logo;
    this.pin = f.pin;
    this.banners = f.banners;
  }

  /**
   * Other records pass this method on as a bare function, so it names its class and must not rely
   * on "this". asString runs on each banner, and banners of ['a', 1] fail the whole record instead
   * of losing the 1.
   */
  static fromJson(value: unknown): StationImageModel {
    const json = asJsonObject(value, 'images');
    return new StationImageModel({
      logo: readString(json.logo, 'logo'),
      pin: readString(json.pin, 'pin'),
      banners: optList(json.banners, 'banners', asString),
    });
  }

  /**
   * Missing banners still get their key, with null. A present list is copied, so changing the
   * returned JSON does not reach the record's own array.
   */
  toJson(): JsonMap {
    return {
      logo: this.logo,
      pin: this.pin,
      banners: this.banners === undefined ? null : [...this.banners],
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, IMAGE_KEYS);
  }

  toString(): string {
    return recordText('StationImageModel', this, IMAGE_KEYS);
  }

  /**
   * The entity gets a list in either case, so its users need no check for undefined. An empty list
   * that was sent passes through ?? unchanged.
   */
  toEntity(): StationImageEntity {
    return new StationImageEntity({
      logo: this.logo,
      pin: this.pin,
      bannerList: this.banners ?? [],
    });
  }
}

/**
 * toString prints in this order. A field missing here would compile, yet two stations that differ
 * only in that field would compare as equal.
 */
const DETAILS_KEYS = [
  'name',
  'address',
  'latitude',
  'longitude',
  'images',
  'totalStations',
  'totalAvailableStations',
  'distanceInKm',
  'locationType',
  'status',
  'powerRatingsAc',
  'powerRatingsDc',
  'priceMin',
  'priceMax',
] as const;

/**
 * The part under the "station" key of a location. Name, address, coordinates and images are
 * required; the other fields stay undefined when absent, which keeps "not sent" apart from 0 or an
 * empty text.
 */
export class StationDetailsModel {
  readonly name: string;
  readonly address: string;
  /**
   * Must arrive as a number: the text '14.5' is refused, not converted. Longitude is read the same
   * way.
   */
  readonly latitude: number;
  readonly longitude: number;
  readonly images: StationImageModel;
  readonly totalStations?: number;
  readonly totalAvailableStations?: number;
  /**
   * Kept as text although it holds a figure: '1.2' reaches the entity as '1.2'.
   */
  readonly distanceInKm?: string;
  readonly locationType?: string;
  /**
   * Stays undefined when not sent. The word 'Unknown' is put in by toEntity alone, so toJson still
   * writes null and the default never gets into the JSON.
   */
  readonly status?: string;
  readonly powerRatingsAc?: string;
  readonly powerRatingsDc?: string;
  readonly priceMin?: number;
  readonly priceMax?: number;

  constructor(f: FieldsOf<StationDetailsModel>) {
    this.name = f.name;
    this.address = f.address;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.images = f.images;
    this.totalStations = f.totalStations;
    this.totalAvailableStations = f.totalAvailableStations;
    this.distanceInKm = f.distanceInKm;
    this.locationType = f.locationType;
    this.status = f.status;
    this.powerRatingsAc = f.powerRatingsAc;
    this.powerRatingsDc = f.powerRatingsDc;
    this.priceMin = f.priceMin;
    this.priceMax = f.priceMax;
  }

  /**
   * Keys are read in the order written, and the first one that fails ends the parse before the
   * constructor runs. Optional covers a missing value, not a wrong type: total_stations sent as
   * '4' throws.
   */
  static fromJson(value: unknown): StationDetailsModel {
    const json = asJsonObject(value, 'station');
    return new StationDetailsModel({
      name: readString(json.name, 'name'),
      address: readString(json.address, 'address'),
      latitude: readNum(json.latitude, 'latitude'),
      longitude: readNum(json.longitude, 'longitude'),
      images: readObject(json.images, 'images', StationImageModel.fromJson),
      totalStations: optNum(json.total_stations, 'total_stations'),
      totalAvailableStations: optNum(json.total_available_stations, 'total_available_stations'),
      distanceInKm: optString(json.distance_in_km, 'distance_in_km'),
      locationType: optString(json.location_type, 'location_type'),
      status: optString(json.status, 'status'),
      powerRatingsAc: optString(json.power_ratings_ac, 'power_ratings_ac'),
      powerRatingsDc: optString(json.power_ratings_dc, 'power_ratings_dc'),
      priceMin: optNum(json.price_min, 'price_min'),
      priceMax: optNum(json.price_max, 'price_max'),
    });
  }

  /**
   * Goes back to the JSON names that fromJson reads. orNull keeps the key of an absent value in
   * the output, since JSON.stringify would drop a property that is undefined.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      images: this.images.toJson(),
      total_stations: orNull(this.totalStations),
      total_available_stations: orNull(this.totalAvailableStations),
      distance_in_km: orNull(this.distanceInKm),
      location_type: orNull(this.locationType),
      status: orNull(this.status),
      power_ratings_ac: orNull(this.powerRatingsAc),
      power_ratings_dc: orNull(this.powerRatingsDc),
      price_min: orNull(this.priceMin),
      price_max: orNull(this.priceMax),
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, DETAILS_KEYS);
  }

  toString(): string {
    return recordText('StationDetailsModel', this, DETAILS_KEYS);
  }

  /**
   * Several names change here: totalAvailableStations becomes availableStations, distanceInKm
   * becomes distance, powerRatingsAc becomes acPowerRatings and priceMin becomes minPrice. The ??
   * on status replaces only a missing value, so 'AVAILABLE' keeps its case and an empty text would
   * stay empty.
   */
  toEntity(): StationDetailsEntity {
    return new StationDetailsEntity({
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      images: this.images.toEntity(),
      totalStations: this.totalStations,
      availableStations: this.totalAvailableStations,
      distance: this.distanceInKm,
      locationType: this.locationType,
      status: this.status ?? 'Unknown',
      acPowerRatings: this.powerRatingsAc,
      dcPowerRatings: this.powerRatingsDc,
      minPrice: this.priceMin,
      maxPrice: this.priceMax,
    });
  }
}

const AVAILABILITY_KEYS = [
  'isCompatible',
  'isLumo',
  'searchable',
  'isWhitelisted',
  'isPrivate',
  'isAcSupported',
  'isDcSupported',
  'supportedConnectors',
] as const;

/**
 * No key is required inside this object: a missing flag reads as false and a missing list as
 * empty, so a parsed record has no undefined field. Whether the object itself was sent is recorded
 * in StationModel.
 */
export class StationAvailabilityModel {
  readonly isCompatible: boolean;
  readonly isLumo: boolean;
  readonly searchable: boolean;
  readonly isWhitelisted: boolean;
  readonly isPrivate: boolean;
  readonly isAcSupported: boolean;
  readonly isDcSupported: boolean;
  /**
   * Filled with [] at parse time, unlike the banners of StationImageModel, so a null list in the
   * answer is written back as [] and not as null.
   */
  readonly supportedConnectors: readonly string[];

  constructor(f: FieldsOf<StationAvailabilityModel>) {
    this.isCompatible = f.isCompatible;
    this.isLumo = f.isLumo;
    this.searchable = f.searchable;
    this.isWhitelisted = f.isWhitelisted;
    this.isPrivate = f.isPrivate;
    this.isAcSupported = f.isAcSupported;
    this.isDcSupported = f.isDcSupported;
    this.supportedConnectors = f.supportedConnectors;
  }

  /**
   * The last argument of each reader is the fallback for a missing key. It does not excuse a wrong
   * type: supported_connectors of [1] still throws. The connector flags further down are read
   * without a fallback and must be sent.
   */
  static fromJson(value: unknown): StationAvailabilityModel {
    const json = asJsonObject(value, 'availability');
    return new StationAvailabilityModel({
      isCompatible: readBool(json.is_compatible, 'is_compatible', false),
      isLumo: readBool(json.is_lumo, 'is_lumo', false),
      searchable: readBool(json.searchable, 'searchable', false),
      isWhitelisted: readBool(json.is_whitelisted, 'is_whitelisted', false),
      isPrivate: readBool(json.is_private, 'is_private', false),
      isAcSupported: readBool(json.is_ac_supported, 'is_ac_supported', false),
      isDcSupported: readBool(json.is_dc_supported, 'is_dc_supported', false),
      supportedConnectors: readList(json.supported_connectors, 'supported_connectors', asString, []),
    });
  }

  /**
   * Needs no orNull because parsing has already filled the gaps. A flag that was missing therefore
   * comes back as an explicit false.
   */
  toJson(): JsonMap {
    return {
      is_compatible: this.isCompatible,
      is_lumo: this.isLumo,
      searchable: this.searchable,
      is_whitelisted: this.isWhitelisted,
      is_private: this.isPrivate,
      is_ac_supported: this.isAcSupported,
      is_dc_supported: this.isDcSupported,
      supported_connectors: [...this.supportedConnectors],
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, AVAILABILITY_KEYS);
  }

  toString(): string {
    return recordText('StationAvailabilityModel', this, AVAILABILITY_KEYS);
  }

  /**
   * Two names change: searchable becomes isSearchable and supportedConnectors becomes
   * supportedConnectorList.
   */
  toEntity(): StationAvailabilityEntity {
    return new StationAvailabilityEntity({
      isCompatible: this.isCompatible,
      isLumo: this.isLumo,
      isSearchable: this.searchable,
      isWhitelisted: this.isWhitelisted,
      isPrivate: this.isPrivate,
      isAcSupported: this.isAcSupported,
      isDcSupported: this.isDcSupported,
      supportedConnectorList: this.supportedConnectors,
    });
  }
}

const PARTNER_KEYS = ['id', 'name', 'logo', 'badge'] as const;

/** The partner of a station ("partners": one object despite the plural key). */
export class StationPartnerModel {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly badge: string;

  constructor(f: FieldsOf<StationPartnerModel>) {
    this.id = f.id;
    this.name = f.name;
    this.logo = f.logo;
    this.badge = f.badge;
  }

  /**
   * All four texts are required, so a partner without a badge rejects the whole station, not just
   * the partner. An array holding one partner is refused as well. A station without a partner has
   * to leave the key out or send null.
   */
  static fromJson(value: unknown): StationPartnerModel {
    const json = asJsonObject(value, 'partners');
    return new StationPartnerModel({
      id: readString(json.id, 'id'),
      name: readString(json.name, 'name'),
      logo: readString(json.logo, 'logo'),
      badge: readString(json.badge, 'badge'),
    });
  }

  /**
   * The fields are all required, so nothing here can be undefined.
   */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, logo: this.logo, badge: this.badge };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, PARTNER_KEYS);
  }

  toString(): string {
    return recordText('StationPartnerModel', this, PARTNER_KEYS);
  }

  toEntity(): StationPartnerEntity {
    return new StationPartnerEntity({
      id: this.id,
      name: this.name,
      logo: this.logo,
      badge: this.badge,
    });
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
  'pricePerKwh',
  'chargerType',
  'isPrivate',
  'minimumAmount',
  'connectorImageSrc',
  'chargerImageSrc',
] as const;

/** One connector of a station; every key is required. */
export class StationConnectorModel {
  /**
   * Sent with each connector as well as on the location itself. The two are read independently and
   * are not compared here.
   */
  readonly cpoLocationId: string;
  readonly cpoEvseId: string;
  readonly evseConnectorId: string;
  readonly name: string;
  readonly status: string;
  readonly isCompatible: boolean;
  /**
   * Text, unlike the price and the minimum amount, and passed on to the entity without being
   * parsed.
   */
  readonly maxPower: string;
  readonly connectorType: string;
  readonly connectorName: string;
  readonly pricePerKwh: number;
  readonly chargerType: string;
  readonly isPrivate: boolean;
  readonly minimumAmount: number;
  readonly connectorImageSrc: string;
  readonly chargerImageSrc: string;

  constructor(f: FieldsOf<StationConnectorModel>) {
    this.cpoLocationId = f.cpoLocationId;
    this.cpoEvseId = f.cpoEvseId;
    this.evseConnectorId = f.evseConnectorId;
    this.name = f.name;
    this.status = f.status;
    this.isCompatible = f.isCompatible;
    this.maxPower = f.maxPower;
    this.connectorType = f.connectorType;
    this.connectorName = f.connectorName;
    this.pricePerKwh = f.pricePerKwh;
    this.chargerType = f.chargerType;
    this.isPrivate = f.isPrivate;
    this.minimumAmount = f.minimumAmount;
    this.connectorImageSrc = f.connectorImageSrc;
    this.chargerImageSrc = f.chargerImageSrc;
  }

  /**
   * There are no fallbacks here: a missing minimum_amount or an is_private sent as the text
   * 'false' throws. The error travels up through StationModel.fromJson, so one bad connector
   * rejects its station.
   */
  static fromJson(value: unknown): StationConnectorModel {
    const json = asJsonObject(value, 'connector');
    return new StationConnectorModel({
      cpoLocationId: readString(json.cpo_location_id, 'cpo_location_id'),
      cpoEvseId: readString(json.cpo_evse_id, 'cpo_evse_id'),
      evseConnectorId: readString(json.evse_connector_id, 'evse_connector_id'),
      name: readString(json.name, 'name'),
      status: readString(json.status, 'status'),
      isCompatible: readBool(json.is_compatible, 'is_compatible'),
      maxPower: readString(json.max_power, 'max_power'),
      connectorType: readString(json.connector_type, 'connector_type'),
      connectorName: readString(json.connector_name, 'connector_name'),
      pricePerKwh: readNum(json.price_per_kwh, 'price_per_kwh'),
      chargerType: readString(json.charger_type, 'charger_type'),
      isPrivate: readBool(json.is_private, 'is_private'),
      minimumAmount: readNum(json.minimum_amount, 'minimum_amount'),
      connectorImageSrc: readString(json.connector_image_src, 'connector_image_src'),
      chargerImageSrc: readString(json.charger_image_src, 'charger_image_src'),
    });
  }

  /**
   * The keys must match those read in fromJson one for one, because a key lost here would make the
   * written JSON unreadable for it.
   */
  toJson(): JsonMap {
    return {
      cpo_location_id: this.cpoLocationId,
      cpo_evse_id: this.cpoEvseId,
      evse_connector_id: this.evseConnectorId,
      name: this.name,
      status: this.status,
      is_compatible: this.isCompatible,
      max_power: this.maxPower,
      connector_type: this.connectorType,
      connector_name: this.connectorName,
      price_per_kwh: this.pricePerKwh,
      charger_type: this.chargerType,
      is_private: this.isPrivate,
      minimum_amount: this.minimumAmount,
      connector_image_src: this.connectorImageSrc,
      charger_image_src: this.chargerImageSrc,
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, CONNECTOR_KEYS);
  }

  toString(): string {
    return recordText('StationConnectorModel', this, CONNECTOR_KEYS);
  }

  /**
   * Three names change: pricePerKwh becomes price, connectorImageSrc becomes connectorImage and
   * chargerImageSrc becomes chargerImage. A price_per_kwh of 25.5 arrives as price 25.5, with no
   * rounding.
   */
  toEntity(): StationConnectorEntity {
    return new StationConnectorEntity({
      cpoLocationId: this.cpoLocationId,
      cpoEvseId: this.cpoEvseId,
      evseConnectorId: this.evseConnectorId,
      name: this.name,
      status: this.status,
      isCompatible: this.isCompatible,
      maxPower: this.maxPower,
      connectorType: this.connectorType,
      connectorName: this.connectorName,
      price: this.pricePerKwh,
      chargerType: this.chargerType,
      isPrivate: this.isPrivate,
      minimumAmount: this.minimumAmount,
      connectorImage: this.connectorImageSrc,
      chargerImage: this.chargerImageSrc,
    });
  }
}

const MONETIZATION_KEYS = ['creditCard', 'gcash', 'brevan', 'authorizedAmount'] as const;

/**
 * An empty object is valid and gives three false flags and the amount 0. That differs from no
 * monetization at all, where the field in StationModel stays undefined.
 */
export class StationMonetizationModel {
  readonly creditCard: boolean;
  readonly gcash: boolean;
  readonly brevan: boolean;
  /**
   * Since 0 is also the fallback, a missing amount can't be told from a sent 0 after parsing.
   */
  readonly authorizedAmount: number;

  constructor(f: FieldsOf<StationMonetizationModel>) {
    this.creditCard = f.creditCard;
    this.gcash = f.gcash;
    this.brevan = f.brevan;
    this.authorizedAmount = f.authorizedAmount;
  }

  static fromJson(value: unknown): StationMonetizationModel {
    const json = asJsonObject(value, 'monetization');
    return new StationMonetizationModel({
      creditCard: readBool(json.credit_card, 'credit_card', false),
      gcash: readBool(json.gcash, 'gcash', false),
      brevan: readBool(json.brevan, 'brevan', false),
      authorizedAmount: readNum(json.authorized_amount, 'authorized_amount', 0),
    });
  }

  toJson(): JsonMap {
    return {
      credit_card: this.creditCard,
      gcash: this.gcash,
      brevan: this.brevan,
      authorized_amount: this.authorizedAmount,
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, MONETIZATION_KEYS);
  }

  toString(): string {
    return recordText('StationMonetizationModel', this, MONETIZATION_KEYS);
  }

  /**
   * The flags gain an "is" prefix and authorizedAmount becomes authAmount, so an authorized_amount
   * of 500 ends as authAmount 500.
   */
  toEntity(): StationMonetizationEntity {
    return new StationMonetizationEntity({
      isCreditCard: this.creditCard,
      isGcash: this.gcash,
      isBrevan: this.brevan,
      authAmount: this.authorizedAmount,
    });
  }
}

/**
 * toJson does not use this list; it spells out its own keys. Adding a name here changes comparison
 * and printing only.
 */
const STATION_KEYS = [
  'lastUpdated',
  'lastUpdatedAt',
  'cpoLocationId',
  'station',
  'availability',
  'partners',
  'connectors',
  'monetization',
] as const;

/**
 * Gives the connector parser the shape of an element reader, as asString is for lists of text. It
 * has to stand below StationConnectorModel, because a class can't be used before its declaration
 * has run. Building it once also spares a new wrapper for each station.
 */
const connectorElement = objectOf(StationConnectorModel.fromJson);

/** One station location of the map or list view. */
export class StationModel {
  /**
   * Holds the date, such as 2024-05-01, as plain text; it becomes updatedDate on the entity.
   */
  readonly lastUpdated: string;
  /**
   * Holds the time of day, such as 08:15:00, and becomes updatedTime. The two names are easily
   * swapped, and both being strings, the compiler would not notice.
   */
  readonly lastUpdatedAt: string;
  readonly cpoLocationId: string;
  readonly station: StationDetailsModel;
  readonly availability?: StationAvailabilityModel;
  readonly partners?: StationPartnerModel;
  /**
   * An absent list stays undefined and an empty one stays empty; toEntity keeps that difference.
   */
  readonly connectors?: readonly StationConnectorModel[];
  readonly monetization?: StationMonetizationModel;

  constructor(f: FieldsOf<StationModel>) {
    this.lastUpdated = f.lastUpdated;
    this.lastUpdatedAt = f.lastUpdatedAt;
    this.cpoLocationId = f.cpoLocationId;
    this.station = f.station;
    this.availability = f.availability;
    this.partners = f.partners;
    this.connectors = f.connectors;
    this.monetization = f.monetization;
  }

  /**
   * The entry point for a whole record. The first four keys must be present, the last four may be
   * missing or null. A part that is present but malformed is not treated as absent: connectors
   * sent as {} throws instead of giving a station without connectors.
   */
  static fromJson(value: unknown): StationModel {
    const json = asJsonObject(value, 'station location');
    return new StationModel({
      lastUpdated: readString(json.last_updated, 'last_updated'),
      lastUpdatedAt: readString(json.last_updated_at, 'last_updated_at'),
      cpoLocationId: readString(json.cpo_location_id, 'cpo_location_id'),
      station: readObject(json.station, 'station', StationDetailsModel.fromJson),
      availability: optObject(json.availability, 'availability', StationAvailabilityModel.fromJson),
      partners: optObject(json.partners, 'partners', StationPartnerModel.fromJson),
      connectors: optList(json.connectors, 'connectors', connectorElement),
      monetization: optObject(json.monetization, 'monetization', StationMonetizationModel.fromJson),
    });
  }

  /**
   * station is required and so is called directly, while the optional parts go through helpers
   * that accept undefined. Reading the result again gives an equal entity, because a null part
   * parses as absent.
   */
  toJson(): JsonMap {
    return {
      last_updated: this.lastUpdated,
      last_updated_at: this.lastUpdatedAt,
      cpo_location_id: this.cpoLocationId,
      station: this.station.toJson(),
      availability: jsonOf(this.availability),
      partners: jsonOf(this.partners),
      connectors: jsonListOf(this.connectors),
      monetization: jsonOf(this.monetization),
    };
  }

  /**
   * Two parses of the same JSON share no nested objects and still compare equal, so the comparison
   * goes by content down the tree. Connectors in another order make the stations differ.
   */
  equals(other: unknown): boolean {
    return equalOver(this, other, STATION_KEYS);
  }

  toString(): string {
    return recordText('StationModel', this, STATION_KEYS);
  }

  /**
   * The ?. calls leave an absent part undefined instead of building an empty entity. partners
   * becomes the singular partner and connectors becomes connectorList. The entity's marker is left
   * unset here.
   */
  toEntity(): StationEntity {
    return new StationEntity({
      updatedDate: this.lastUpdated,
      updatedTime: this.lastUpdatedAt,
      cpoLocationId: this.cpoLocationId,
      station: this.station.toEntity(),
      availability: this.availability?.toEntity(),
      connectorList: this.connectors?.map((c) => c.toEntity()),
      monetization: this.monetization?.toEntity(),
      partner: this.partners?.toEntity(),
    });
  }
}
