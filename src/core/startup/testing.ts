// Tests only: the locator as start-up leaves it for a device past its walkthrough.
import { initialize, serviceLocator } from '../locator/injection_container';
import { AnalyticsServiceToken, PlatformAdaptersToken } from '../locator/locator_tokens';
import { fakeAdapters } from '../locator/testing';

/**
 * Registers, for the enclosing suite, a locator on the fake adapters with the attribution service
 * started and the walkthrough marked as seen, so that the landing page is the first screen; the
 * landing page's check of its remote values logs nothing.
 */
export function withStartedLocator(): void {
  beforeAll(async () => {
    serviceLocator.reset();
    await initialize(fakeAdapters);
    // Start-up starts the attribution service before the root asks it for deep links.
    await serviceLocator.get(AnalyticsServiceToken).initializeSdk();
    await serviceLocator.get(PlatformAdaptersToken).preferences.setBool('is_fresh_install', false);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterAll(() => {
    serviceLocator.reset();
    jest.restoreAllMocks();
  });
}
