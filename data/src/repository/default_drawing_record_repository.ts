import type { DrawingHistory, DrawingRecord, NewDrawingRecord } from '../../../domain/model/drawing_record';
import { DrawingRecordRepository } from '../../../domain/repository/drawing_record_repository';
import type { RecordStore } from '../../../platform/records/record_store';
import { decodeDrawingRecord, encodeDrawingRecord, merged } from '../local/record/drawing_record_format';

/** The kept drawings in the platform's record store, one stored object each. */
export class DefaultDrawingRecordRepository extends DrawingRecordRepository {
  constructor(private readonly store: RecordStore) {
    super();
  }

  override async latest(): Promise<DrawingRecord | undefined> {
    const last = await this.store.last();
    return last ? decodeDrawingRecord(last.key, last.value) : undefined;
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
    const id = await this.store.add(encodeDrawingRecord(record));
    return { ...record, id };
  }

  override async update(record: DrawingRecord): Promise<void> {
    await this.store.put(record.id, merged(await this.store.get(record.id), record));
  }

  override delete(id: number): Promise<void> {
    return this.store.delete([id]);
  }

  override clear(): Promise<void> {
    return this.store.clear();
  }

  override async keepNewest(count: number): Promise<void> {
    const keys = await this.store.keys();
    if (keys.length > count) await this.store.delete(keys.slice(0, keys.length - count));
  }
}
