/*
 * An in-memory store whose interface methods answer with resolved promises, while the public map,
 * the `reloads` count and `snapshot` let a caller inspect the state directly.
 */
import type { KeyValueStore } from './types';

export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  reloads = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getItem(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty text is returned as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }
  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  removeItem(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  getAllKeys(): Promise<readonly string[]> {
    // Copied into an array, so later writes do not change a list already handed out.
    return Promise.resolve([...this.values.keys()]);
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
  reload(): Promise<void> {
    this.reloads++;
    return Promise.resolve();
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
