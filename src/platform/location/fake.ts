/*
 * Answers location calls from public fields that a test sets, and counts position requests,
 * permission requests and openings of the settings.
 */
import type { LocationAdapter, LocationPermission, Position } from './types';

export class FakeLocation implements LocationAdapter {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** The permission a request grants. */
  permissionAfterRequest: LocationPermission = 'granted';
  /**
   * Set separately from `current`: asking for the current position does not update it.
   */
  lastKnown: Position | null = null;
  /**
   * An Error here makes `getCurrentPosition` reject with it; a position resolves.
   */
  current: Position | Error = { latitude: 14.5, longitude: 121, accuracy: 5, timestamp: 0 };
  currentRequests = 0;
  permissionRequests = 0;
  settingsOpened = 0;

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }
  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    // The outcome is stored, so a later `checkPermission` agrees with what the request returned.
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }
  getLastKnownPosition(): Promise<Position | null> {
    return Promise.resolve(this.lastKnown);
  }
  getCurrentPosition(): Promise<Position> {
    this.currentRequests++;
    return this.current instanceof Error ? Promise.reject(this.current) : Promise.resolve(this.current);
  }
  openAppSettings(): Promise<void> {
    this.settingsOpened++;
    return Promise.resolve();
  }
}
