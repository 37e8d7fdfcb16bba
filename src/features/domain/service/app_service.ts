import type { AsyncResult } from '@/core/result';

/** The installed version and the remotely overridable addresses and partner id. */
export interface AppService {
  getVersion(): AsyncResult<string>;
  getVersionCode(): Promise<number>;
  privacyPolicy(): Promise<string>;
  termsOfService(): Promise<string>;
  brevanPartnerId(): Promise<string>;
}
