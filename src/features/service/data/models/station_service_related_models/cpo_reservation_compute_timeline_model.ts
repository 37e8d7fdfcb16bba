/*
 * Reads one timeline event of a price computation and passes it on in the shape of a reservation
 * log. Both texts are required, unlike those of the reservation's own log entries, which fall back
 * to the empty text.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { CpoReservationLogsEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';

import { asJsonObject, readString } from '../json_reader';
import { JsonMap } from '../json_writer';

/** One event of the timeline of a price computation. */
export class CpoReservationComputeTimelineModel {
  readonly event: string;
  readonly timestamp: string;

  constructor(f: FieldsOf<CpoReservationComputeTimelineModel>) {
    this.event = f.event;
    this.timestamp = f.timestamp;
  }

  static fromJson(value: unknown): CpoReservationComputeTimelineModel {
    const json = asJsonObject(value, 'timeline event');
    return new CpoReservationComputeTimelineModel({
      event: readString(json.event, 'event'),
      timestamp: readString(json.timestamp, 'timestamp'),
    });
  }

  toJson(): JsonMap {
    return { event: this.event, timestamp: this.timestamp };
  }

  equals(other: unknown): boolean {
    return equalOver(this, other, ['event', 'timestamp']);
  }

  /** The event as a log entry without a unix time. */
  toLogsEntity(): CpoReservationLogsEntity {
    // The event name becomes the log's type, and unixTimestamp stays undefined.
    return new CpoReservationLogsEntity({ type: this.event, timestamp: this.timestamp });
  }
}
