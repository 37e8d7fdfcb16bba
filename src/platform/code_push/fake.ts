/*
 * An in-memory updater steered through public fields: a test sets what the calls return or throw,
 * then reads the counters.
 */
import type { CodePushAdapter, CodePushStatus } from './types';

export class FakeCodePush implements CodePushAdapter {
  isAvailable = true;
  patchId: string | null = null;
  updateAvailable = false;
  checks = 0;
  downloads = 0;
  /** Thrown by the next check, when set. */
  checkError: Error | undefined;
  downloadError: Error | undefined;
  /** Holds the check open until released, for overlapping calls. */
  checkGate: Promise<void> | undefined;

  currentPatchId(): string | null {
    return this.patchId;
  }

  async checkForUpdate(): Promise<CodePushStatus> {
    // Counted before the gate, so an overlapping second call is visible while the first is still
    // held.
    this.checks++;
    if (this.checkGate) await this.checkGate;
    if (this.checkError) throw this.checkError;
    return { updateAvailable: this.updateAvailable };
  }

  downloadUpdate(): Promise<void> {
    // Failed downloads count as well.
    this.downloads++;
    return this.downloadError ? Promise.reject(this.downloadError) : Promise.resolve();
  }
}
