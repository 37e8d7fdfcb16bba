export interface CodePushStatus {
  /** A newer update than the running one exists on the update server. */
  readonly updateAvailable: boolean;
}

/**
 * The code-push updater. Downloads are kept for the next launch and never
 * applied at once; the running code is replaced only by a restart.
 */
export interface CodePushAdapter {
  /** Updates are possible in this build (a release build with the updater and its code signing configured). */
  readonly isAvailable: boolean;
  /** The id of the update now running, or null for the code packaged with the build. */
  currentPatchId(): string | null;
  checkForUpdate(): Promise<CodePushStatus>;
  /** Downloads the available update (verified against the build's certificate) without applying it. */
  downloadUpdate(): Promise<void>;
}
