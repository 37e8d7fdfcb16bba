/*
 * Checks configuration reading in two layers: the parser, which turns text into a map and keeps
 * nothing between calls, and the loader, which holds one parsed map at module level for every
 * lookup. Parser rows are compared as plain objects. Loader cases all go through that one shared
 * map, so it is cleared after each of them.
 */
import { StateError } from '../errors';
import { parseEnv } from './env_parser';
import {
  EnvFileEmptyException,
  EnvFileNotFoundException,
  environment,
  loadEnv,
  loadEnvText,
  unloadEnv,
} from './environment';
import { sandboxEnvText } from './testing';

describe('.env text', () => {
  // Backslashes pass through two readers: the row 'A=\\$HOME' reaches the parser as A=\$HOME,
  // which then yields $HOME. References see only earlier lines: for 'A=${B}x\nB=1' the map is
  // still empty when A is read, so A becomes 'x'.
  it.each<[string, string, Record<string, string>]>([
    ['plain pairs', 'A=1\nB=two words', { A: '1', B: 'two words' }],
    ['blanks around key, = and value', '  A =  1  \n', { A: '1' }],
    ['comment lines and blank lines', '# A=0\n\n  # also\nA=1', { A: '1' }],
    ['a trailing comment after a blank', 'A=1 # note\nB=x#y', { A: '1', B: 'x#y' }],
    ['a leading export word', 'export A=1\nexport  B="2"', { A: '1', B: '2' }],
    ['single quotes are literal', "A='x # y ${B} \\n'", { A: 'x # y ${B} \\n' }],
    ['double quotes keep #, expand escapes', 'A="x # y\\n\\"q\\""', { A: 'x # y\n"q"' }],
    ['an empty value', 'A=\nB=""', { A: '', B: '' }],
    ['= inside a value', 'A=k=v=w', { A: 'k=v=w' }],
    ['the first occurrence wins', 'A=first\nA=second\nexport A=third', { A: 'first' }],
    ['braced and bare references to earlier keys', 'H=http://h\nU=${H}/v1\nV=$H/v2', { H: 'http://h', U: 'http://h/v1', V: 'http://h/v2' }],
    ['references in double quotes, not in single', 'H=h\nD="${H}!"\nS=\'${H}!\'', { H: 'h', D: 'h!', S: '${H}!' }],
    ['a reference to a later or unknown key is empty', 'A=${B}x\nB=1', { A: 'x', B: '1' }],
    ['an escaped dollar stays', 'A=\\$HOME', { A: '$HOME' }],
    ['CRLF line ends and a byte-order mark', '\uFEFFA=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['lines without = are ignored', 'garbage\nA=1', { A: '1' }],
  ])('%s', (_label, text, expected) => {
    expect(Object.fromEntries(parseEnv(text))).toEqual(expected);
  });

  // The placeholders in the station path survive because only braces that follow a dollar sign
  // count as a reference.
  it('the committed sandbox file holds every key the app reads, with its references resolved', () => {
    const entries = parseEnv(sandboxEnvText());
    expect(entries.get('BASE_PROD_URL')).toBe('http://127.0.0.1:8787');
    expect(entries.get('PLACES_BASE_URL')).toBe('http://127.0.0.1:8787');
    expect(entries.get('ENDPOINT_STATION_DETAILS')).toBe('/v1/vehicles/{user_vehicle_id}/stations/{cpo_location_id}');
  });
});

describe('loading and lookup', () => {
  // The loaded map outlives a test, and a failed load leaves an earlier map in place, so without
  // this the StateError checks would depend on test order.
  afterEach(unloadEnv);

  it('a lookup before loading is an error', () => {
    expect(() => environment('BASE_PROD_URL')).toThrow(StateError);
  });

  it.each<[string, string | undefined, new () => Error]>([
    ['a missing asset', undefined, EnvFileNotFoundException],
    ['an empty file', '', EnvFileEmptyException],
    ['a file of blanks only', ' \n\n', EnvFileEmptyException],
  ])('%s stops the load', async (_label, text, kind) => {
    await expect(loadEnv({ readEnvText: () => Promise.resolve(text) })).rejects.toBeInstanceOf(kind);
    // Both failures are thrown before the map is assigned, so lookups still find nothing loaded.
    expect(() => environment('A')).toThrow(StateError);
  });

  it('after loading, present keys give their values and a missing key gives the empty text', async () => {
    await loadEnv({ readEnvText: () => Promise.resolve('A=1\nB=') });
    // B is present but empty and NOT_THERE is absent, yet both read as '', so callers can't tell
    // them apart.
    expect([environment('A'), environment('B'), environment('NOT_THERE')]).toEqual(['1', '', '']);
  });

  // Loading assigns a new map instead of merging, so A is gone after the second call.
  it('a later load replaces the earlier configuration', () => {
    loadEnvText('A=1');
    loadEnvText('B=2');
    expect([environment('A'), environment('B')]).toEqual(['', '2']);
  });
});
