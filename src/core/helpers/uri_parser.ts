import { ArgumentError } from '../errors';

/** A request map: text keys in insertion order, values of any request kind. */
export type RequestMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/**
 * A floating-point value that must be written as one (with ".0" when whole),
 * for a backend that tells 14 from 14.0. JavaScript numbers do not carry the
 * difference, so a caller that holds a coordinate or an amount wraps it.
 */
export class QueryFloat {
  constructor(readonly value: number) {}
  toString(): string {
    return floatText(this.value);
  }
}

export function asFloat(value: number): QueryFloat {
  return new QueryFloat(value);
}

function floatText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function isMap(value: unknown): value is RequestMap {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function entriesOf(map: RequestMap): [string, unknown][] {
  return map instanceof Map ? [...(map as ReadonlyMap<string, unknown>).entries()] : Object.entries(map);
}

/**
 * A value as query text: texts as they are, numbers in decimal, truth values
 * as true/false, absent values as "null", lists in list form "[a, b]" and maps
 * as "{k: v}" (only reached inside a list nested in a list).
 */
export function queryValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(queryValueText).join(', ')}]`;
  if (isMap(value)) {
    return `{${entriesOf(value)
      .map(([k, v]) => `${k}: ${queryValueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Encodes a text as one query key or value: everything but letters, digits
 * and - _ . ! ~ * ' ( ) is percent-encoded as UTF-8, so "&", "=", "+" and "#"
 * inside a value never split or end the query.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text);
}

/**
 * Encodes an identifier that is put into a path: "/", "?", "#" and the like
 * are percent-encoded, so outside text cannot change which path is asked for.
 * "." and ".." cannot be encoded away (URL parsers read %2E as a dot), so they
 * are refused.
 */
export function encodePathSegment(text: string): string {
  if (text === '.' || text === '..') throw new ArgumentError(`"${text}" is not a path segment`);
  return encodeURIComponent(text);
}

function part(key: string, value: unknown): string {
  return `${encodeQueryComponent(key)}=${encodeQueryComponent(queryValueText(value))}`;
}

export const UriParser = {
  /**
   * The request path: base, then "/" and the identifier when one is given,
   * then "/?" and the query (already encoded by `objectToQueryString`).
   */
  createUrl(base: string, query: string, options: { additionalParams?: string } = {}): string {
    const id = options.additionalParams ?? '';
    let url = base;
    if (id !== '') url += `/${encodePathSegment(id)}`;
    return `${url}/?${query}`;
  },

  /**
   * A map as a query in bracket notation: nested maps as k[sub]=v, lists as
   * k[]=v, every key and value percent-encoded on its own. Anything that is
   * not a map gives the empty text.
   */
  objectToQueryString(map: RequestMap | null | undefined): string {
    const parts: string[] = [];
    if (!isMap(map)) return '';
    for (const [key, value] of entriesOf(map)) {
      if (isMap(value)) UriParser.generateInnerMap(parts, key, value);
      else if (Array.isArray(value)) UriParser.generateInnerList(parts, key, value);
      else parts.push(part(key, value));
    }
    return parts.join('&');
  },

  /** Appends the parts of a list under `prefix[]`; a list inside it is one value in list form. */
  generateInnerList(parts: string[], prefix: string, list: readonly unknown[]): void {
    for (const item of list) {
      if (isMap(item)) UriParser.generateInnerMap(parts, `${prefix}[]`, item);
      else parts.push(part(`${prefix}[]`, item));
    }
  },

  /** Appends the parts of a map under `prefix[key]`, descending into maps and lists. */
  generateInnerMap(parts: string[], prefix: string, map: RequestMap): void {
    for (const [key, value] of entriesOf(map)) {
      const inner = `${prefix}[${key}]`;
      if (isMap(value)) UriParser.generateInnerMap(parts, inner, value);
      else if (Array.isArray(value)) UriParser.generateInnerList(parts, inner, value);
      else parts.push(part(inner, value));
    }
  },
};
