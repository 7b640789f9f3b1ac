import type { DrawingHistory, DrawingRecord, NewDrawingRecord } from '../model/drawing_record';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';

/** The kept drawings in memory, for tests; `unreadable` stands for stored records that cannot be read. */
export class MemoryDrawingRecordRepository extends DrawingRecordRepository {
  readonly records = new Map<number, DrawingRecord>();
  /** Ids of stored records that cannot be read. */
  readonly unreadable = new Set<number>();
  private nextId = 1;
  /** When set, every write rejects with it. */
  failWrites: Error | undefined;
  private held: Promise<void> | undefined;

  /** Holds every write that starts from now on until the answer is called, as a slow disk would. */
  holdWrites(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = undefined;
      release();
    };
  }

  /** Stores these records as they are, ids and all. */
  given(...records: DrawingRecord[]): this {
    for (const record of records) {
      this.records.set(record.id, record);
      this.nextId = Math.max(this.nextId, record.id + 1);
    }
    return this;
  }

  /** Stores a record under `id` that cannot be read. */
  givenUnreadable(id: number): this {
    this.unreadable.add(id);
    this.nextId = Math.max(this.nextId, id + 1);
    return this;
  }

  get all(): DrawingRecord[] {
    return [...this.records.values()].sort((a, b) => a.id - b.id);
  }

  override async latest(): Promise<DrawingRecord | undefined> {
    const ids = [...this.records.keys(), ...this.unreadable];
    const last = Math.max(...ids);
    return this.records.get(last);
  }

  override async history(): Promise<DrawingHistory> {
    return { records: this.all.reverse(), unreadableCount: this.unreadable.size };
  }

  override async create(record: NewDrawingRecord): Promise<DrawingRecord> {
    await this.held;
    this.refuseIfFailing();
    const created = { ...record, id: this.nextId++ };
    this.records.set(created.id, created);
    return created;
  }

  override async update(record: DrawingRecord): Promise<void> {
    await this.held;
    this.refuseIfFailing();
    this.records.set(record.id, record);
  }

  override async delete(id: number): Promise<void> {
    this.refuseIfFailing();
    this.records.delete(id);
    this.unreadable.delete(id);
  }

  override async clear(): Promise<void> {
    this.refuseIfFailing();
    this.records.clear();
    this.unreadable.clear();
  }

  override async keepNewest(count: number): Promise<void> {
    const ids = [...this.records.keys(), ...this.unreadable].sort((a, b) => a - b);
    for (const id of ids.slice(0, Math.max(0, ids.length - count))) await this.delete(id);
  }

  private refuseIfFailing(): void {
    if (this.failWrites) throw this.failWrites;
  }
}
