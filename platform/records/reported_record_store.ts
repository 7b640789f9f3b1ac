import type { StorageReports } from '../preferences/storage_reports';
import type { RecordStore, StoredRecord } from './record_store';

/**
 * A record store whose writes the storage reports follow: a refused one shows the line a
 * refused preference write shows, and the page waits for those still running before it reloads.
 */
export class ReportedRecordStore implements RecordStore {
  constructor(
    private readonly store: RecordStore,
    private readonly reports: StorageReports,
  ) {}

  add(value: unknown): Promise<number> {
    return this.reported(this.store.add(value));
  }

  put(key: number, value: unknown): Promise<void> {
    return this.reported(this.store.put(key, value));
  }

  get(key: number): Promise<unknown> {
    return this.store.get(key);
  }

  last(): Promise<StoredRecord | undefined> {
    return this.store.last();
  }

  all(): Promise<StoredRecord[]> {
    return this.store.all();
  }

  keys(): Promise<number[]> {
    return this.store.keys();
  }

  delete(keys: readonly number[]): Promise<void> {
    return this.reported(this.store.delete(keys));
  }

  clear(): Promise<void> {
    return this.reported(this.store.clear());
  }

  private reported<T>(written: Promise<T>): Promise<T> {
    this.reports.trackRecordWrite(written);
    return written;
  }
}
