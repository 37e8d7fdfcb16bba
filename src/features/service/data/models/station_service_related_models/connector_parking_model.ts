/*
 * Carries a connector's parking price and grace period from JSON to a domain entity and back, with
 * both numbers required.
 */
import { equalOver, FieldsOf } from '@/features/domain/entities/entity_base';
import { ConnectorParkingEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';

import { asJsonObject, readNum } from '../json_reader';
import { JsonMap } from '../json_writer';

/** The parking fee of a connector. */
export class ConnectorParkingModel {
  readonly price: number;
  readonly gracePeriodInMinutes: number;

  constructor(f: FieldsOf<ConnectorParkingModel>) {
    this.price = f.price;
    this.gracePeriodInMinutes = f.gracePeriodInMinutes;
  }

  static fromJson(value: unknown): ConnectorParkingModel {
    const json = asJsonObject(value, 'parking_fee');
    // Neither read passes a default, so a fee without `price` throws, and that error also fails
    // the reading of the location around it.
    return new ConnectorParkingModel({
      price: readNum(json.price, 'price'),
      gracePeriodInMinutes: readNum(json.grace_period_in_minutes, 'grace_period_in_minutes'),
    });
  }

  toJson(): JsonMap {
    return { price: this.price, grace_period_in_minutes: this.gracePeriodInMinutes };
  }

  equals(other: unknown): boolean {
    // The compared fields are listed by hand; a new field has to be added here to count towards
    // equality.
    return equalOver(this, other, ['price', 'gracePeriodInMinutes']);
  }

  toEntity(): ConnectorParkingEntity {
    return new ConnectorParkingEntity({
      price: this.price,
      gracePeriodInMinutes: this.gracePeriodInMinutes,
    });
  }
}
