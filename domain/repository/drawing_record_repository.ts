import type { DrawingHistory, DrawingRecord, NewDrawingRecord } from '../model/drawing_record';

/** The kept drawings; a record that cannot be read is skipped, never an error. */
export abstract class DrawingRecordRepository {
  /** The record stored last, if it can be read. */
  abstract latest(): Promise<DrawingRecord | undefined>;
  /** Every readable record, newest first, and the count of unreadable ones. */
  abstract history(): Promise<DrawingHistory>;
  abstract create(record: NewDrawingRecord): Promise<DrawingRecord>;
  abstract update(record: DrawingRecord): Promise<void>;
  abstract delete(id: number): Promise<void>;
  abstract clear(): Promise<void>;
  /** Drops all but the newest `count` records, readable or not. */
  abstract keepNewest(count: number): Promise<void>;
}
