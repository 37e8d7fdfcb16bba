import type { SecureStorage } from './types';

/**
 * The browser has no protected storage: the preview keeps secrets in memory
 * only (gone on reload) rather than writing them to web storage in the clear.
 */
const memory = new Map<string, string>();

export const secureStorage: SecureStorage = {
  getItem: (key) => Promise.resolve(memory.get(key) ?? null),
  setItem: (key, value) => {
    memory.set(key, value);
    return Promise.resolve();
  },
  deleteItem: (key) => {
    memory.delete(key);
    return Promise.resolve();
  },
};
