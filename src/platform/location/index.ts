/*
 * Answers location calls through expo-location, reducing its position objects and permission
 * statuses to the adapter's own types. The settings page is opened through expo-linking.
 */
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';

import type { LocationAdapter, LocationPermission, Position } from './types';

/**
 * Accuracy may be absent on a fix and is then null, while an accuracy of 0 is kept.
 */
function toPosition(p: Location.LocationObject): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy ?? null,
    timestamp: p.timestamp,
  };
}

/**
 * Any status other than granted or denied counts as undetermined.
 */
function toPermission(status: Location.PermissionStatus): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'granted';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

export const location: LocationAdapter = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => toPermission((await Location.getForegroundPermissionsAsync()).status),
  requestPermission: async () => toPermission((await Location.requestForegroundPermissionsAsync()).status),
  getLastKnownPosition: async () => {
    const last = await Location.getLastKnownPositionAsync();
    // No known position is passed on as null, since `toPosition` needs an object to read.
    return last ? toPosition(last) : null;
  },
  getCurrentPosition: async () =>
    toPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 })),
  openAppSettings: () => Linking.openSettings(),
};
