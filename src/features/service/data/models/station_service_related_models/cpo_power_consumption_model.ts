/*
 * Turns one energy reading from JSON into a value that can be compared, printed, written back and
 * mapped to its entity.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoPowerConsumptionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

import { asJsonObject, readNum } from '../json_reader';
import { JsonMap } from '../json_writer';

/** The energy delivered so far, as the live channel sends it. */
export class CpoPowerConsumptionModel {
  readonly kwh: number;

  constructor(f: FieldsOf<CpoPowerConsumptionModel>) {
    this.kwh = f.kwh;
  }

  static fromJson(value: unknown): CpoPowerConsumptionModel {
    // The reading has no fallback: {} and { kwh: '3' } both raise a TypeCastError, so a broken
    // message is not taken for 0 kWh.
    return new CpoPowerConsumptionModel({ kwh: readNum(asJsonObject(value, 'reading').kwh, 'kwh') });
  }

  toJson(): JsonMap {
    return { kwh: this.kwh };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['kwh']);
  }

  toEntity(): CpoPowerConsumptionEntity {
    return new CpoPowerConsumptionEntity({ kwh: this.kwh });
  }

  toString(): string {
    return `CpoPowerConsumptionModel{kwh: ${this.kwh}}`;
  }
}
