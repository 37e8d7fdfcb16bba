/*
 * Stores texts in the browser's local storage, or in a module-level map when that cannot be
 * reached. Every operation except `reload` asks `storage()` afresh, and the prefix is added on
 * writing and cut off on listing, so callers see plain keys.
 */
import type { KeyValueStore } from './types';

/** The preview keeps preferences in the page's local storage (in memory where there is none). */
const PREFIX = 'lumo.';

function storage(): Storage | undefined {
  try {
    // Merely reading `localStorage` can throw when the browser blocks it, hence the try.
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  getItem: (key) => Promise.resolve(storage()?.getItem(PREFIX + key) ?? memory.get(key) ?? null),
  setItem: (key, value) => {
    const s = storage();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
    return Promise.resolve();
  },
  removeItem: (key) => {
    storage()?.removeItem(PREFIX + key);
    memory.delete(key);
    return Promise.resolve();
  },
  getAllKeys: () => {
    const s = storage();
    if (!s) return Promise.resolve([...memory.keys()]);
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return Promise.resolve(keys);
  },
  clear: async () => {
    const s = storage();
    // The key list is complete before the first removal; removing during the index walk would
    // shift later keys and skip some.
    if (s) for (const k of await keyValueStore.getAllKeys()) s.removeItem(PREFIX + k);
    memory.clear();
  },
  reload: () => Promise.resolve(),
};
