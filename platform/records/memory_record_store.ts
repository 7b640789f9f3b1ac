import type { RecordStore, StoredRecord } from './record_store';

/** The record store in memory, for tests; values are cloned in and out as IndexedDB would. */
export class MemoryRecordStore implements RecordStore {
  private readonly records = new Map<number, unknown>();
  private nextKey = 1;
  /** When set, every write rejects with this error. */
  failWrites: Error | undefined;

  async add(value: unknown): Promise<number> {
    this.refuseIfFailing('add');
    const key = this.nextKey++;
    this.records.set(key, structuredClone(value));
    return key;
  }

  async put(key: number, value: unknown): Promise<void> {
    this.refuseIfFailing(`put ${key}`);
    this.records.set(key, structuredClone(value));
    this.nextKey = Math.max(this.nextKey, key + 1);
  }

  async get(key: number): Promise<unknown> {
    return structuredClone(this.records.get(key));
  }

  async last(): Promise<StoredRecord | undefined> {
    const keys = await this.keys();
    const key = keys.at(-1);
    return key === undefined ? undefined : { key, value: structuredClone(this.records.get(key)) };
  }

  async all(): Promise<StoredRecord[]> {
    return (await this.keys()).map((key) => ({ key, value: structuredClone(this.records.get(key)) }));
  }

  async keys(): Promise<number[]> {
    return [...this.records.keys()].sort((a, b) => a - b);
  }

  async delete(keys: readonly number[]): Promise<void> {
    this.refuseIfFailing(`delete ${keys.join(',')}`);
    for (const key of keys) this.records.delete(key);
  }

  async clear(): Promise<void> {
    this.refuseIfFailing('clear');
    this.records.clear();
  }

  private refuseIfFailing(operation: string): void {
    if (this.failWrites) throw new Error(`record store: ${operation} failed: ${this.failWrites.message}`);
  }
}
