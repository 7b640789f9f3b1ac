import { Result } from '../../result/result';
import type { DrawingRecord } from '../model/drawing_record';
import { DrawingRecordRepository } from '../repository/drawing_record_repository';

/** The drawing kept last: the open one when there is one, else the newest that ended. */
export class GetLatestDrawingUsecase {
  constructor(private readonly records: DrawingRecordRepository) {}

  call(): Promise<Result<DrawingRecord | undefined>> {
    return Result.guard(() => this.records.latest());
  }
}
