/** A key-value store for copies of replies, with the sizes this platform can hold. */
export interface SavedStore {
  limits: {
    /** The largest copy kept, in characters of its JSON text; a larger reply is not kept. */
    perCopyChars: number;
    /** All of one host's copies together; the oldest go first past it. */
    perHostChars: number;
  };
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(keys: string[]): Promise<void>;
  keys(): Promise<string[]>;
}
