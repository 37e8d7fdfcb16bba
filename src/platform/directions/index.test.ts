// The device launcher over the map-link library, with React Native's Linking mock standing for the installed apps.
import { Linking } from 'react-native';

import { directions } from '.';

/**
 * The name needs encoding: a raw & or # would cut a query short.
 */
const destination = { name: 'A & B #1', latitude: 14.5995, longitude: 120.9842 };
const openURL = Linking.openURL as jest.Mock;

// The reset drops recorded calls as well as answers, so the last call read in a test is its own,
// and a rejection set by one test does not reach the next.
beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

/**
 * Lists afresh on each call and throws when the id is absent, so a missing application fails with
 * its name instead of an undefined access.
 */
async function app(id: string) {
  const found = (await directions.listApps(destination)).find((a) => a.id === id);
  if (!found) throw new Error(`${id} is not listed`);
  return found;
}

describe('the device directions launcher', () => {
  it('lists the installed applications with their names and icons, leaving out the one that takes no encoded title', async () => {
    const apps = await directions.listApps(destination);
    expect(apps.map((a) => a.id)).toContain('google-maps');
    expect(apps.map((a) => a.id)).not.toContain('maps-me');
    expect((await app('waze')).name).toBe('Waze');
    expect(apps.every((a) => a.icon !== undefined)).toBe(true);
  });

  // The applications place the title differently, or not at all: the google-maps row expects the
  // bare coordinate, the other two the encoded name under their own parameter.
  it.each([
    ['google-maps', 'destination=14.5995,120.9842'],
    ['citymapper', 'endname=A%20%26%20B%20%231'],
    ['uber', 'dropoff[nickname]=A%20%26%20B%20%231'],
  ])('%s gets directions to the coordinate, the name encoded', async (id, part) => {
    await expect((await app(id)).open()).resolves.toBe(true);
    const url = String(openURL.mock.calls.at(-1)?.[0]);
    expect(url).toContain(part);
    expect(url).not.toContain('A & B #1');
  });

  it('reports an application that fails to open', async () => {
    // The adapter catches the rejection and answers false, so callers need no try block around
    // open().
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect((await app('waze')).open()).resolves.toBe(false);
  });

  it.each([
    ['opens', () => openURL.mockResolvedValue(true), true],
    ['fails', () => openURL.mockRejectedValue(new Error('no browser')), false],
  ])('opens the https directions in the browser, or reports that it %s', async (_, arrange, opened) => {
    arrange();
    await expect(directions.openInBrowser(destination)).resolves.toBe(opened);
    // URLSearchParams writes the comma as %2C, unlike the google-maps row above. The pattern has
    // no end anchor, so the rest of the address is left unchecked.
    expect(String(openURL.mock.calls.at(-1)?.[0])).toMatch(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=14\.5995%2C120\.9842/);
  });
});
