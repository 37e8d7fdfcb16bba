import { valueEquals } from '@/core/equality';

/**
 * Value equality over the named fields, in the order given: the other value
 * must be of the same class, and each field equal by `valueEquals` (its own
 * `equals` when it has one, lists element by element, else identity).
 */
export function equalOver<T extends object>(a: T, b: unknown, keys: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(b) !== Object.getPrototypeOf(a)) {
    return false;
  }
  const other = b as T;
  for (const key of keys) {
    if (!valueEquals(a[key], other[key])) return false;
  }
  return true;
}

function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  return String(value);
}

/**
 * The debug text of a value: its name, the opening bracket, each field as
 * `name: value` separated by ", ", and the closing bracket; absent values
 * print as "null".
 */
export function textForm(
  name: string,
  fields: readonly (readonly [string, unknown])[],
  brackets: '{}' | '()' = '{}',
): string {
  const body = fields.map(([key, value]) => `${key}: ${show(value)}`).join(', ');
  return `${name}${brackets[0]}${body}${brackets[1]}`;
}

export { show as showValue };

/**
 * The data fields of a value class (its methods left out), with their
 * optionality: the argument of its constructor, which assigns each field by
 * name so that every value of a class has one shape.
 */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
