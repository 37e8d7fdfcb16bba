/*
 * Wraps a status string and an optional nested reservation, and converts both between JSON and the
 * domain entity. The reservation's own parsing and conversion are delegated to
 * CpoReservationDataModel.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoSessionEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

import { asJsonObject, optObject, optString } from '../json_reader';
import { JsonMap, jsonOf, orNull } from '../json_writer';
import { CpoReservationDataModel } from './cpo_reservation_data_model';

/** The unplug status pushed by the live channel. */
export class CpoSessionModel {
  readonly status?: string;
  readonly reservation?: CpoReservationDataModel;

  constructor(f: FieldsOf<CpoSessionModel>) {
    this.status = f.status;
    this.reservation = f.reservation;
  }

  /**
   * The nested parser is handed over as a bare function, so it is called without its class as
   * `this`.
   */
  static fromJson(value: unknown): CpoSessionModel {
    const json = asJsonObject(value, 'session status');
    return new CpoSessionModel({
      status: optString(json.status, 'status'),
      reservation: optObject(json.reservation, 'reservation', CpoReservationDataModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { status: orNull(this.status), reservation: jsonOf(this.reservation) };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['status', 'reservation']);
  }

  /**
   * Without a reservation the optional call yields undefined, and the entity is still built with
   * the status alone.
   */
  toEntity(): CpoSessionEntity {
    return new CpoSessionEntity({
      status: this.status,
      reservation: this.reservation?.toEntity(),
    });
  }
}
