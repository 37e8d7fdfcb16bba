/** The code-push check: at most once per remotely set interval, a newer patch is downloaded (not applied). */
export interface ShorebirdService {
  /** Never fails. */
  checkUpdate(): Promise<void>;
}
