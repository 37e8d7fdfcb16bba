import { FieldsOf } from '../entity_base';

/** A coordinate of a place. */
export class GeometryEntities {
  readonly lat: number;
  readonly lng: number;

  constructor(f: FieldsOf<GeometryEntities>) {
    this.lat = f.lat;
    this.lng = f.lng;
  }
}
