/*
 * Pairs a place's name and address with its position, which is read two levels down, as
 * `geometry.location.lat` and `geometry.location.lng`.
 */
import { FieldsOf } from '../entity_base';
import { LocationEntities } from './location_entities';

/** One place found by the place search. */
export class GoogleLocationEntities {
  readonly name: string;
  readonly formattedAddress: string;
  readonly geometry: LocationEntities;

  constructor(f: FieldsOf<GoogleLocationEntities>) {
    this.name = f.name;
    this.formattedAddress = f.formattedAddress;
    this.geometry = f.geometry;
  }
}
