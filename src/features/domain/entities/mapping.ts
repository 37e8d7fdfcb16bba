import { TypeCastError } from '@/core/errors';

/** A value a mapping needs although its record may lack it; absent throws `TypeCastError`. */
export function required<T>(value: T | undefined | null, name: string): T {
  if (value === undefined || value === null) {
    throw new TypeCastError(`"${name}" is required for the mapping`);
  }
  return value;
}
