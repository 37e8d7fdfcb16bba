import { equalOver, FieldsOf, textForm } from '@/features/domain/entities/entity_base';
import {
  asJsonObject,
  optNum,
  optString,
  readBool,
  readString,
} from '@/features/service/data/models/json_reader';
import { JsonMap, orNull } from '@/features/service/data/models/json_writer';
import {
  StationFilterEntity,
  StationFilterType,
  StationFilterTypeEnum,
} from '@/features/station/domain/entities/station_filter_entity';
import { StationFilterParameter } from '@/features/station/domain/entities/station_filter_parameter';

const MODEL_KEYS = [
  'showPartner',
  'showCompatible',
  'showAcCharge',
  'showDcCharge',
  'showAvailable',
  'filterType',
  'latitude',
  'longitude',
  'search',
] as const;

/**
 * A coordinate as the shortest decimal text that reads back as the same
 * number, a whole number with ".0" (121 is "121.0").
 */
export function coordinateText(value: number | undefined): string {
  if (value === undefined) return 'null';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** "&search=" and the percent-encoded text, only for a text that is present and not empty. */
function searchPiece(search: string | undefined): string {
  return search ? `&search=${encodeURIComponent(search)}` : '';
}

/**
 * The stored filter and the builder of the station queries. Latitude,
 * longitude and search are only set in a copy made for one request; a stored
 * filter has them null.
 */
export class StationFilterModel {
  readonly showPartner: boolean;
  readonly showCompatible: boolean;
  readonly showAcCharge: boolean;
  readonly showDcCharge: boolean;
  readonly showAvailable: boolean;
  readonly filterType: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly search?: string;

  constructor(f: FieldsOf<StationFilterModel>) {
    this.showPartner = f.showPartner;
    this.showCompatible = f.showCompatible;
    this.showAcCharge = f.showAcCharge;
    this.showDcCharge = f.showDcCharge;
    this.showAvailable = f.showAvailable;
    this.filterType = f.filterType;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    this.search = f.search;
  }

  static fromJson(value: unknown): StationFilterModel {
    const json = asJsonObject(value, 'station_filter');
    return new StationFilterModel({
      showPartner: readBool(json.show_partner, 'show_partner', false),
      showCompatible: readBool(json.show_compatible, 'show_compatible', true),
      showAcCharge: readBool(json.show_ac_charge, 'show_ac_charge', false),
      showDcCharge: readBool(json.show_dc_charge, 'show_dc_charge', false),
      showAvailable: readBool(json.show_available, 'show_available', true),
      filterType: readString(json.filter_type, 'filter_type', StationFilterTypeEnum.all),
      latitude: optNum(json.latitude, 'latitude'),
      longitude: optNum(json.longitude, 'longitude'),
      search: optString(json.search, 'search'),
    });
  }

  /** All nine keys in order, absent values as null. */
  toJson(): JsonMap {
    return {
      show_partner: this.showPartner,
      show_compatible: this.showCompatible,
      show_ac_charge: this.showAcCharge,
      show_dc_charge: this.showDcCharge,
      show_available: this.showAvailable,
      filter_type: this.filterType,
      latitude: orNull(this.latitude),
      longitude: orNull(this.longitude),
      search: orNull(this.search),
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, MODEL_KEYS);
  }

  toString(): string {
    return textForm(
      'StationFilterModel',
      MODEL_KEYS.map((key) => [key, this[key]] as const),
      '()',
    );
  }

  /** A copy for one request: the position, and the search (kept when not given). */
  copyWith(changes: { latitude?: number; longitude?: number; search?: string }): StationFilterModel {
    return new StationFilterModel({
      ...this,
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
      search: 'search' in changes ? changes.search : this.search,
    });
  }

  /** The five flags and the mode; an unknown mode text becomes all. */
  toEntity(): StationFilterEntity {
    return new StationFilterEntity({
      showPartner: this.showPartner,
      showCompatible: this.showCompatible,
      showAcCharge: this.showAcCharge,
      showDcCharge: this.showDcCharge,
      showAvailable: this.showAvailable,
      filterType: StationFilterType.key(this.filterType),
    });
  }

  private position(): string {
    return `?lat=${coordinateText(this.latitude)}&long=${coordinateText(this.longitude)}`;
  }

  /**
   * The query of the mode all; without details, the query of the
   * station-details request (position only).
   */
  toLocationUrl(details?: string, search?: string): string {
    if (details === undefined) return this.position();
    return `${this.position()}&details=${details}${searchPiece(search)}`;
  }

  /** The query of the mode available. */
  toAvailableUrl(details: string, search?: string): string {
    return `${this.position()}&available_only=true&details=${details}${searchPiece(search)}`;
  }

  /** The query of the mode filter, with the model's own search before the details. */
  toUrl(details: string): string {
    const chargerTypes = [this.showAcCharge ? 'ac' : '', this.showDcCharge ? 'dc' : ''].filter(
      (t) => t !== '',
    );
    const chargerPiece = chargerTypes.length > 0 ? `&charger_type=${chargerTypes.join(',')}` : '';
    return (
      `${this.position()}&lumo_only=${this.showPartner}&available_only=${this.showAvailable}` +
      `&compatible_only=${this.showCompatible}${chargerPiece}${searchPiece(this.search)}` +
      `&details=${details}`
    );
  }

  /** The query of the model's own mode (an unknown mode queries as all), with its own search. */
  toQuery(details: string): string {
    switch (StationFilterType.key(this.filterType)) {
      case StationFilterTypeEnum.available:
        return this.toAvailableUrl(details, this.search);
      case StationFilterTypeEnum.filter:
        return this.toUrl(details);
      default:
        return this.toLocationUrl(details, this.search);
    }
  }
}

export const StationFilterEntityX = {
  /** The five flags and the mode's value text; latitude, longitude and search absent. */
  toModel(entity: StationFilterEntity): StationFilterModel {
    return new StationFilterModel({
      showPartner: entity.showPartner,
      showCompatible: entity.showCompatible,
      showAcCharge: entity.showAcCharge,
      showDcCharge: entity.showDcCharge,
      showAvailable: entity.showAvailable,
      filterType: entity.filterType,
    });
  },
};

export const StationFilterParameterX = {
  /** The five flags and the mode text as given; the parameter's search is not stored. */
  toModel(parameter: StationFilterParameter): StationFilterModel {
    return new StationFilterModel({
      showPartner: parameter.showPartner,
      showCompatible: parameter.showCompatible,
      showAcCharge: parameter.showAcCharge,
      showDcCharge: parameter.showDcCharge,
      showAvailable: parameter.showAvailable,
      filterType: parameter.filterType,
    });
  },
};
