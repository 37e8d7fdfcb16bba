/*
 * Pins the exact text of request paths and queries, where the encoding decides where one segment
 * or parameter ends. The tables go from whole paths through single segments to nested queries and
 * compare with literal strings. Some queries are also parsed back with URLSearchParams, to show
 * that a reader recovers the original keys and values. The last test calls the two append helpers
 * directly; they write into an array the caller owns.
 */
import { asFloat, encodePathSegment, UriParser } from './uri_parser';

describe('UriParser.createUrl', () => {
  // The "/?" ending stays even when the query is empty, and an empty id counts as no id, so no
  // double slash appears.
  it.each([
    ['with an id', '/b', 'x=1', { additionalParams: '7' }, '/b/7/?x=1'],
    ['without an id', '/b', 'x=1', {}, '/b/?x=1'],
    ['with an empty id', '/b', 'x=1', { additionalParams: '' }, '/b/?x=1'],
    ['with an empty query', '/b', '', {}, '/b/?'],
  ])('%s', (_name, base, query, options, expected) => {
    expect(UriParser.createUrl(base, query, options)).toBe(expected);
  });

  it.each([
    ['a slash', 'a/b', '/b/a%2Fb/?'],
    ['a query mark', '7?admin=1', '/b/7%3Fadmin%3D1/?'],
    ['a hash', '7#x', '/b/7%23x/?'],
    ['a space', 'a b', '/b/a%20b/?'],
  ])('encodes an id holding %s, so it stays one path segment', (_name, id, expected) => {
    expect(UriParser.createUrl('/b', '', { additionalParams: id })).toBe(expected);
  });
});

describe('encodePathSegment', () => {
  // Only a text that is exactly "." or ".." is refused; "../admin" passes because its slash
  // becomes %2F and the whole stays one segment.
  it.each([
    ['abc-123_x.y~', 'abc-123_x.y~'],
    ['n/a', 'n%2Fa'],
    ['../admin', '..%2Fadmin'],
    ['é', '%C3%A9'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(encodePathSegment(text)).toBe(expected);
  });

  it.each(['.', '..'])('refuses the dot segment %p, which parsers read as a path step', (text) => {
    expect(() => encodePathSegment(text)).toThrow('is not a path segment');
  });
});

describe('UriParser.objectToQueryString', () => {
  // Brackets in keys are encoded as well: %5B is "[" and %5D is "]". A list directly inside a list
  // is not descended into: [1, 2] becomes the text "[1, 2]" and is then encoded as one value,
  // while 3 gets its own m[] part. asFloat(14) is a class instance, not a plain object, so it is
  // written through its toString as 14.0.
  it.each([
    ['flat numbers', { page: 1, limit: 10 }, 'page=1&limit=10'],
    ['a nested map', { filter: { type: 'ac' } }, 'filter%5Btype%5D=ac'],
    ['a map nested twice', { f: { g: { h: 1 } } }, 'f%5Bg%5D%5Bh%5D=1'],
    ['a list', { ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['a list of maps', { v: [{ a: 1 }] }, 'v%5B%5D%5Ba%5D=1'],
    ['a list inside a map', { f: { ids: ['a', 'b'] } }, 'f%5Bids%5D%5B%5D=a&f%5Bids%5D%5B%5D=b'],
    ['a list nested in a list, in list form', { m: [[1, 2], 3] }, 'm%5B%5D=%5B1%2C%202%5D&m%5B%5D=3'],
    ['an empty list', { ids: [], x: 1 }, 'x=1'],
    ['a space', { q: 'a b' }, 'q=a%20b'],
    ['a percent sign', { q: '100%' }, 'q=100%25'],
    ['a letter outside ASCII', { q: 'Parañaque' }, 'q=Para%C3%B1aque'],
    ['truth values', { t: true, f: false }, 't=true&f=false'],
    ['absent values', { a: null, b: undefined }, 'a=null&b=null'],
    ['a number with a fraction', { lat: 14.5995 }, 'lat=14.5995'],
    ['a whole float', { lat: asFloat(14), lng: asFloat(121.5) }, 'lat=14.0&lng=121.5'],
    ['a JS Map keeps its order', new Map<string, unknown>([['z', 1], ['a', 2]]), 'z=1&a=2'],
  ])('%s', (_name, map, expected) => {
    expect(UriParser.objectToQueryString(map)).toBe(expected);
  });

  // The cast only gets the list past the compiler; at run time isMap turns arrays away.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a list', [1, 2] as unknown as Record<string, unknown>],
    ['an empty map', {}],
  ])('%s gives the empty text', (_name, map) => {
    expect(UriParser.objectToQueryString(map)).toBe('');
  });

  // Each of these characters would split the query or end it early if values
  // were written as they are.
  it.each([
    ['&', 'a&b=c', 'q=a%26b%3Dc'],
    ['=', 'k=v', 'q=k%3Dv'],
    ['+', 'a+b', 'q=a%2Bb'],
    ['#', 'a#b', 'q=a%23b'],
  ])('keeps a value holding %p as one value', (_char, value, expected) => {
    const query = UriParser.objectToQueryString({ q: value, page: 1 });
    expect(query).toBe(`${expected}&page=1`);
    // URLSearchParams reads a bare "+" as a space, so an unencoded "a+b" would come back as "a b".
    const parsed = new URLSearchParams(query);
    expect([...parsed.keys()]).toEqual(['q', 'page']);
    expect(parsed.get('q')).toBe(value);
  });

  it('encodes keys too, so a key cannot add parameters', () => {
    expect(UriParser.objectToQueryString({ 'a&admin': 1 })).toBe('a%26admin=1');
  });

  it('reads back nested keys with their brackets', () => {
    const query = UriParser.objectToQueryString({ filter: { type: 'a&c' }, ids: ['x y'] });
    expect([...new URLSearchParams(query).entries()]).toEqual([
      ['filter[type]', 'a&c'],
      ['ids[]', 'x y'],
    ]);
  });
});

describe('generateInnerList and generateInnerMap', () => {
  it('append to the parts they are given', () => {
    const parts = ['first=1'];
    // The map inside the list extends the key, giving l[][k] before encoding.
    UriParser.generateInnerList(parts, 'l', ['a', { k: 'b' }]);
    UriParser.generateInnerMap(parts, 'm', { k: [1] });
    expect(parts).toEqual(['first=1', 'l%5B%5D=a', 'l%5B%5D%5Bk%5D=b', 'm%5Bk%5D%5B%5D=1']);
  });
});
