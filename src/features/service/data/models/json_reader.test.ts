import { TypeCastError } from '../../../../core/errors';
import {
  asString,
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
import { withoutEmptyEntries } from './json_writer';

describe('reading rules', () => {
  describe('a key that is absent or null takes the default; a required one fails', () => {
    it.each([
      ['text', (j: object) => readString(j, 'k', 'd'), 'd'],
      ['number', (j: object) => readNum(j, 'k', 7), 7],
      ['whole number', (j: object) => readInt(j, 'k', 3), 3],
      ['flag', (j: object) => readBool(j, 'k', true), true],
      ['list', (j: object) => readList(j, 'k', asString, []), []],
    ])('%s with a default', (_kind, read, expected) => {
      expect(read({})).toEqual(expected);
      expect(read({ k: null })).toEqual(expected);
    });

    it.each([
      ['text', (j: object) => readString(j, 'k')],
      ['number', (j: object) => readNum(j, 'k')],
      ['whole number', (j: object) => readInt(j, 'k')],
      ['flag', (j: object) => readBool(j, 'k')],
      ['list', (j: object) => readList(j, 'k', asString)],
      ['object', (j: object) => readObject(j, 'k', (o) => o)],
    ])('required %s absent or null', (_kind, read) => {
      expect(() => read({})).toThrow(TypeCastError);
      expect(() => read({ k: null })).toThrow(TypeCastError);
    });

    it.each([
      ['text', (j: object) => optString(j, 'k')],
      ['number', (j: object) => optNum(j, 'k')],
      ['whole number', (j: object) => optInt(j, 'k')],
      ['flag', (j: object) => optBool(j, 'k')],
      ['list', (j: object) => optList(j, 'k', asString)],
      ['object', (j: object) => optObject(j, 'k', (o) => o)],
    ])('optional %s stays absent', (_kind, read) => {
      expect(read({})).toBeUndefined();
      expect(read({ k: null })).toBeUndefined();
    });
  });

  describe('a value of another JSON kind fails, even with a default', () => {
    it.each([
      ['text given a number', () => readString({ k: 1 }, 'k', '')],
      ['number given a numeric text', () => readNum({ k: '12' }, 'k', 0)],
      ['number given NaN', () => readNum({ k: NaN }, 'k', 0)],
      ['number given Infinity', () => optNum({ k: Infinity }, 'k')],
      ['whole number given a flag', () => readInt({ k: true }, 'k', 0)],
      ['flag given a text', () => readBool({ k: 'true' }, 'k', false)],
      ['list given an object', () => readList({ k: {} }, 'k', asString, [])],
      ['object given a list', () => optObject({ k: [] }, 'k', (o) => o)],
      ['object given a text', () => optObject({ k: 'x' }, 'k', (o) => o)],
      ['list with a wrong element', () => readList({ k: ['a', 2] }, 'k', asString, [])],
      ['list of objects with a null element', () => readList({ k: [null] }, 'k', objectOf((o) => o))],
    ])('%s', (_case, read) => {
      expect(read).toThrow(TypeCastError);
    });
  });

  it('names the failing key and element in the error', () => {
    expect(() => readList({ tags: ['a', 2] }, 'tags', asString)).toThrow('"tags[1]"');
  });

  it.each([
    [99.9, 99],
    [-2.5, -2],
    [-0.4, 0],
    [7, 7],
  ])('a whole number cuts %p toward zero', (value, expected) => {
    expect(Object.is(readInt({ k: value }, 'k'), expected)).toBe(true);
  });

  it('keeps a number as sent', () => {
    expect(readNum({ k: 10 }, 'k')).toBe(10);
    expect(readNum({ k: 10.5 }, 'k')).toBe(10.5);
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

  it.each(['', ' ', ' 14.5', '14.5 ', '12abc', 'abc', '0x10', 'NaN', 'Infinity', '-', '.', '1e999', '1,5'])(
    '%p fails instead of becoming a number',
    (text) => {
      expect(() => parseDecimal(text, 'latitude')).toThrow(TypeCastError);
    },
  );
});

describe('removing empty entries from a request map', () => {
  it('drops null, absent and empty-text values at the top level only, in order', () => {
    const nested = { a: null };
    const cleaned = withoutEmptyEntries({
      a: null,
      b: '',
      c: 0,
      d: ' ',
      e: false,
      f: undefined,
      g: nested,
      h: [],
    });
    expect(Object.keys(cleaned)).toEqual(['c', 'd', 'e', 'g', 'h']);
    expect(cleaned.g).toBe(nested);
  });
});
