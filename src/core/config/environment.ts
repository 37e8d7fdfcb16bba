import { AppException, StateError } from '../errors';
import { parseEnv } from './env_parser';

/**
 * The `.env` configuration of the application: base address, API keys and
 * one path per backend operation.
 *
 * How the text reaches the app: `app.config.js` reads the chosen env file
 * at build time (`LUMO_ENV_FILE`, default `.env`; the web preview and the
 * browser tests build with `config/sandbox.env`) and embeds its text in the
 * app config's `extra.envText`; the config-asset adapter hands it over at
 * start-up. Secrets of a real build (`API_KEY_PROD`, `PLACES_API_KEY`) are
 * taken from the build's environment and put first, so they win over any
 * value in the file; no committed file holds them.
 */

/** Where the `.env` text comes from; `undefined` when the asset is missing. */
export interface EnvSource {
  readEnvText(): Promise<string | undefined>;
}

export class EnvFileNotFoundException extends AppException {
  constructor() {
    super('File not found: the .env configuration asset is missing');
    this.name = 'EnvFileNotFoundException';
  }
}

export class EnvFileEmptyException extends AppException {
  constructor() {
    super('Empty file: the .env configuration asset holds no entries');
    this.name = 'EnvFileEmptyException';
  }
}

let loaded: ReadonlyMap<string, string> | undefined;

/** Loads the configuration from its source; a missing or empty asset stops start-up. */
export async function loadEnv(source: EnvSource): Promise<void> {
  const text = await source.readEnvText();
  if (text === undefined) throw new EnvFileNotFoundException();
  loadEnvText(text);
}

/** Loads configuration from text already at hand (tests, tools). */
export function loadEnvText(text: string): void {
  if (text.trim() === '') throw new EnvFileEmptyException();
  loaded = parseEnv(text);
}

/** The value of a configuration key; a key the file lacks reads as the empty text. */
export function environment(key: string): string {
  if (loaded === undefined) throw new StateError('The configuration is not initialised: load .env first');
  return loaded.get(key) ?? '';
}

export function isEnvLoaded(): boolean {
  return loaded !== undefined;
}

/** Forgets the loaded configuration (tests only). */
export function unloadEnv(): void {
  loaded = undefined;
}
