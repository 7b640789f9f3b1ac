/** One stored record: its key and the value as it was stored (or as something else left it). */
export interface StoredRecord {
  readonly key: number;
  readonly value: unknown;
}

/**
 * A small store of records under increasing integer keys, beside the preference store and
 * never in it. Values are plain data (objects, arrays, numbers, text); what they mean is the
 * caller's. Every operation rejects with an `Error` that names what failed.
 */
export interface RecordStore {
  /** Stores `value` under the next key; resolves with that key. */
  add(value: unknown): Promise<number>;
  put(key: number, value: unknown): Promise<void>;
  /** The value under `key`, or undefined. */
  get(key: number): Promise<unknown>;
  /** The record with the highest key, if any. */
  last(): Promise<StoredRecord | undefined>;
  /** Every record, lowest key first. */
  all(): Promise<StoredRecord[]>;
  /** Every key, ascending. */
  keys(): Promise<number[]>;
  delete(keys: readonly number[]): Promise<void>;
  clear(): Promise<void>;
}
