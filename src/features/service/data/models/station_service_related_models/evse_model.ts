/*
 * Models one charger together with its list of connectors, and moves it between JSON and the
 * domain entity. Parsing works from the outside in: the charger's own keys are read here, and each
 * connector is handed to EvseConnectorModel. Conversion to an entity follows the same nesting, and
 * equality runs over a fixed list of property names.
 */
import type { FieldsOf } from '@/features/domain/entities/entity_base';
import { equalOver } from '@/features/domain/entities/entity_base';
import { CpoEvseEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';

import {
  asJsonObject,
  objectOf,
  optBool,
  optList,
  optString,
  readNum,
} from '../json_reader';
import { jsonListOf, JsonMap, orNull } from '../json_writer';
import { EvseConnectorModel } from './evse_connectors_model';

type Fields = FieldsOf<EvseModel>;

/**
 * Drives equals, so it has to grow with the class; a property left out is ignored when two
 * chargers are compared.
 */
const KEYS = [
  'cpoEvseId',
  'uid',
  'evseId',
  'priceStartsAt',
  'stepStartsAt',
  'pricePerUnit',
  'connectors',
  'accessibility',
  'isReservable',
  'isPrivate',
] as const;

/** One charger (EVSE) with its connectors. */
export class EvseModel {
  readonly cpoEvseId?: string;
  readonly uid?: string;
  readonly evseId?: string;
  readonly priceStartsAt: number;
  readonly stepStartsAt: number;
  readonly pricePerUnit?: string;
  /**
   * May be undefined as well as empty, so callers need to handle both cases.
   */
  readonly connectors?: readonly EvseConnectorModel[];
  readonly accessibility?: string;
  /**
   * This flag and `isPrivate` have three states: true, false and undefined. Neither gets a default
   * during parsing, unlike the connector's `isCompatible`, so a plain falsy test merges "no" with
   * "not given".
   */
  readonly isReservable?: boolean;
  readonly isPrivate?: boolean;

  constructor(f: Fields) {
    this.cpoEvseId = f.cpoEvseId;
    this.uid = f.uid;
    this.evseId = f.evseId;
    this.priceStartsAt = f.priceStartsAt;
    this.stepStartsAt = f.stepStartsAt;
    this.pricePerUnit = f.pricePerUnit;
    this.connectors = f.connectors;
    this.accessibility = f.accessibility;
    this.isReservable = f.isReservable;
    this.isPrivate = f.isPrivate;
  }

  /**
   * Both starting prices fall back to 0, whereas `pricePerUnit` is an optional string and stays
   * undefined.
   */
  static fromJson(value: unknown): EvseModel {
    const json = asJsonObject(value, 'evse');
    return new EvseModel({
      cpoEvseId: optString(json.cpo_evse_id, 'cpo_evse_id'),
      uid: optString(json.uid, 'uid'),
      evseId: optString(json.evse_id, 'evse_id'),
      priceStartsAt: readNum(json.price_starts_at, 'price_starts_at', 0),
      stepStartsAt: readNum(json.step_starts_at, 'step_starts_at', 0),
      pricePerUnit: optString(json.price_per_unit, 'price_per_unit'),
      connectors: optList(json.connectors, 'connectors', objectOf(EvseConnectorModel.fromJson)),
      accessibility: optString(json.accessibility, 'accessibility'),
      isReservable: optBool(json.is_reservable, 'is_reservable'),
      isPrivate: optBool(json.is_private, 'is_private'),
    });
  }

  /**
   * Absent values keep their keys here through orNull, while a connector's toJson drops such keys.
   * The two shapes differ, so code reading the output should not expect one convention at both
   * levels.
   */
  toJson(): JsonMap {
    return {
      cpo_evse_id: orNull(this.cpoEvseId),
      uid: orNull(this.uid),
      evse_id: orNull(this.evseId),
      price_starts_at: this.priceStartsAt,
      step_starts_at: this.stepStartsAt,
      price_per_unit: orNull(this.pricePerUnit),
      connectors: jsonListOf(this.connectors),
      accessibility: orNull(this.accessibility),
      is_reservable: orNull(this.isReservable),
      is_private: orNull(this.isPrivate),
    };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, KEYS);
  }

  /**
   * An undefined connector list stays undefined and an empty one becomes a new empty array, so the
   * entity keeps that distinction. The prices are renamed to `priceStarts` and `stepStarts`.
   */
  toEntity(): CpoEvseEntity {
    return new CpoEvseEntity({
      cpoEvseId: this.cpoEvseId,
      uid: this.uid,
      evseId: this.evseId,
      priceStarts: this.priceStartsAt,
      stepStarts: this.stepStartsAt,
      pricePerUnit: this.pricePerUnit,
      connectors: this.connectors?.map((c) => c.toEntity()),
      accessibility: this.accessibility,
      isReservable: this.isReservable,
      isPrivate: this.isPrivate,
    });
  }
}
