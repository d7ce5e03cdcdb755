/** The device's plain key-value store: texts under texts, kept across restarts. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key of the list in one call. */
  multiRemove(keys: readonly string[]): Promise<void>;
};
