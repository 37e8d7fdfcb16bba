/*
 * Checks the two steps from a station to a web address: directionsDestination accepts or refuses
 * the coordinate and trims the name, and directionsWebAddress writes the coordinate into a query.
 */
import { directionsDestination, directionsWebAddress } from './destination';

describe('directionsDestination', () => {
  // The limits themselves are valid: 90 and -180 pass, while 90.0001 and -180.5 are refused.
  it.each([
    ['a station in Manila', 14.5995, 120.9842, true],
    ['the poles and the date line', 90, -180, true],
    ['the other pole and the date line', -90, 180, true],
    ['a latitude beyond a pole', 90.0001, 120, false],
    ['a longitude beyond the date line', 14, -180.5, false],
    ['a latitude that is not a number', Number.NaN, 120, false],
    ['an infinite longitude', 14, Number.POSITIVE_INFINITY, false],
  ])('%s (%p, %p) gives directions: %p', (_, latitude, longitude, available) => {
    expect(directionsDestination('Station', latitude, longitude) !== undefined).toBe(available);
  });

  it('keeps the name as its title, without surrounding blanks', () => {
    expect(directionsDestination('  Lumo Hub ', 1, 2)).toEqual({ name: 'Lumo Hub', latitude: 1, longitude: 2 });
  });
});

describe('directionsWebAddress', () => {
  // The default name holds characters that would split the query or start a fragment if they were
  // pasted in raw.
  const address = (latitude: number, longitude: number, name = 'A & B #1 ?x=y') =>
    new URL(directionsWebAddress({ name, latitude, longitude }));

  // Seven decimals are kept and trailing zeros dropped. -0.00000001 rounds to "-0.0000000", is cut
  // to "-0" and ends as "0"; 1e-7 stays "0.0000001" instead of an exponent.
  it.each([
    [14.5995, 120.9842, '14.5995,120.9842'],
    [1e-7, -0.00000001, '0.0000001,0'],
    [-33.8688197, 151.20929550000003, '-33.8688197,151.2092955'],
  ])('leads by https to the coordinate %p, %p as plain decimals', (latitude, longitude, destination) => {
    const url = address(latitude, longitude);
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe('www.google.com');
    expect(url.searchParams.get('destination')).toBe(destination);
  });

  it('carries nothing of the station name, whatever characters it holds', () => {
    const url = address(1, 2);
    expect([...url.searchParams.keys()]).toEqual(['api', 'destination', 'travelmode']);
    expect(url.hash).toBe('');
  });
});
