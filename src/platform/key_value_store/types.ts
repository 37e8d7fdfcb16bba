/** The device's plain key-value store of texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Removes every key. */
  clear(): Promise<void>;
  /** Re-reads the store from the device, so a value another execution context wrote is seen. */
  reload(): Promise<void>;
}
