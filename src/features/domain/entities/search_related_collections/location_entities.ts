import { fieldsOf } from '../entity_base';
import { GeometryEntities } from './geometry_entities';

export class LocationEntities extends fieldsOf<{ readonly location: GeometryEntities }>() {}
