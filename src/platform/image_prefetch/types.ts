/** Loads a map-pin image into the image cache, within a time limit. */
export interface ImagePrefetcher {
  /** Resolves once the image is cached; rejects when it cannot be loaded or the time runs out. */
  prefetch(url: string, timeoutMs: number): Promise<void>;
}
