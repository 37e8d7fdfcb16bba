import type { LocationAdapter, LocationPermission, Position } from './types';

/** The parts of the browser the preview's location reads. */
export interface BrowserGeolocation {
  readonly geolocation?: Geolocation;
  readonly permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

const PERMISSION_DENIED = 1;
const FIX_TIMEOUT_MS = 15_000;

function toPosition(p: GeolocationPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : null,
    timestamp: p.timestamp,
  };
}

/**
 * Web preview: the browser's geolocation and its permission, so the preview
 * (and a browser test, through its browser context) sees a granted or a
 * refused location as a device would. A browser cannot tell that location is
 * switched off, and has no settings page of the app to open.
 */
export function browserLocation(browser: BrowserGeolocation): LocationAdapter {
  let last: Position | null = null;

  const fix = (): Promise<Position> =>
    new Promise((resolve, reject) => {
      if (!browser.geolocation) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      browser.geolocation.getCurrentPosition(
        (p) => {
          last = toPosition(p);
          resolve(last);
        },
        (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      );
    });

  const checkPermission = async (): Promise<LocationPermission> => {
    if (!browser.geolocation) return 'denied';
    try {
      const status = await browser.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'denied';
    } catch {
      // A browser without the permission query: only asking tells.
    }
    return 'undetermined';
  };

  return {
    isServiceEnabled: () => Promise.resolve(browser.geolocation !== undefined),
    checkPermission,
    // The browser asks the user when a position is first requested.
    requestPermission: async () => {
      try {
        await fix();
        return 'granted';
      } catch (error) {
        if ((error as { code?: number }).code === PERMISSION_DENIED) return 'denied';
        return checkPermission();
      }
    },
    getLastKnownPosition: () => Promise.resolve(last),
    getCurrentPosition: fix,
    openAppSettings: () => Promise.resolve(),
  };
}

export const location: LocationAdapter = browserLocation(typeof navigator === 'undefined' ? {} : navigator);
