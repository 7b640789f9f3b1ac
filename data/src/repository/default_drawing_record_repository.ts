import type { DrawingHistory, DrawingRecord, NewDrawingRecord } from '../../../domain/model/drawing_record';
import { DrawingRecordRepository } from '../../../domain/repository/drawing_record_repository';
import type { RecordStore, StoredRecord } from '../../../platform/records/record_store';
import { decodeDrawingRecord, encodeDrawingRecord, merged } from '../local/record/drawing_record_format';

/** The latest record as stored, and as read. */
interface KnownLatest {
  readonly stored: StoredRecord | undefined;
  readonly record: DrawingRecord | undefined;
}

/**
 * The kept drawings in the platform's record store, one stored object each.
 *
 * Only the window that holds the app writes the store, and only through here, so the latest
 * record, once read, stays known until this repository writes: a draw asks for it before and
 * after every number, and need not read the store for it. Any write forgets it, but a rewrite of
 * that same record, which stays the latest.
 */
export class DefaultDrawingRecordRepository extends DrawingRecordRepository {
  private known: KnownLatest | undefined;
  // Bumped at every write: a read or rewrite that saw one start meanwhile keeps nothing.
  private writes = 0;

  constructor(private readonly store: RecordStore) {
    super();
  }

  override async latest(): Promise<DrawingRecord | undefined> {
    if (this.known) return this.known.record;
    const writes = this.writes;
    const stored = await this.store.last();
    const record = stored ? decodeDrawingRecord(stored.key, stored.value) : undefined;
    if (writes === this.writes) this.known = { stored, record };
    return record;
  }

  override async history(): Promise<DrawingHistory> {
    const records: DrawingRecord[] = [];
    let unreadableCount = 0;
    for (const { key, value } of (await this.store.all()).reverse()) {
      const record = decodeDrawingRecord(key, value);
      if (record) records.push(record);
      else unreadableCount++;
    }
    return { records, unreadableCount };
  }

  override async create(record: NewDrawingRecord): Promise<DrawingRecord> {
    this.forget();
    const id = await this.store.add(encodeDrawingRecord(record));
    return { ...record, id };
  }

  override async update(record: DrawingRecord): Promise<void> {
    const latest = this.known?.stored?.key === record.id ? this.known.stored : undefined;
    const writes = this.forget();
    const value = merged(latest ? latest.value : await this.store.get(record.id), record);
    await this.store.put(record.id, value);
    if (latest && writes === this.writes) this.known = { stored: { key: record.id, value }, record: decodeDrawingRecord(record.id, value) };
  }

  override delete(id: number): Promise<void> {
    this.forget();
    return this.store.delete([id]);
  }

  override clear(): Promise<void> {
    this.forget();
    return this.store.clear();
  }

  override async keepNewest(count: number): Promise<void> {
    this.forget();
    const keys = await this.store.keys();
    if (keys.length > count) await this.store.delete(keys.slice(0, keys.length - count));
  }

  /** Called as a write starts; answers its count. */
  private forget(): number {
    this.known = undefined;
    return ++this.writes;
  }
}
