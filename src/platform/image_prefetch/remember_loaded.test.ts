/*
 * Checks rememberLoaded against a scripted loader that logs each real load.
 */
import { rememberLoaded } from './remember_loaded';

describe('rememberLoaded', () => {
  it('loads an address once, shares a load under way, and tries a failed one again', async () => {
    const answers: Record<string, boolean[]> = { 'a.png': [true], 'b.png': [false, true] };
    const loads: string[] = [];
    const prefetcher = rememberLoaded((url) => {
      loads.push(url);
      // Each load uses up one scripted answer: b.png fails first, then succeeds. Its third
      // prefetch must come from memory, so the log holds a.png once and b.png twice.
      return answers[url]!.shift() ? Promise.resolve() : Promise.reject(new Error(`cannot load ${url}`));
    });
    await Promise.all([prefetcher.prefetch('a.png', 100), prefetcher.prefetch('a.png', 100)]);
    await prefetcher.prefetch('a.png', 100);
    await expect(prefetcher.prefetch('b.png', 100)).rejects.toThrow('cannot load b.png');
    await prefetcher.prefetch('b.png', 100);
    await prefetcher.prefetch('b.png', 100);
    expect(loads).toEqual(['a.png', 'b.png', 'b.png']);
  });
});
