/*
 * Reads a location record with its nested chargers, connectors and partner, writes it back as JSON
 * and maps it to a domain entity. `fromJson` checks types and fills in defaults, handing nested
 * objects to their own models, so an instance can exist even for an empty object. The stricter
 * check on coordinates waits until `toEntity`, which is why a location can be read and written
 * without being mappable. `toJson` starts from the defaulted fields, so most gaps in the input
 * come out as concrete values.
 */
import type { FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';

import {
  asJsonObject,
  asNum,
  asString,
  objectOf,
  optBool,
  optObject,
  parseDecimal,
  readBool,
  readList,
  readNum,
  readString,
} from '../json_reader';
import { jsonListOf, JsonMap, jsonOf, orNull } from '../json_writer';
import { ConnectorModel } from '../user_service_related_models/vehicle_models';
import { CpoPartnerModel } from './cpo_partner_model';
import { EvseModel } from './evse_model';

/**
 * Derived from the class itself, so adding a field there makes the compiler ask for it in the
 * constructor argument built by `fromJson`.
 */
type Fields = FieldsOf<CpoModel>;

/** A charging location with its chargers (the scan and location answers). */
export class CpoModel {
  readonly id: string;
  readonly cpoLocationId: string;
  readonly name: string;
  readonly address: string;
  /**
   * Kept as text so that `toJson` writes back the text that was received; the number exists only
   * in the entity.
   */
  readonly latitude: string;
  readonly longitude: string;
  readonly distanceInKm: number;
  readonly createdAt: string;
  readonly locationType: string;
  readonly totalEvseCount: number;
  readonly totalAvailableEvseCount: number;
  readonly isCompatible: boolean;
  /**
   * Stays text all the way into the entity, unlike the coordinates, so a price such as `25.50`
   * keeps its digits.
   */
  readonly pricePerUnit: string;
  readonly powerType: readonly string[];
  readonly status: string;
  readonly pinImageSrcMapview: string;
  readonly pinImageSrcListview: string;
  /**
   * Connectors listed on the location itself, read with a different model from the connectors
   * nested in each charger.
   */
  readonly connectors: readonly ConnectorModel[];
  readonly bannerImg: string;
  readonly totalCompatibleEvseConnectorCount: number;
  readonly evses: readonly EvseModel[];
  readonly accessibility: string;
  /**
   * With `isReservable`, one of the two fields that may stay undefined; the others are filled with
   * a default on reading.
   */
  readonly partner?: CpoPartnerModel;
  /**
   * Has three states: true, false and not sent. The third is kept as undefined in the entity and
   * written as null.
   */
  readonly isReservable?: boolean;
  readonly remainingReservationTime: readonly number[];
  readonly powerUpAuthorizationAmount: number;

  /**
   * Lists are stored by reference and `readonly` is a compile-time check, so code calling this
   * directly should not change an array after passing it in.
   */
  constructor(f: Fields) {
    this.id = f.id;
    this.cpoLocationId = f.cpoLocationId;
    this.name = f.name;
    this.address = f.address;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.distanceInKm = f.distanceInKm;
    this.createdAt = f.createdAt;
    this.locationType = f.locationType;
    this.totalEvseCount = f.totalEvseCount;
    this.totalAvailableEvseCount = f.totalAvailableEvseCount;
    this.isCompatible = f.isCompatible;
    this.pricePerUnit = f.pricePerUnit;
    this.powerType = f.powerType;
    this.status = f.status;
    this.pinImageSrcMapview = f.pinImageSrcMapview;
    this.pinImageSrcListview = f.pinImageSrcListview;
    this.connectors = f.connectors;
    this.bannerImg = f.bannerImg;
    this.totalCompatibleEvseConnectorCount = f.totalCompatibleEvseConnectorCount;
    this.evses = f.evses;
    this.accessibility = f.accessibility;
    this.partner = f.partner;
    this.isReservable = f.isReservable;
    this.remainingReservationTime = f.remainingReservationTime;
    this.powerUpAuthorizationAmount = f.powerUpAuthorizationAmount;
  }

  /**
   * Throws on the first value of a wrong type and returns no partial model. Absent fields do not
   * throw: `{}` gives empty texts, zeros, empty lists and `isCompatible: false`.
   */
  static fromJson(value: unknown): CpoModel {
    const json = asJsonObject(value, 'location');
    // Nested readers are passed as detached functions, so they cannot rely on `this` being their
    // class. `objectOf` adapts them for list items, and an error in one charger fails the whole
    // location.
    return new CpoModel({
      id: readString(json.id, 'id', ''),
      cpoLocationId: readString(json.cpo_location_id, 'cpo_location_id', ''),
      name: readString(json.name, 'name', ''),
      address: readString(json.address, 'address', ''),
      latitude: readString(json.latitude, 'latitude', ''),
      longitude: readString(json.longitude, 'longitude', ''),
      distanceInKm: readNum(json.distance_in_km, 'distance_in_km', 0),
      createdAt: readString(json.created_at, 'created_at', ''),
      locationType: readString(json.location_type, 'location_type', ''),
      totalEvseCount: readNum(json.total_evse_count, 'total_evse_count', 0),
      totalAvailableEvseCount: readNum(json.total_available_evse_count, 'total_available_evse_count', 0),
      isCompatible: readBool(json.is_compatible, 'is_compatible', false),
      pricePerUnit: readString(json.price_per_unit, 'price_per_unit', ''),
      powerType: readList(json.power_type, 'power_type', asString, []),
      status: readString(json.status, 'status', ''),
      pinImageSrcMapview: readString(json.pin_image_src_mapview, 'pin_image_src_mapview', ''),
      pinImageSrcListview: readString(json.pin_image_src_listview, 'pin_image_src_listview', ''),
      connectors: readList(json.connectors, 'connectors', objectOf(ConnectorModel.fromJson), []),
      bannerImg: readString(json.banner_img, 'banner_img', ''),
      totalCompatibleEvseConnectorCount: readNum(json.total_compatible_evse_connector_count, 'total_compatible_evse_connector_count', 0),
      evses: readList(json.evses, 'evses', objectOf(EvseModel.fromJson), []),
      accessibility: readString(json.accessibility, 'accessibility', ''),
      partner: optObject(json.partner, 'partner', CpoPartnerModel.fromJson),
      isReservable: optBool(json.is_reservable, 'is_reservable'),
      remainingReservationTime: readList(json.remaining_reservation_time, 'remaining_reservation_time', asNum, []),
      powerUpAuthorizationAmount: readNum(json.power_up_authorization_amount, 'power_up_authorization_amount', 0),
    });
  }

  /**
   * Writes all 26 keys whatever was received. A location read from `{}` gives null for `partner`
   * and `is_reservable` alone; other missing keys come back as their defaults, so the output does
   * not show which ones were absent.
   */
  toJson(): JsonMap {
    // The plain lists are spread into new arrays, so changing the result leaves the model as it
    // was. The key order is pinned by a test and should be kept when a key is added.
    return {
      id: this.id,
      cpo_location_id: this.cpoLocationId,
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      distance_in_km: this.distanceInKm,
      created_at: this.createdAt,
      location_type: this.locationType,
      total_evse_count: this.totalEvseCount,
      total_available_evse_count: this.totalAvailableEvseCount,
      is_compatible: this.isCompatible,
      price_per_unit: this.pricePerUnit,
      power_type: [...this.powerType],
      status: this.status,
      pin_image_src_mapview: this.pinImageSrcMapview,
      pin_image_src_listview: this.pinImageSrcListview,
      connectors: jsonListOf(this.connectors),
      banner_img: this.bannerImg,
      total_compatible_evse_connector_count: this.totalCompatibleEvseConnectorCount,
      evses: jsonListOf(this.evses),
      accessibility: this.accessibility,
      partner: jsonOf(this.partner),
      is_reservable: orNull(this.isReservable),
      remaining_reservation_time: [...this.remainingReservationTime],
      power_up_authorization_amount: this.powerUpAuthorizationAmount,
    };
  }

  /**
   * Latitude and longitude arrive as text and must hold a decimal number; an
   * absent one (the empty text) or any other text fails the mapping.
   */
  toEntity(): CpoEntity {
    // Both coordinates are parsed before anything is built, so a bad one stops the mapping before
    // any charger is converted. Longitude goes first: for a location read from `{}`, where both
    // are empty, it is the one that fails.
    const longitude = parseDecimal(this.longitude, 'longitude');
    const latitude = parseDecimal(this.latitude, 'latitude');
    // Several names change here, such as `distanceInKm` to `distance` and `bannerImg` to
    // `imageBannerUrl`. `createdAt`, `powerType` and the location's own `connectors` are not
    // passed on, so code needing them has to use the model. A missing partner stays undefined, and
    // an empty charger list maps to an empty list.
    return new CpoEntity({
      id: this.id,
      locationId: this.cpoLocationId,
      name: this.name,
      address: this.address,
      longitude,
      latitude,
      distance: this.distanceInKm,
      imageUrl: this.pinImageSrcListview,
      imageMapUrl: this.pinImageSrcMapview,
      imageBannerUrl: this.bannerImg,
      locationType: this.locationType,
      isCompatible: this.isCompatible,
      totalEvseCount: this.totalEvseCount,
      totalAvailableEvseCount: this.totalAvailableEvseCount,
      totalCompatibleEvseConnectorCount: this.totalCompatibleEvseConnectorCount,
      status: this.status,
      evseList: this.evses.map((e) => e.toEntity()),
      accessibility: this.accessibility,
      partner: this.partner?.toEntity(),
      pricePerUnit: this.pricePerUnit,
      isReservable: this.isReservable,
      remainingHours: [...this.remainingReservationTime],
      powerUpAmount: this.powerUpAuthorizationAmount,
    });
  }
}
