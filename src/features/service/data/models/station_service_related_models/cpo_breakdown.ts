/*
 * Reads a cost line whose two fields may both be absent, and keeps that absence until the line is
 * written or mapped.
 */
import { FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoBreakDownEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

import { asJsonObject, optNum, optString } from '../json_reader';
import { JsonMap, orNull } from '../json_writer';

/** One cost line. */
export class CpoBreakdown {
  readonly type?: string;
  readonly value?: number;

  constructor(f: FieldsOf<CpoBreakdown>) {
    this.type = f.type;
    this.value = f.value;
  }

  static fromJson(value: unknown): CpoBreakdown {
    const json = asJsonObject(value, 'cost line');
    return new CpoBreakdown({ type: optString(json.type, 'type'), value: optNum(json.value, 'value') });
  }

  toJson(): JsonMap {
    return { type: orNull(this.type), value: orNull(this.value) };
  }

  toEntity(): CpoBreakDownEntity {
    // Absence becomes a default here, while `toJson` writes it as null. `??` replaces only null
    // and undefined, so a real 0 is kept.
    return new CpoBreakDownEntity({ type: this.type ?? '', value: this.value ?? 0 });
  }
}
