import { fieldsOf } from '../entity_base';

/** A coordinate of a place. */
export class GeometryEntities extends fieldsOf<{ readonly lat: number; readonly lng: number }>() {}
