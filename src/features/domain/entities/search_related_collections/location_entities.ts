/*
 * Wraps one coordinate, adding the `location` level between place and numbers.
 */
import { FieldsOf } from '../entity_base';
import { GeometryEntities } from './geometry_entities';

export class LocationEntities {
  readonly location: GeometryEntities;

  constructor(f: FieldsOf<LocationEntities>) {
    this.location = f.location;
  }
}
