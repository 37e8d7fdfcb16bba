/*
 * Runs the real environment loader against the app-config reader, with expo-constants replaced by
 * a mock whose config each test sets. It covers both outcomes: text that loads, and a config
 * without usable text, which makes the load reject.
 */
import { EnvFileNotFoundException, environment, loadEnv, unloadEnv } from '@/core/config/environment';

import { expoConfigAsset } from './expo_config_asset';

const mockConfig: { expoConfig: { extra?: Record<string, unknown> } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the value a test assigns later is seen even though the module was imported
    // earlier.
    get expoConfig() {
      return mockConfig.expoConfig;
    },
  },
}));

// The loaded environment outlives a test, so it is cleared each time.
afterEach(unloadEnv);

describe('the packaged env text', () => {
  it('is read from the app config and loaded', async () => {
    mockConfig.expoConfig = { extra: { envText: 'BASE_PROD_URL=https://api.test\nAPI_KEY_PROD=k' } };
    await loadEnv(expoConfigAsset);
    expect(environment('BASE_PROD_URL')).toBe('https://api.test');
  });

  it.each([
    ['no app config', null],
    ['no extra', {}],
    ['an extra without text', { extra: { envText: 3 } }],
  ])('with %s the asset is missing and the load stops', async (_label, expoConfig) => {
    mockConfig.expoConfig = expoConfig;
    await expect(loadEnv(expoConfigAsset)).rejects.toBeInstanceOf(EnvFileNotFoundException);
  });
});
