import { Result } from '../../result/result';
import type { CheckCode, DrawingRecord } from '../model/drawing_record';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';
import { NumberRepository } from '../repository/number_repository';
import { DrawingRecordLock } from './drawing_record_lock';
import { keepOpenDrawing } from './keep_drawing';

/** After a draw: writes the stored drawn list into the open record, with its new check code. */
export class KeepDrawingUsecase {
  constructor(
    private readonly numbers: NumberRepository,
    private readonly records: DrawingRecordRepository,
    private readonly lock: DrawingRecordLock,
    private readonly checkCode: CheckCode,
  ) {}

  call(): Promise<Result<DrawingRecord | undefined>> {
    return this.lock.run(() => Result.guard(() => keepOpenDrawing(this.numbers, this.records, this.checkCode)));
  }
}
