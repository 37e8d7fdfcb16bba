/*
 * Counts portrait-lock requests and, while `failWith` is set, rejects them with that error.
 */
import type { OrientationAdapter } from './types';

export class FakeOrientation implements OrientationAdapter {
  locks = 0;
  failWith: Error | undefined;
  lockPortrait(): Promise<void> {
    this.locks++;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
