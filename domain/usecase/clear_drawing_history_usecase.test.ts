import { describe, expect, it } from 'vitest';
import type { DrawingRecord } from '../model/drawing_record';
import { MemoryDrawingRecordRepository } from '../testing/memory_drawing_record_repository';
import { ClearDrawingHistoryUsecase } from './clear_drawing_history_usecase';
import { DrawingRecordLock } from './drawing_record_lock';

const seed = 'ab'.repeat(32);

function record(id: number, fields: Partial<DrawingRecord> = {}): DrawingRecord {
  return { id, startedAt: id * 1000, endedAt: id * 1000 + 500, min: 1, max: 10, exclude: [], drawn: [id], checkCode: `code${id}`, fair: { seed, commitment: 'c'.repeat(64), audienceInput: '' }, ...fields };
}

const open = (id: number) => record(id, { endedAt: undefined });

function given(...records: DrawingRecord[]) {
  const kept = new MemoryDrawingRecordRepository().given(...records);
  return { kept, clear: new ClearDrawingHistoryUsecase(kept, new DrawingRecordLock()) };
}

describe('"전체 삭제" of the kept drawings', () => {
  it('keeps the open drawing, the latest record without an end, with its seed still to be revealed', async () => {
    const { kept, clear } = given(record(1), record(2), open(4));
    kept.givenUnreadable(3);
    const result = await clear.call();
    expect(result.isSuccess).toBe(true);
    expect(kept.all).toEqual([open(4)]);
    expect(kept.unreadable.size).toBe(0);
  });

  it.each([
    ['every drawing ended', [record(1), record(2)]],
    ['an older record without an end, no longer the open drawing', [open(1), record(2)]],
    ['nothing kept', []],
  ])('with %s, deletes them all', async (_case, records) => {
    const { kept, clear } = given(...records);
    expect((await clear.call()).isSuccess).toBe(true);
    expect(kept.all).toEqual([]);
  });

  it('with the latest record unreadable, there is no open drawing to keep: all go', async () => {
    const { kept, clear } = given(open(1));
    kept.givenUnreadable(2);
    await clear.call();
    expect([kept.all, kept.unreadable.size]).toEqual([[], 0]);
  });

  it('a store that refuses the deletion is a failure, and the records stay', async () => {
    const { kept, clear } = given(record(1), open(2));
    kept.failWrites = new Error('QuotaExceededError');
    expect((await clear.call()).isSuccess).toBe(false);
    expect(kept.all).toHaveLength(2);
  });
});
