import { type CheckCode, continuesRecord, type DrawingRecord, withDrawn } from '../model/drawing_record';
import type { DrawingRecordRepository } from '../repository/drawing_record_repository';
import type { NumberRepository } from '../repository/number_repository';

/**
 * Brings the open record up to the stored drawn list, which is the truth for the current
 * drawing: a page killed between a draw's write and the record's loses no number here, and a
 * list that does not carry on from the record adds none. Answers the open record, or undefined
 * when none is open or the stored list is not its own. Run inside `DrawingRecordLock`.
 */
export async function keepOpenDrawing(
  numbers: NumberRepository,
  records: DrawingRecordRepository,
  checkCode: CheckCode,
): Promise<DrawingRecord | undefined> {
  const latest = await records.latest();
  if (!latest || latest.endedAt !== undefined) return undefined;
  const stored = (await numbers.getDrawNumbers()).numbers;
  if (!continuesRecord(latest, stored)) return undefined;
  if (stored.length === latest.drawn.length) return latest;
  const kept = await withDrawn(latest, stored, checkCode);
  await records.update(kept);
  return kept;
}
