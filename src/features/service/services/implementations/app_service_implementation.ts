import { FormatException } from '@/core/errors';
import { appUrlPolicy, isWebViewUrl, type UrlPolicyOptions } from '@/core/helpers/url_policy';
import { Result } from '@/core/result';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import type { AppService } from '@/features/domain/service/app_service';
import { REMOTE_CONFIG_KEYS, type RemoteConfigService } from '@/features/domain/service/remote_config_service';
import type { AppInfo } from '@/platform/app_info/types';

/** The installed package's version text and build number. */
export type PackageInfo = AppInfo;

/** The values used when remote configuration publishes none; settings of the deployment. */
export interface AppDefaults {
  readonly privacyUrl: string;
  readonly termsUrl: string;
  readonly brevanPartnerId: string;
}

export const DEFAULT_APP_VALUES: AppDefaults = {
  privacyUrl: 'https://lumo.ph/privacy-policy',
  termsUrl: 'https://lumo.ph/terms-of-service',
  brevanPartnerId: '6f1c2a4e-8b3d-4e7a-9c5f-2d8e1b7a4c30',
};

export class AppServiceImplementation implements AppService {
  constructor(
    private readonly remoteConfig: RemoteConfigService,
    private readonly packageInfo: PackageInfo,
    private readonly defaults: AppDefaults = DEFAULT_APP_VALUES,
    private readonly addressPolicy: () => UrlPolicyOptions = appUrlPolicy,
  ) {}

  getVersion(): Promise<Result<string>> {
    const version = this.packageInfo.version();
    return Promise.resolve(version === '' ? Result.left<string>(new Failure('X.X.X')) : Result.right(version));
  }

  /** The build number; a build number that is not a decimal integer throws, for the caller's converter. */
  getVersionCode(): Promise<number> {
    if (this.packageInfo.version() === '') return Promise.resolve(0);
    const build = this.packageInfo.buildNumber().trim();
    if (!/^[+-]?\d+$/.test(build)) {
      return Promise.reject(new FormatException(`Invalid build number: ${build}`));
    }
    return Promise.resolve(Number.parseInt(build, 10));
  }

  privacyPolicy(): Promise<string> {
    return this.remoteAddressOr(REMOTE_CONFIG_KEYS.privacyUrl, this.defaults.privacyUrl);
  }

  termsOfService(): Promise<string> {
    return this.remoteAddressOr(REMOTE_CONFIG_KEYS.termsUrl, this.defaults.termsUrl);
  }

  brevanPartnerId(): Promise<string> {
    return this.remoteOr(REMOTE_CONFIG_KEYS.brevanPartnerId, this.defaults.brevanPartnerId);
  }

  /**
   * The remote text, or the built-in value when it is empty or remote
   * configuration cannot be read: the pages that show these values have no
   * failed state, so they must always get one.
   */
  private async remoteOr(key: string, fallback: string): Promise<string> {
    let value: string;
    try {
      value = await this.remoteConfig.getConfigString(key);
    } catch {
      return fallback;
    }
    return value === '' ? fallback : value;
  }

  /**
   * An address the app opens in its own web view: the remote one only when
   * the web view may load it (https), else the built-in one, so that remote
   * configuration can never point the page at a blank, unencrypted or
   * script address.
   */
  private async remoteAddressOr(key: string, fallback: string): Promise<string> {
    const value = await this.remoteOr(key, fallback);
    return isWebViewUrl(value, this.addressPolicy()) ? value : fallback;
  }
}
