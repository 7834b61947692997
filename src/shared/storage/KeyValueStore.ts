/** A store of text values under text keys; every platform's encrypted store has this shape. */
export interface KeyValueStore {
  /** The stored text, or null when nothing is stored under `key`. */
  getItem(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key is not an error. */
  deleteItem(key: string): Promise<void>;
}
