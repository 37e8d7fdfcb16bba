import { TypeCastError } from '../../../../core/errors';

/**
 * The two stored forms of the station filter under "station_filter", kept
 * here until the station filter records take them over: `StationFilterSp*`
 * is the older eight-flag form (read only), `StationFilter*` the form the
 * map writes. Each reader gives its own defaults for the keys it does not
 * find, so each form read by the other reader gives that reader's defaults.
 * Swap the bodies below for the station records' readers and writers when
 * they land; the preference store only uses these functions.
 */

export interface StationFilterSpEntity {
  readonly partner: boolean;
  readonly acCharger: boolean;
  readonly dcFastCharger: boolean;
  readonly available: boolean;
  readonly busy: boolean;
  readonly noInformation: boolean;
  readonly compatible: boolean;
  readonly notCompatible: boolean;
}

/** JSON key, entity field and the value of an absent or null key, in stored order. */
const SP_FIELDS: readonly [string, keyof StationFilterSpEntity, boolean][] = [
  ['partner', 'partner', false],
  ['ac_charger', 'acCharger', true],
  ['dc_fast_charger', 'dcFastCharger', true],
  ['available', 'available', true],
  ['busy', 'busy', true],
  ['no_information', 'noInformation', true],
  ['compatible', 'compatible', true],
  ['not_compatible', 'notCompatible', true],
];

function flag(json: Readonly<Record<string, unknown>>, key: string, absent: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== 'boolean') throw new TypeCastError(`"${key}" is not a flag`);
  return value;
}

export function readStationFilterSp(json: Readonly<Record<string, unknown>>): StationFilterSpEntity {
  const entity: Record<string, boolean> = {};
  for (const [key, field, absent] of SP_FIELDS) entity[field] = flag(json, key, absent);
  return entity as unknown as StationFilterSpEntity;
}

export function writeStationFilterSp(entity: StationFilterSpEntity): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, field] of SP_FIELDS) json[key] = entity[field];
  return json;
}

export type StationFilterType = 'all' | 'available' | 'filter';

export interface StationFilterEntity {
  readonly showPartner: boolean;
  readonly showCompatible: boolean;
  readonly showAcCharge: boolean;
  readonly showDcCharge: boolean;
  readonly showAvailable: boolean;
  readonly filterType: StationFilterType;
}

/** What the map hands over to store a filter; the search text is never stored. */
export interface StationFilterParameter {
  readonly showPartner: boolean;
  readonly showCompatible: boolean;
  readonly showAcCharge: boolean;
  readonly showDcCharge: boolean;
  readonly showAvailable: boolean;
  readonly filterType: string;
  readonly search?: string | null;
}

export function defaultStationFilter(): StationFilterEntity {
  return {
    showPartner: false,
    showCompatible: true,
    showAcCharge: false,
    showDcCharge: false,
    showAvailable: true,
    filterType: 'all',
  };
}

function filterType(value: unknown): StationFilterType {
  if (value === undefined || value === null) return 'all';
  if (typeof value !== 'string') throw new TypeCastError('"filter_type" is not a text');
  return value === 'available' || value === 'filter' ? value : 'all';
}

export function readStationFilter(json: Readonly<Record<string, unknown>>): StationFilterEntity {
  return {
    showPartner: flag(json, 'show_partner', false),
    showCompatible: flag(json, 'show_compatible', true),
    showAcCharge: flag(json, 'show_ac_charge', false),
    showDcCharge: flag(json, 'show_dc_charge', false),
    showAvailable: flag(json, 'show_available', true),
    filterType: filterType(json.filter_type),
  };
}

/** The stored form: all nine keys, position and search always null. */
export function writeStationFilter(filter: StationFilterEntity | StationFilterParameter): Record<string, unknown> {
  return {
    show_partner: filter.showPartner,
    show_compatible: filter.showCompatible,
    show_ac_charge: filter.showAcCharge,
    show_dc_charge: filter.showDcCharge,
    show_available: filter.showAvailable,
    filter_type: filter.filterType,
    latitude: null,
    longitude: null,
    search: null,
  };
}
