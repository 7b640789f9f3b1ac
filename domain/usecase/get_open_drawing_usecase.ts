import { Result } from '../../result/result';
import type { CheckCode, OpenDrawing } from '../model/drawing_record';
import { distinctExclusions } from '../model/result_fingerprint';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';
import { DrawingRecordLock } from './drawing_record_lock';
import { keepOpenDrawing } from './keep_drawing';

/**
 * The drawing that can be resumed: open, with numbers drawn and numbers left, over the range and
 * exclusions stored now (after a change they are no longer the ones its pool and check code
 * stand for). Brings its record up to the stored drawn list first.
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
    if (!record || record.drawn.length === 0) return undefined;
    const min = await this.numbers.getMinNumber();
    const max = await this.numbers.getMaxNumber();
    const exclude = distinctExclusions((await this.numbers.getExcludeNumbers()).numbers);
    if (min !== record.min || max !== record.max || !sameList(exclude, record.exclude)) return undefined;
    const remainingCount = await this.numbers.countBaseNumbers();
    return remainingCount > 0 ? { record, remainingCount } : undefined;
  }
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((number, index) => b[index] === number);
}
