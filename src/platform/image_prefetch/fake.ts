/*
 * Records requested addresses and the peak number of simultaneous loads, so tests can check a
 * caller's concurrency limit.
 */
import { NetworkException } from '@/core/errors';

import type { ImagePrefetcher } from './types';

/** Test prefetcher: URLs listed in `failing` fail; `gates` hold a URL's load until released. */
export class FakeImagePrefetcher implements ImagePrefetcher {
  failing = new Set<string>();
  gates = new Map<string, Promise<void>>();
  requested: string[] = [];
  inFlight = 0;
  maxInFlight = 0;

  async prefetch(url: string): Promise<void> {
    this.requested.push(url);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      const gate = this.gates.get(url);
      // Yields even without a gate; otherwise each load would end before the next began and
      // maxInFlight would stay at 1.
      if (gate) await gate;
      else await Promise.resolve();
      if (this.failing.has(url)) throw new NetworkException(`cannot load ${url}`);
    } finally {
      this.inFlight--;
    }
  }
}
