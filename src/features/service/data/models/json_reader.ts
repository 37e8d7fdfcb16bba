import { TypeCastError } from '@/core/errors';

/**
 * The reading rules shared by every backend record.
 *
 * A key that is absent or null takes the default the record gives it, or stays
 * absent; a required key that is absent, null or of another JSON kind throws
 * `TypeCastError`, and so does any value of the wrong kind. Readers never
 * throw anything else, so the service call frame can turn every malformed
 * answer into one failure and no caller ever sees half a record.
 */
export type JsonObject = { readonly [key: string]: unknown };

/**
 * Reads one element of a list; `key` and `index` name it in the error (the
 * name is only built when reading fails).
 */
export type ElementReader<T> = (value: unknown, key: string, index?: number) => T;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a non-finite number';
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown, index?: number): never {
  const path = index === undefined ? key : `${key}[${index}]`;
  throw new TypeCastError(`"${path}" should hold ${expected}, not ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a `TypeCastError` naming `path`. */
export function asJsonObject(value: unknown, key = 'record', index?: number): JsonObject {
  if (isJsonObject(value)) return value;
  return fail(key, 'an object', value, index);
}

export function asString(value: unknown, key: string, index?: number): string {
  if (typeof value === 'string') return value;
  return fail(key, 'a text', value, index);
}

export function asNum(value: unknown, key: string, index?: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fail(key, 'a number', value, index);
}

/** A number with its fraction cut toward zero (-0 becomes 0). */
export function asInt(value: unknown, key: string, index?: number): number {
  return Math.trunc(asNum(value, key, index)) + 0;
}

export function asBool(value: unknown, key: string, index?: number): boolean {
  if (typeof value === 'boolean') return value;
  return fail(key, 'a flag', value, index);
}

/** An element reader for a list of records read by `read`. */
export function objectOf<T>(read: (json: JsonObject) => T): ElementReader<T> {
  return (value, key, index) => read(asJsonObject(value, key, index));
}

// Each reader below takes the value of one key (`json.some_key`) and the key's
// name for the error; reading the property at the call site keeps each load
// specific to its record, which matters for long lists.

// Texts --------------------------------------------------------------------

/** Required text; with a fallback, absent or null gives the fallback. */
export function readString(value: unknown, key: string, fallback?: string): string {
  if (value == null && fallback !== undefined) return fallback;
  return asString(value, key);
}

export function optString(value: unknown, key: string): string | undefined {
  return value == null ? undefined : asString(value, key);
}

// Numbers ------------------------------------------------------------------

/** Required number, held as sent (integer or fraction); with a fallback, absent or null gives it. */
export function readNum(value: unknown, key: string, fallback?: number): number {
  if (value == null && fallback !== undefined) return fallback;
  return asNum(value, key);
}

export function optNum(value: unknown, key: string): number | undefined {
  return value == null ? undefined : asNum(value, key);
}

/** Required whole number (any JSON number, fraction cut toward zero); with a fallback, absent or null gives it. */
export function readInt(value: unknown, key: string, fallback?: number): number {
  if (value == null && fallback !== undefined) return fallback;
  return asInt(value, key);
}

export function optInt(value: unknown, key: string): number | undefined {
  return value == null ? undefined : asInt(value, key);
}

// Flags --------------------------------------------------------------------

export function readBool(value: unknown, key: string, fallback?: boolean): boolean {
  if (value == null && fallback !== undefined) return fallback;
  return asBool(value, key);
}

export function optBool(value: unknown, key: string): boolean | undefined {
  return value == null ? undefined : asBool(value, key);
}

// Nested records and lists -------------------------------------------------

export function readObject<T>(value: unknown, key: string, read: (json: JsonObject) => T): T {
  return read(asJsonObject(value, key));
}

/** A nested record, read only when its key holds a value. */
export function optObject<T>(
  value: unknown,
  key: string,
  read: (json: JsonObject) => T,
): T | undefined {
  return value == null ? undefined : read(asJsonObject(value, key));
}

function readElements<T>(list: readonly unknown[], key: string, element: ElementReader<T>): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) out.push(element(list[i], key, i));
  return out;
}

/** Required list read element by element; with a fallback (usually []), absent or null gives a fresh copy of it. */
export function readList<T>(
  value: unknown,
  key: string,
  element: ElementReader<T>,
  fallback?: readonly T[],
): T[] {
  if (value == null && fallback !== undefined) return fallback.slice();
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return readElements(value, key, element);
}

export function optList<T>(value: unknown, key: string, element: ElementReader<T>): T[] | undefined {
  if (value == null) return undefined;
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return readElements(value, key, element);
}

// Numbers sent as text -----------------------------------------------------

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal number written as text. Only a plain decimal (optionally signed,
 * with a fraction or an exponent) passes: the empty text, blanks, "12abc",
 * "0x10", "NaN" and "Infinity" throw instead of turning into 0, 12 or a
 * non-finite value.
 */
export function parseDecimal(text: string, path: string): number {
  if (DECIMAL.test(text)) {
    const value = Number(text);
    if (Number.isFinite(value)) return value;
  }
  throw new TypeCastError(`"${path}" should hold a decimal number, not "${text}"`);
}
