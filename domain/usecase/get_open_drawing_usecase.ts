import { Result } from '../../result/result';
import type { CheckCode, OpenDrawing } from '../model/drawing_record';
import type { Participant } from '../model/participant';
import { distinctExclusions } from '../model/result_fingerprint';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';
import { DrawingRecordLock } from './drawing_record_lock';
import { keepOpenDrawing } from './keep_drawing';

/**
 * The drawing that can be resumed: open, with numbers left, over the range (unless it keeps a
 * participant list) and exclusions stored now (after a change they are no longer the ones its
 * pool and check code stand for). One with
 * nothing drawn counts from the moment its commitment was shown: the audience may have seen it.
 * Brings its record up to the stored drawn list first.
 */
export class GetOpenDrawingUsecase {
  constructor(
    private readonly numbers: NumberRepository,
    private readonly records: DrawingRecordRepository,
    private readonly lock: DrawingRecordLock,
    private readonly checkCode: CheckCode,
  ) {}

  call(): Promise<Result<OpenDrawing | undefined>> {
    return this.lock.run(() => Result.guard(() => this.find()));
  }

  private async find(): Promise<OpenDrawing | undefined> {
    const record = await keepOpenDrawing(this.numbers, this.records, this.checkCode);
    if (!record) return undefined;
    // A drawing with a participant list draws from the list it keeps, whatever range is stored.
    const listed = record.plan?.participants ?? [];
    const min = await this.numbers.getMinNumber();
    const max = await this.numbers.getMaxNumber();
    const exclude = distinctExclusions((await this.numbers.getExcludeNumbers()).numbers);
    if (listed.length === 0 && (min !== record.min || max !== record.max)) return undefined;
    if (!sameList(exclude, record.exclude)) return undefined;
    // With nothing drawn the stored pool may still be an earlier drawing's: the page computes it
    // afresh, so count what it will hold.
    let remainingCount: number;
    if (record.drawn.length > 0) remainingCount = await this.numbers.countBaseNumbers();
    else remainingCount = listed.length > 0 ? listedCount(listed, exclude) : rangeCount(min, max, exclude);
    return remainingCount > 0 ? { record, remainingCount } : undefined;
  }
}

function listedCount(listed: readonly Participant[], exclude: readonly number[]): number {
  const excluded = new Set(exclude);
  return listed.filter(({ number }) => !excluded.has(number)).length;
}

function rangeCount(min: number, max: number, exclude: readonly number[]): number {
  return Math.max(0, max - min + 1 - exclude.filter((number) => number >= min && number <= max).length);
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((number, index) => b[index] === number);
}
