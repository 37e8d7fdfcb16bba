import { fieldsOf } from '../entity_base';
import { LocationEntities } from './location_entities';

/** One place found by the place search. */
export class GoogleLocationEntities extends fieldsOf<{
  readonly name: string;
  readonly formattedAddress: string;
  readonly geometry: LocationEntities;
}>() {}
