import type { ImagePrefetcher } from './types';

/**
 * A prefetcher that loads each address once: an address already in the
 * image cache resolves at once, and one being loaded shares that load. A
 * failed or timed-out load is not remembered, so the next prefetch tries
 * again. Map pins share a handful of pictures among thousands of stations.
 */
export function rememberLoaded(load: (url: string, timeoutMs: number) => Promise<void>): ImagePrefetcher {
  const loaded = new Set<string>();
  const loading = new Map<string, Promise<void>>();
  return {
    prefetch(url: string, timeoutMs: number): Promise<void> {
      if (loaded.has(url)) return Promise.resolve();
      const pending = loading.get(url);
      if (pending) return pending;
      const started = load(url, timeoutMs).then(
        () => {
          loaded.add(url);
          loading.delete(url);
        },
        (error: unknown) => {
          loading.delete(url);
          throw error;
        },
      );
      loading.set(url, started);
      return started;
    },
  };
}
