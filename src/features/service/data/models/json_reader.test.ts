/*
 * Pins the rules of the JSON readers through tables of cases: which inputs take a default, stay
 * undefined or throw TypeCastError, how fractions are cut, and which texts count as decimals. The
 * default, required and optional tables read the key k from a small object, so the same checks run
 * over each kind of reader.
 */
import { TypeCastError } from '@/core/errors';

import {
  asString,
  JsonObject,
  objectOf,
  optBool,
  optInt,
  optList,
  optNum,
  optObject,
  optString,
  parseDecimal,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readString,
} from './json_reader';

describe('reading rules', () => {
  describe('a key that is absent or null takes the default; a required one fails', () => {
    // Each read runs on a missing key and on a null one, since the readers treat both alike
    // through value == null. The list row needs toEqual, because readList returns a copy of the
    // fallback rather than the same array.
    it.each([
      ['text', (j: JsonObject) => readString(j.k, 'k', 'd'), 'd'],
      ['number', (j: JsonObject) => readNum(j.k, 'k', 7), 7],
      ['whole number', (j: JsonObject) => readInt(j.k, 'k', 3), 3],
      ['flag', (j: JsonObject) => readBool(j.k, 'k', true), true],
      ['list', (j: JsonObject) => readList(j.k, 'k', asString, []), []],
    ])('%s with a default', (_kind, read, expected) => {
      expect(read({})).toEqual(expected);
      expect(read({ k: null })).toEqual(expected);
    });

    // With no fallback, the undefined or null value reaches the type check itself, which throws.
    it.each([
      ['text', (j: JsonObject) => readString(j.k, 'k')],
      ['number', (j: JsonObject) => readNum(j.k, 'k')],
      ['whole number', (j: JsonObject) => readInt(j.k, 'k')],
      ['flag', (j: JsonObject) => readBool(j.k, 'k')],
      ['list', (j: JsonObject) => readList(j.k, 'k', asString)],
      ['object', (j: JsonObject) => readObject(j.k, 'k', (o) => o)],
    ])('required %s absent or null', (_kind, read) => {
      expect(() => read({})).toThrow(TypeCastError);
      expect(() => read({ k: null })).toThrow(TypeCastError);
    });

    it.each([
      ['text', (j: JsonObject) => optString(j.k, 'k')],
      ['number', (j: JsonObject) => optNum(j.k, 'k')],
      ['whole number', (j: JsonObject) => optInt(j.k, 'k')],
      ['flag', (j: JsonObject) => optBool(j.k, 'k')],
      ['list', (j: JsonObject) => optList(j.k, 'k', asString)],
      ['object', (j: JsonObject) => optObject(j.k, 'k', (o) => o)],
    ])('optional %s stays absent', (_kind, read) => {
      expect(read({})).toBeUndefined();
      expect(read({ k: null })).toBeUndefined();
    });
  });

  describe('a value of another JSON kind fails, even with a default', () => {
    // The fallback covers only absent and null, so '12' is refused rather than converted or
    // replaced by 0. NaN and Infinity have type number and are caught by the finite check.
    it.each([
      ['text given a number', () => readString(1, 'k', '')],
      ['number given a numeric text', () => readNum('12', 'k', 0)],
      ['number given NaN', () => readNum(NaN, 'k', 0)],
      ['number given Infinity', () => optNum(Infinity, 'k')],
      ['whole number given a flag', () => readInt(true, 'k', 0)],
      ['flag given a text', () => readBool('true', 'k', false)],
      ['list given an object', () => readList({}, 'k', asString, [])],
      ['object given a list', () => optObject([], 'k', (o) => o)],
      ['object given a text', () => optObject('x', 'k', (o) => o)],
      ['list with a wrong element', () => readList(['a', 2], 'k', asString, [])],
      ['list of objects with a null element', () => readList([null], 'k', objectOf((o) => o))],
    ])('%s', (_case, read) => {
      expect(read).toThrow(TypeCastError);
    });
  });

  it('names the failing key and element in the error', () => {
    // 'a' passes at index 0 and 2 fails at index 1, which the error writes as tags[1].
    expect(() => readList(['a', 2], 'tags', asString)).toThrow('"tags[1]"');
  });

  it.each([
    [99.9, 99],
    [-2.5, -2],
    [-0.4, 0],
    [7, 7],
  ])('a whole number cuts %p toward zero', (value, expected) => {
    // Object.is tells -0 from 0: Math.trunc(-0.4) is -0, and the + 0 in asInt turns it into 0. A
    // === check would pass without that step.
    expect(Object.is(readInt(value, 'k'), expected)).toBe(true);
  });

  it('keeps a number as sent', () => {
    expect(readNum(10, 'k')).toBe(10);
    expect(readNum(10.5, 'k')).toBe(10.5);
  });
});

describe('decimal numbers sent as text', () => {
  it.each([
    ['14.5547', 14.5547],
    ['-121.0244', -121.0244],
    ['+3', 3],
    ['0', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
  ])('%p reads as %p', (text, expected) => {
    expect(parseDecimal(text, 'latitude')).toBe(expected);
  });

  // Number alone would turn '' and ' ' into 0 and '0x10' into 16; the pattern refuses them first.
  // '1e999' matches the pattern but converts to Infinity, so the finite check rejects it.
  it.each(['', ' ', ' 14.5', '14.5 ', '12abc', 'abc', '0x10', 'NaN', 'Infinity', '-', '.', '1e999', '1,5'])(
    '%p fails instead of becoming a number',
    (text) => {
      expect(() => parseDecimal(text, 'latitude')).toThrow(TypeCastError);
    },
  );
});
