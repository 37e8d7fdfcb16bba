/** What these services need of neighbouring services and stores. */
import type { HTTP } from '../../../../core/enumerations/http_enums';
import type { HttpResponse } from '../../../../core/http/http_response';
import type { AsyncResult } from '../../../../core/result';

/** The HTTP entry point: adds the API key and the stored bearer token. */
export type HttpRequest = (method: HTTP, path: string, options?: { body?: string }) => Promise<HttpResponse>;

/** The `.env` lookup; a missing key reads as the empty text. */
export type EnvironmentLookup = (key: string) => string;

/** The preference operations the authentication service uses. */
export interface AuthPreferences {
  getUserPreference(key: string): AsyncResult<string>;
  setUserPreference(key: string, value: string): AsyncResult<void>;
  removeUserPreference(key: string): AsyncResult<void>;
  destroyUserPreferences(): AsyncResult<void>;
  destroySelectedVehiclePreferences(): AsyncResult<void>;
  destroyStationFilter(): Promise<void>;
  /** The stored access token (protected storage), absent when none. */
  readAccessToken(): Promise<string | undefined>;
}

export interface RemoteConfigReader {
  getConfigBool(key: string): boolean;
  getConfigString(key: string): string;
  getConfigInt(key: string): number;
}

export interface VersionCodeReader {
  getVersionCode(): Promise<number>;
}

export interface CrashScope {
  captureMessage(message: string): Promise<void>;
  setUser(user: { id: string } | null): void;
}
