import { Result } from '../../result/result';
import type { CheckCode, DrawingRecord } from '../model/drawing_record';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';
import { DrawLock } from './draw_lock';
import { DrawingRecordLock } from './drawing_record_lock';
import { keepOpenDrawing } from './keep_drawing';

/**
 * Ends the open drawing with the numbers the store holds for it, which reveals its seed: "추첨
 * 마치기", or the pool drawn empty. Answers the ended record, or undefined when none was open.
 * Takes the turn of the draw, so no draw slips in after the end.
 */
export class EndDrawingUsecase {
  constructor(
    private readonly numbers: NumberRepository,
    private readonly records: DrawingRecordRepository,
    private readonly drawLock: DrawLock,
    private readonly recordLock: DrawingRecordLock,
    private readonly now: () => number,
    private readonly checkCode: CheckCode,
  ) {}

  call(): Promise<Result<DrawingRecord | undefined>> {
    return this.drawLock.run(() => this.recordLock.run(() => Result.guard(() => this.end())));
  }

  private async end(): Promise<DrawingRecord | undefined> {
    const open = await keepOpenDrawing(this.numbers, this.records, this.checkCode);
    if (!open) return undefined;
    const ended = { ...open, endedAt: this.now() };
    await this.records.update(ended);
    return ended;
  }
}
