/** The configuration keys the application reads. */
export const EnvKeys = {
  BASE_PROD_URL: 'BASE_PROD_URL',
  API_KEY_PROD: 'API_KEY_PROD',
  PLACES_BASE_URL: 'PLACES_BASE_URL',
  PLACES_API_KEY: 'PLACES_API_KEY',
} as const;

/** Keys whose values are secrets: they come from the build's environment, never from a committed file. */
export const SECRET_ENV_KEYS: readonly string[] = [EnvKeys.API_KEY_PROD, EnvKeys.PLACES_API_KEY];
