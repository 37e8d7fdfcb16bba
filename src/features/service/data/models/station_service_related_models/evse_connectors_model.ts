/*
 * Turns the JSON of one charger connector into a readonly model, compares such models field by
 * field, and converts them to JSON or to the domain entity. EvseModel uses fromJson as the element
 * parser for its connector list and calls toEntity on each element. The compatibility flag and
 * starting price are required by type and get defaults while parsing; the other fields may stay
 * undefined, and toJson then leaves their keys out.
 */
import type { FieldsOf } from '@/features/domain/entities/entity_base';
import { equalOver } from '@/features/domain/entities/entity_base';
import { CpoEvseConnectorsEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';

import {
  asJsonObject,
  asString,
  optList,
  optNum,
  optObject,
  optString,
  readBool,
  readNum,
} from '../json_reader';
import { JsonMap } from '../json_writer';
import { ConnectorParkingModel } from './connector_parking_model';

type Fields = FieldsOf<EvseConnectorModel>;

/**
 * The fields equals compares, by model property name and not by JSON key. A property added to the
 * class but not here would let two connectors that differ only in it count as equal. `as const`
 * keeps the literal names, so the list is a readonly tuple and not a plain string array.
 */
const KEYS = [
  'evseConnectorId',
  'isCompatible',
  'connectorImageSrc',
  'name',
  'standard',
  'format',
  'powerType',
  'maxVoltage',
  'maxAmperage',
  'tariffIds',
  'priceStartsAt',
  'status',
  'pricePerUnit',
  'minimumReservationInHours',
  'parkingFee',
] as const;

/** One connector of a charger. */
export class EvseConnectorModel {
  readonly evseConnectorId?: string;
  readonly isCompatible: boolean;
  readonly connectorImageSrc?: string;
  readonly name?: string;
  readonly standard?: string;
  readonly format?: string;
  readonly powerType?: string;
  /**
   * Voltage and amperage are kept as strings, so they need converting before any arithmetic or
   * numeric comparison.
   */
  readonly maxVoltage?: string;
  readonly maxAmperage?: string;
  readonly tariffIds?: readonly string[];
  /**
   * Parsing supplies 0 as the fallback, so a 0 here can mean either a price of zero or no price in
   * the JSON.
   */
  readonly priceStartsAt: number;
  readonly status?: string;
  readonly pricePerUnit?: string;
  readonly minimumReservationInHours?: number;
  readonly parkingFee?: ConnectorParkingModel;

  constructor(f: Fields) {
    this.evseConnectorId = f.evseConnectorId;
    this.isCompatible = f.isCompatible;
    this.connectorImageSrc = f.connectorImageSrc;
    this.name = f.name;
    this.standard = f.standard;
    this.format = f.format;
    this.powerType = f.powerType;
    this.maxVoltage = f.maxVoltage;
    this.maxAmperage = f.maxAmperage;
    this.tariffIds = f.tariffIds;
    this.priceStartsAt = f.priceStartsAt;
    this.status = f.status;
    this.pricePerUnit = f.pricePerUnit;
    this.minimumReservationInHours = f.minimumReservationInHours;
    this.parkingFee = f.parkingFee;
  }

  /**
   * EvseModel passes this method on as a bare function, so it must not rely on `this`; the class
   * is therefore named explicitly.
   */
  static fromJson(value: unknown): EvseConnectorModel {
    const json = asJsonObject(value, 'connector');
    return new EvseConnectorModel({
      evseConnectorId: optString(json.evse_connector_id, 'evse_connector_id'),
      isCompatible: readBool(json.is_compatible, 'is_compatible', false),
      connectorImageSrc: optString(json.connector_image_src, 'connector_image_src'),
      name: optString(json.name, 'name'),
      standard: optString(json.standard, 'standard'),
      format: optString(json.format, 'format'),
      powerType: optString(json.power_type, 'power_type'),
      maxVoltage: optString(json.max_voltage, 'max_voltage'),
      maxAmperage: optString(json.max_amperage, 'max_amperage'),
      tariffIds: optList(json.tariff_ids, 'tariff_ids', asString),
      priceStartsAt: readNum(json.price_starts_at, 'price_starts_at', 0),
      status: optString(json.status, 'status'),
      pricePerUnit: optString(json.price_per_unit, 'price_per_unit'),
      minimumReservationInHours: optNum(json.minimum_reservation_in_hours, 'minimum_reservation_in_hours'),
      parkingFee: optObject(json.parking_fee, 'parking_fee', ConnectorParkingModel.fromJson),
    });
  }

  /** "is_compatible" and "price_starts_at" always; every other key only when it holds a value. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Only undefined is filtered out. A value of 0, an empty string or an empty list is still
    // written: `minimumReservationInHours` of 0 gives the key with 0, while undefined gives no key
    // at all. A plain truthiness test would lose those values.
    const put = (key: string, value: unknown) => {
      if (value !== undefined) out[key] = value;
    };
    put('evse_connector_id', this.evseConnectorId);
    out.is_compatible = this.isCompatible;
    put('connector_image_src', this.connectorImageSrc);
    put('name', this.name);
    put('standard', this.standard);
    put('format', this.format);
    put('power_type', this.powerType);
    put('max_voltage', this.maxVoltage);
    put('max_amperage', this.maxAmperage);
    // The model's own array is placed in the output, not a copy, so changing it there would change
    // the model too.
    put('tariff_ids', this.tariffIds);
    out.price_starts_at = this.priceStartsAt;
    put('status', this.status);
    put('price_per_unit', this.pricePerUnit);
    put('minimum_reservation_in_hours', this.minimumReservationInHours);
    // Without a parking fee the optional call gives undefined, which `put` then skips.
    put('parking_fee', this.parkingFee?.toJson());
    return out;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, KEYS);
  }

  /**
   * Several names change on the way: `priceStartsAt` to `priceStarts`, `minimumReservationInHours`
   * to `minimumReservation`, `connectorImageSrc` to `connectorImageScr`. `tariffId` receives the
   * whole list of ids despite its singular name.
   */
  toEntity(): CpoEvseConnectorsEntity {
    return new CpoEvseConnectorsEntity({
      standard: this.standard,
      evseConnectorId: this.evseConnectorId,
      format: this.format,
      name: this.name,
      powerType: this.powerType,
      maxVoltage: this.maxVoltage,
      maxAmperage: this.maxAmperage,
      priceStarts: this.priceStartsAt,
      tariffId: this.tariffIds,
      isCompatible: this.isCompatible,
      connectorImageScr: this.connectorImageSrc,
      status: this.status,
      pricePerUnit: this.pricePerUnit,
      minimumReservation: this.minimumReservationInHours,
      parkingFee: this.parkingFee?.toEntity(),
    });
  }
}
