import { equalOver, fieldsOf } from '../../../../domain/entities/entity_base';
import { CpoPowerConsumptionEntity } from '../../../../domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { asJsonObject, readNum } from '../json_reader';
import { JsonMap } from '../json_writer';

/** The energy delivered so far, as the live channel sends it. */
export class CpoPowerConsumptionModel extends fieldsOf<{ readonly kwh: number }>() {
  static fromJson(value: unknown): CpoPowerConsumptionModel {
    return new CpoPowerConsumptionModel({ kwh: readNum(asJsonObject(value, 'reading'), 'kwh') });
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

  override toString(): string {
    return `CpoPowerConsumptionModel{kwh: ${this.kwh}}`;
  }
}
