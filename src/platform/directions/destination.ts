import type { DirectionsDestination } from './types';

/**
 * The destination of a station's directions, or undefined when its coordinate
 * is not a place on the globe (not finite, or out of range): a caller then
 * offers no directions at all rather than sending a driver to 0,0.
 */
export function directionsDestination(name: string, latitude: number, longitude: number): DirectionsDestination | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return undefined;
  return { name: name.trim(), latitude, longitude };
}

/** A coordinate as plain decimals (never an exponent, which map addresses do not read). */
function degrees(value: number): string {
  const text = value.toFixed(7).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/** The https address that shows driving directions to the destination in any browser. */
export function directionsWebAddress(destination: DirectionsDestination): string {
  const query = new URLSearchParams({
    api: '1',
    destination: `${degrees(destination.latitude)},${degrees(destination.longitude)}`,
    travelmode: 'driving',
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}
