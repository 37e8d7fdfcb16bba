/** Runs work just before the next frame is drawn. */
export interface FrameScheduler {
  /** Calls `callback` once, before the next frame; the returned function cancels that call. */
  request(callback: () => void): () => void;
}

/** The display's own frames (`requestAnimationFrame`, on a device and in a browser alike). */
export const animationFrames: FrameScheduler = {
  request(callback) {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};
