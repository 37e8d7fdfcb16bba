/** A device position. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** Device location: service and permission checks, last known and current position, the settings page. */
export interface LocationAdapter {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getLastKnownPosition(): Promise<Position | null>;
  /** A fresh fix at the best accuracy, without a distance filter. */
  getCurrentPosition(): Promise<Position>;
  openAppSettings(): Promise<void>;
}
