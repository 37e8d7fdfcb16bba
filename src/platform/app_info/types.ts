/** Package information of the installed application. */
export interface AppInfo {
  /** The version text, e.g. "1.4.2". */
  version(): string;
  /** The build number as text, e.g. "42". */
  buildNumber(): string;
}
