/*
 * Reads one history step of a reservation, writes it back and maps it to a log entity. Type and
 * timestamp fall back to the empty text, and the unix time may be absent.
 */
import { FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoReservationLogsEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

import { asJsonObject, optNum, readString } from '../json_reader';
import { JsonMap, orNull } from '../json_writer';

/** One step of a reservation's history. */
export class CpoReservationLogsModel {
  readonly type: string;
  readonly timestamp: string;
  /**
   * Undefined when the backend sends none. It is not worked out from the timestamp text.
   */
  readonly unixTimestamp?: number;

  constructor(f: FieldsOf<CpoReservationLogsModel>) {
    this.type = f.type;
    this.timestamp = f.timestamp;
    this.unixTimestamp = f.unixTimestamp;
  }

  static fromJson(value: unknown): CpoReservationLogsModel {
    const json = asJsonObject(value, 'log');
    return new CpoReservationLogsModel({
      type: readString(json.type, 'type', ''),
      timestamp: readString(json.timestamp, 'timestamp', ''),
      unixTimestamp: optNum(json.unix_timestamp, 'unix_timestamp'),
    });
  }

  toJson(): JsonMap {
    // An absent unix time is written as null, so the object has three keys in any case.
    return { type: this.type, timestamp: this.timestamp, unix_timestamp: orNull(this.unixTimestamp) };
  }

  toEntity(): CpoReservationLogsEntity {
    return new CpoReservationLogsEntity({
      type: this.type,
      timestamp: this.timestamp,
      unixTimestamp: this.unixTimestamp,
    });
  }
}
