/*
 * Holds the three optional numbers found under "is_plugged" and converts them between JSON and the
 * domain entity. Absent values stay undefined inside the model, and defaults are filled in only by
 * toEntity.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoReservationPlugEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

import { asJsonObject, optNum } from '../json_reader';
import { JsonMap, orNull } from '../json_writer';

/** The plugged-in state of a reservation ("is_plugged"). */
export class CpoReservationPlugModel {
  readonly parkingFee?: number;
  readonly minimumDuration?: number;
  readonly stopAt?: number;

  constructor(f: FieldsOf<CpoReservationPlugModel>) {
    this.parkingFee = f.parkingFee;
    this.minimumDuration = f.minimumDuration;
    this.stopAt = f.stopAt;
  }

  static fromJson(value: unknown): CpoReservationPlugModel {
    const json = asJsonObject(value, 'is_plugged');
    return new CpoReservationPlugModel({
      parkingFee: optNum(json.parking_fee, 'parking_fee'),
      minimumDuration: optNum(json.minimum_duration, 'minimum_duration'),
      stopAt: optNum(json.stop_at, 'stop_at'),
    });
  }

  toJson(): JsonMap {
    return {
      parking_fee: orNull(this.parkingFee),
      minimum_duration: orNull(this.minimumDuration),
      stop_at: orNull(this.stopAt),
    };
  }

  /**
   * The names listed here decide equality, so a new field has to be added or a difference in it
   * goes unnoticed.
   */
  equals(other: unknown): boolean {
    return equalOver(this, other, ['parkingFee', 'minimumDuration', 'stopAt']);
  }

  /**
   * A missing fee or duration becomes 0, so the entity cannot tell "absent" from a real 0, while
   * toJson on the model still can. `stopAt` gets no default and is passed on as `stopDate`,
   * possibly undefined.
   */
  toEntity(): CpoReservationPlugEntity {
    return new CpoReservationPlugEntity({
      parkingFee: this.parkingFee ?? 0,
      minimumDuration: this.minimumDuration ?? 0,
      stopDate: this.stopAt,
    });
  }
}
