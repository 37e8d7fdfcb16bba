/*
 * Checks that the generator repeats itself for a fixed seed, and that a large network stays inside
 * its radius with distinct ids.
 */
import { distanceKm, generateStations } from './seed';

describe('station generator', () => {
  const centre = { lat: 10.3157, lng: 123.8854 };

  it('makes the same network from the same seed and another from another seed', () => {
    const a = generateStations({ count: 50, seed: 3, centre, assetBase: '' });
    const b = generateStations({ count: 50, seed: 3, centre, assetBase: '' });
    const c = generateStations({ count: 50, seed: 4, centre, assetBase: '' });
    expect(b).toEqual(a);
    expect(c.map((s) => s.position)).not.toEqual(a.map((s) => s.position));
  });

  it('spreads thousands of stations within the radius, each charger code unique', () => {
    const stations = generateStations({ count: 3000, seed: 9, centre, radiusKm: 20, assetBase: '' });
    // The extra 0.01 km absorbs the rounding of positions to six decimals and the flat projection
    // that generateStations uses, which differs slightly from the distance measured here.
    expect(stations.every((s) => distanceKm(centre, s.position) <= 20.01)).toBe(true);
    const codes = stations.flatMap((s) => s.evses.flatMap((e) => e.connectors.map((c) => c.qr)));
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(stations.map((s) => s.locationId)).size).toBe(3000);
  });
});
