import type { DrawingHistory, DrawingRecord, NewDrawingRecord } from '../../../domain/model/drawing_record';
import { DrawingRecordRepository } from '../../../domain/repository/drawing_record_repository';
import type { RecordStore, StoredRecord } from '../../../platform/records/record_store';
import { decodeDrawingRecord, encodeDrawingRecord, holdsPlan, merged, type PlanReader } from '../local/record/drawing_record_format';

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
  // Bumped as every write starts; with the writes still under way, what keeps a read or a
  // rewrite from remembering a record that a write beside it changes.
  private writes = 0;
  private writesUnderWay = 0;

  constructor(private readonly store: RecordStore) {
    super();
  }

  override async latest(): Promise<DrawingRecord | undefined> {
    if (this.known) return this.known.record;
    const writes = this.writes;
    const settled = this.writesUnderWay === 0;
    const stored = await this.store.last();
    const record = stored ? decodeDrawingRecord(stored.key, stored.value, await planReaderFor([stored.value])) : undefined;
    if (settled && writes === this.writes) this.known = { stored, record };
    return record;
  }

  override async history(): Promise<DrawingHistory> {
    const records: DrawingRecord[] = [];
    let unreadableCount = 0;
    const all = await this.store.all();
    const readPlan = await planReaderFor(all.map(({ value }) => value));
    for (const { key, value } of all.reverse()) {
      const record = decodeDrawingRecord(key, value, readPlan);
      if (record) records.push(record);
      else unreadableCount++;
    }
    return { records, unreadableCount };
  }

  override create(record: NewDrawingRecord): Promise<DrawingRecord> {
    return this.writing(async () => ({ ...record, id: await this.store.add(encodeDrawingRecord(record)) }));
  }

  override update(record: DrawingRecord): Promise<void> {
    // Known, the latest was read or written with no write under way, and none has started since.
    const latest = this.known?.stored?.key === record.id ? this.known.stored : undefined;
    return this.writing(async (writes) => {
      const value = merged(latest ? latest.value : await this.store.get(record.id), record);
      await this.store.put(record.id, value);
      if (latest && writes === this.writes) this.known = { stored: { key: record.id, value }, record: decodeDrawingRecord(record.id, value, (text) => (record.plan?.text === text ? record.plan : undefined)) };
    });
  }

  override delete(id: number): Promise<void> {
    return this.writing(() => this.store.delete([id]));
  }

  override clear(): Promise<void> {
    return this.writing(() => this.store.clear());
  }

  override keepNewest(count: number): Promise<void> {
    return this.writing(async () => {
      const keys = await this.store.keys();
      if (keys.length > count) await this.store.delete(keys.slice(0, keys.length - count));
    });
  }

  /** Runs a write, which forgets the latest record; `write` is given the count of writes started, its own included. */
  private async writing<T>(write: (writes: number) => Promise<T>): Promise<T> {
    this.known = undefined;
    this.writesUnderWay++;
    try {
      return await write(++this.writes);
    } finally {
      this.writesUnderWay--;
    }
  }
}

/** The plan reader, loaded only when one of `values` holds a plan: the first screen goes without it. */
async function planReaderFor(values: readonly unknown[]): Promise<PlanReader | undefined> {
  if (!values.some(holdsPlan)) return undefined;
  return (await import('../../../domain/model/kept_plan_reading')).keptPlanFromText;
}
