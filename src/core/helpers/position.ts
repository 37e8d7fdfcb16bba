import type { Position } from '../../platform/location/types';
import { corePlatform } from './core_platform';

/** The last known position when the device has one, otherwise a fresh fix; location errors pass on. */
export async function getCurrentPosition(): Promise<Position> {
  const location = corePlatform().location;
  const last = await location.getLastKnownPosition();
  return last ?? location.getCurrentPosition();
}
