/*
 * Holds a version text and build number that tests can set or change at any time.
 */
import type { AppInfo } from './types';

export class FakeAppInfo implements AppInfo {
  constructor(
    public versionText = '1.0.0',
    public build = '1',
  ) {}
  version(): string {
    return this.versionText;
  }
  buildNumber(): string {
    return this.build;
  }
}
