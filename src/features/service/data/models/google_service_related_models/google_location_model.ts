/*
 * Reads place search results from JSON, writes them back and maps them to domain entities through
 * three nested records: a place holds a geometry, which holds a location, which holds the
 * coordinates. Reading accepts missing keys but rejects values of the wrong kind; the need for a
 * geometry and its location is enforced only in toEntity. So a place can be read and written back
 * even when it cannot be mapped.
 */
import { FieldsOf } from '@/features/domain/entities/entity_base';
import { required } from '@/features/domain/entities/mapping';
import { GeometryEntities } from '@/features/domain/entities/search_related_collections/geometry_entities';
import { GoogleLocationEntities } from '@/features/domain/entities/search_related_collections/google_location_entities';
import { LocationEntities } from '@/features/domain/entities/search_related_collections/location_entities';

import { asJsonObject, optNum, optObject, optString } from '../json_reader';
import { JsonMap, jsonOf, orNull } from '../json_writer';

/** A coordinate of the place search. */
export class GeometryModel {
  readonly lat?: number;
  readonly lng?: number;

  constructor(f: FieldsOf<GeometryModel>) {
    this.lat = f.lat;
    this.lng = f.lng;
  }

  /**
   * For example, {lat: 14.5} reads with lng undefined; toJson then writes lng as null and toEntity
   * gives 0.
   */
  static fromJson(value: unknown): GeometryModel {
    const json = asJsonObject(value, 'location');
    return new GeometryModel({ lat: optNum(json.lat, 'lat'), lng: optNum(json.lng, 'lng') });
  }

  toJson(): JsonMap {
    return { lat: orNull(this.lat), lng: orNull(this.lng) };
  }

  toEntity(): GeometryEntities {
    // After this step a missing coordinate and a real 0 look the same.
    return new GeometryEntities({ lat: this.lat ?? 0, lng: this.lng ?? 0 });
  }
}

/**
 * The level between a place and its coordinate, matching the JSON nesting geometry.location.
 */
export class LocationModel {
  readonly location?: GeometryModel;

  constructor(f: FieldsOf<LocationModel>) {
    this.location = f.location;
  }

  static fromJson(value: unknown): LocationModel {
    const json = asJsonObject(value, 'geometry');
    // fromJson can be passed unbound because it names its class instead of using this.
    return new LocationModel({ location: optObject(json.location, 'location', GeometryModel.fromJson) });
  }

  toJson(): JsonMap {
    return { location: jsonOf(this.location) };
  }

  /** A geometry without its location cannot be mapped. */
  toEntity(): LocationEntities {
    return new LocationEntities({ location: required(this.location, 'location').toEntity() });
  }
}

/** One result of the place text search. */
export class GoogleLocationModel {
  readonly name?: string;
  readonly formattedAddress?: string;
  readonly geometry?: LocationModel;

  constructor(f: FieldsOf<GoogleLocationModel>) {
    this.name = f.name;
    this.formattedAddress = f.formattedAddress;
    this.geometry = f.geometry;
  }

  /**
   * An absent or null key stays undefined; a wrong kind, such as a number under name, throws
   * TypeCastError, so no partly read place is returned.
   */
  static fromJson(value: unknown): GoogleLocationModel {
    const json = asJsonObject(value, 'place');
    return new GoogleLocationModel({
      name: optString(json.name, 'name'),
      formattedAddress: optString(json.formatted_address, 'formatted_address'),
      geometry: optObject(json.geometry, 'geometry', LocationModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      formatted_address: orNull(this.formattedAddress),
      geometry: jsonOf(this.geometry),
    };
  }

  /** A place without "geometry" (or its "location") cannot be mapped. */
  toEntity(): GoogleLocationEntities {
    return new GoogleLocationEntities({
      name: this.name ?? '',
      formattedAddress: this.formattedAddress ?? '',
      geometry: required(this.geometry, 'geometry').toEntity(),
    });
  }
}
