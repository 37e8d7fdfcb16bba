import type { LocationAdapter, Position } from './types';

/** The preview stands in a fixed position (central Manila) so that the map and lists have a place to start. */
const PREVIEW_POSITION: Position = { latitude: 14.5995, longitude: 120.9842, accuracy: 10, timestamp: 0 };

export const location: LocationAdapter = {
  isServiceEnabled: () => Promise.resolve(true),
  checkPermission: () => Promise.resolve('granted'),
  requestPermission: () => Promise.resolve('granted'),
  getLastKnownPosition: () => Promise.resolve({ ...PREVIEW_POSITION, timestamp: Date.now() }),
  getCurrentPosition: () => Promise.resolve({ ...PREVIEW_POSITION, timestamp: Date.now() }),
  openAppSettings: () => Promise.resolve(),
};
