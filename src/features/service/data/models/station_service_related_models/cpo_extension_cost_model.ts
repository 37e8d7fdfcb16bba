/*
 * Moves the cost figures of an extension between JSON and a domain entity. Two amounts are
 * required when reading; the other two may be missing, which `toJson` shows by leaving out the key
 * and `toEntity` by giving 0.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoExtensionCostEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

import { asJsonObject, optNum, readNum } from '../json_reader';
import { JsonMap } from '../json_writer';

/** The cost of an extension. */
export class CpoExtensionCostModel {
  readonly initial?: number;
  readonly newAmount: number;
  readonly extension: number;
  readonly amountsPayable?: number;

  constructor(f: FieldsOf<CpoExtensionCostModel>) {
    this.initial = f.initial;
    this.newAmount = f.newAmount;
    this.extension = f.extension;
    this.amountsPayable = f.amountsPayable;
  }

  static fromJson(value: unknown): CpoExtensionCostModel {
    const json = asJsonObject(value, 'cost');
    // The JSON key `new` is held as `newAmount`; it and `extension` have no default, so a cost
    // lacking either one throws.
    return new CpoExtensionCostModel({
      initial: optNum(json.initial, 'initial'),
      newAmount: readNum(json.new, 'new'),
      extension: readNum(json.extension, 'extension'),
      amountsPayable: optNum(json.amounts_payable, 'amounts_payable'),
    });
  }

  /** "initial" and "amounts_payable" are written only when they hold a value. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    // Testing against undefined and not for truthiness keeps a real zero: an `initial` of 0 is
    // written as `initial: 0`, while an absent one leaves no key.
    if (this.initial !== undefined) out.initial = this.initial;
    out.new = this.newAmount;
    out.extension = this.extension;
    if (this.amountsPayable !== undefined) out.amounts_payable = this.amountsPayable;
    return out;
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['initial', 'newAmount', 'extension', 'amountsPayable']);
  }

  toEntity(): CpoExtensionCostEntity {
    // After mapping, an absent amount and an amount of 0 look the same; only the model still tells
    // them apart.
    return new CpoExtensionCostEntity({
      initial: this.initial ?? 0,
      newAmount: this.newAmount,
      extension: this.extension,
      amountsPayable: this.amountsPayable ?? 0,
    });
  }
}
