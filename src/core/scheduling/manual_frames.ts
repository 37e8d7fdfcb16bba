import type { FrameScheduler } from './frame_scheduler';

/**
 * Frames that come when a test says: `frame()` runs what was asked for
 * before it (work asked for during a frame waits for the next one).
 */
export class ManualFrames implements FrameScheduler {
  private waiting: { readonly callback: () => void; cancelled: boolean }[] = [];
  /** How many frames ran work. */
  ran = 0;

  request(callback: () => void): () => void {
    const entry = { callback, cancelled: false };
    this.waiting.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }

  /** How many calls wait for the next frame. */
  get pending(): number {
    return this.waiting.filter((w) => !w.cancelled).length;
  }

  /** One frame: runs every call asked for so far. */
  frame(): void {
    const due = this.waiting;
    this.waiting = [];
    const live = due.filter((w) => !w.cancelled);
    if (live.length > 0) this.ran++;
    for (const w of live) w.callback();
  }

  /** Frames until nothing more is asked for (at most `limit`); returns how many ran work. */
  frames(limit = 1000): number {
    let count = 0;
    while (this.pending > 0 && count < limit) {
      this.frame();
      count++;
    }
    return count;
  }
}
