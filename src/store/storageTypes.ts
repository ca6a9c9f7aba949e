/** The asynchronous key-value interface the sign-in slice is kept through. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` when another tab of this browser changes `key` (a browser's local storage is
   * shared between its tabs); returns the way to stop. Storage no other tab shares leaves it out.
   */
  watch?(key: string, listener: () => void): () => void;
}
