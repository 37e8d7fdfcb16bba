/*
 * Runs `browserLocation` against a stubbed browser whose permission state and position outcome are
 * chosen separately. This shows that checking reads the permission query, while requesting goes by
 * what happens when a position is asked for.
 */
import { type BrowserGeolocation, browserLocation } from './index.web';

/**
 * An Error as `state` makes the permission query reject, as in a browser that does not support it.
 */
function browser(state: string | Error, outcome: 'fix' | 'denied' | 'unavailable'): BrowserGeolocation {
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if (outcome === 'fix') {
        ok({ coords: { latitude: 14.6, longitude: 121, accuracy: 12 }, timestamp: 5 } as GeolocationPosition);
      } else {
        // Code 1 is the standard "permission denied" and 2 "position unavailable"; only 1 makes a
        // request answer denied.
        fail?.({ code: outcome === 'denied' ? 1 : 2, message: outcome } as GeolocationPositionError);
      }
    },
  } as unknown as Geolocation;
  return {
    geolocation,
    permissions: { query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state })) },
  };
}

describe('the preview location', () => {
  // The last two columns are the expected check and request. With 'prompt' and 'unavailable' the
  // request fails with code 2, falls back to the check and so stays undetermined.
  it.each<[string | Error, 'fix' | 'denied' | 'unavailable', string, string]>([
    ['granted', 'fix', 'granted', 'granted'],
    ['prompt', 'fix', 'undetermined', 'granted'],
    ['prompt', 'denied', 'undetermined', 'denied'],
    ['denied', 'denied', 'denied', 'denied'],
    ['prompt', 'unavailable', 'undetermined', 'undetermined'],
    [new TypeError('no query'), 'fix', 'undetermined', 'granted'],
  ])('browser permission %s, position %s: check %s, request %s', async (state, outcome, checked, requested) => {
    const location = browserLocation(browser(state, outcome));
    await expect(location.checkPermission()).resolves.toBe(checked);
    await expect(location.requestPermission()).resolves.toBe(requested);
  });

  it('keeps the last fix as the last known position', async () => {
    const location = browserLocation(browser('granted', 'fix'));
    // Null at first, because only a successful fix made through this same adapter fills the last
    // position.
    await expect(location.getLastKnownPosition()).resolves.toBeNull();
    await location.getCurrentPosition();
    await expect(location.getLastKnownPosition()).resolves.toEqual({ latitude: 14.6, longitude: 121, accuracy: 12, timestamp: 5 });
  });

  it('a browser without geolocation has location off and refused', async () => {
    // An empty object has neither geolocation nor permissions, so the check answers denied without
    // a query.
    const location = browserLocation({});
    await expect(location.isServiceEnabled()).resolves.toBe(false);
    await expect(location.checkPermission()).resolves.toBe('denied');
    await expect(location.getCurrentPosition()).rejects.toThrow('not available');
  });
});
