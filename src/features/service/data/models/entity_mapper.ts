/** A record that maps itself to its domain entity. */
export interface EntityMapper<E> {
  toEntity(): E;
}
