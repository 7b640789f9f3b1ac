// Builders for the kept-drawing use-case tests: a stored range and drawn list, and the records beside it.
// Here, beside the in-memory number store, because that store is the data layer's own code.
import type { DrawingRecord } from '../../../domain/model/drawing_record';
import { resultFingerprint } from '../../../domain/model/result_fingerprint';
import type { SyncHash } from '../../../domain/model/sync_hash';
import { EndDrawingUsecase } from '../../../domain/usecase/end_drawing_usecase';
import { GetDrawIndexUsecase } from '../../../domain/usecase/get_draw_index_usecase';
import { SetAudienceInputUsecase } from '../../../domain/usecase/set_audience_input_usecase';
import { DrawLock } from '../../../domain/usecase/draw_lock';
import { AudienceInputSeal } from '../../../domain/usecase/audience_input_seal';
import { DrawingRecordLock } from '../../../domain/usecase/drawing_record_lock';
import { GetOpenDrawingUsecase } from '../../../domain/usecase/get_open_drawing_usecase';
import { KeepDrawingUsecase } from '../../../domain/usecase/keep_drawing_usecase';
import { MemoryDrawingRecordRepository } from '../../../domain/testing/memory_drawing_record_repository';
import { MemoryNumberRepository, type StoredNumbers } from './memory_number_repository';
import { StartDrawingUsecase } from '../../../domain/usecase/start_drawing_usecase';
import { VoidDrawUsecase } from '../../../domain/usecase/void_draw_usecase';
import { fairStartingPool } from '../../../domain/model/fair_drawing';
import { GetDrawNumberUsecase } from '../../../domain/usecase/get_draw_number_usecase';

export const startedAt = Date.UTC(2026, 11, 20, 6, 0);

/** An open record of the range 1 to 10 without 3, holding `drawn`. */
export async function openRecord(drawn: number[], fields: Partial<DrawingRecord> = {}): Promise<DrawingRecord> {
  const facts = { min: 1, max: 10, exclude: [3], drawn };
  const checkCode = drawn.length === 0 ? '' : await resultFingerprint(facts);
  return { id: 1, startedAt, ...facts, checkCode, ...fields };
}

/** The n-th seed the tests' drawings get: n in hexadecimal, 64 digits. */
export function testSeed(n: number): string {
  return n.toString(16).padStart(64, '0');
}

/**
 * The use cases over one store and one set of records, with a clock that answers `now` and seeds
 * 1, 2, 3 … The hash comes from the test (Node's own or the app's).
 */
export function givenDrawingsOver(hash: SyncHash, stored: StoredNumbers, ...records: DrawingRecord[]) {
  const numbers = new MemoryNumberRepository({ maxNum: 10, excludeNumbers: [3], ...stored });
  const kept = new MemoryDrawingRecordRepository().given(...records);
  const clock = { now: startedAt + 60_000 };
  const recordLock = new DrawingRecordLock();
  const drawLock = new DrawLock();
  const seal = new AudienceInputSeal();
  let seeds = 0;
  const now = () => clock.now;
  return {
    numbers,
    kept,
    clock,
    drawLock,
    start: new StartDrawingUsecase(numbers, kept, drawLock, recordLock, seal, now, resultFingerprint, hash, () => testSeed(++seeds)),
    drawIndex: new GetDrawIndexUsecase(numbers, kept, drawLock, recordLock, seal, resultFingerprint, hash),
    end: new EndDrawingUsecase(numbers, kept, drawLock, recordLock, now, resultFingerprint),
    setAudienceInput: new SetAudienceInputUsecase(numbers, kept, drawLock, recordLock, seal, resultFingerprint),
    keep: new KeepDrawingUsecase(numbers, kept, recordLock, resultFingerprint),
    open: new GetOpenDrawingUsecase(numbers, kept, recordLock, resultFingerprint),
    voidDraw: new VoidDrawUsecase(numbers, kept, recordLock, now, resultFingerprint),
  };
}

/**
 * A new fair drawing over 1 … 10 without 3 (seed 1, no audience input unless set), its pool
 * stored, and `draw`, which draws as the draw page does: the index first, then the number, then
 * the keep. `draw` answers the number, or the error that refused the index.
 */
export async function givenStartedFairDrawing(hash: SyncHash) {
  const drawings = givenDrawingsOver(hash, { drawNumbers: [] });
  const { numbers, drawIndex } = drawings;
  await drawings.start.call();
  numbers.stored.baseNumbers = fairStartingPool(1, 10, [3]);
  const usecase = new GetDrawNumberUsecase(numbers, new DrawLock());
  const draw = async () => {
    let index: Parameters<GetDrawNumberUsecase['call']>[0];
    let refusal: unknown;
    const chosen = await drawIndex.call();
    chosen.onSuccess((value) => (index = value));
    chosen.onFailure((failure) => (refusal = failure.error));
    if (refusal) return refusal;
    let drawn: number | undefined;
    (await usecase.call(index)).onSuccess((number) => (drawn = number));
    await drawings.keep.call();
    return drawn;
  };
  return { ...drawings, draw };
}
